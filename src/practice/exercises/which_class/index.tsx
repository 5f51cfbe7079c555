/** "Which class?": a consonant, and the learner tells its class. */
import Box from '@mui/material/Box';
import { shareOf } from '../../model/statistics';
import { answeredColour, ChoiceButton, ChoiceList } from '../../views/choice_buttons';
import { VerdictLine } from '../../views/feedback_panel';
import { sheet } from '../../views/round_sheet';
import { Mixed, Shown } from '../../views/thai_text';
import { TitledSection } from '../../views/titled_section';
import {
  defineExercise,
  type AnswerProps,
  type FeedbackProps,
  type ProgressProps,
} from '../define';
import {
  accuracyByClass,
  classes,
  classQuestions,
  whichClassRules,
  type ClassQuestion,
} from './rules';

/**
 * What the learner reads; the keys are the values that answers and figures hold.
 */
const classNames = { mid: 'Mid', high: 'High', low: 'Low' } as const;

/**
 * Offers the classes in the order of `classes`, the same order the number keys count through. The
 * button hands over the class itself, not its shown name, because `judge` compares it with the
 * consonant's class.
 */
function WhichClassAnswers({ pick, answer, onAnswer }: AnswerProps<ClassQuestion>) {
  return (
    <>
      <Shown text={pick.consonant.letter} />
      <ChoiceList>
        {classes.map((cls) => (
          <ChoiceButton
            key={cls}
            colour={answeredColour(cls, pick.consonant.class, answer)}
            onChoose={() => onAnswer(cls)}
          >
            {classNames[cls]}
          </ChoiceButton>
        ))}
      </ChoiceList>
    </>
  );
}

/**
 * Until there is an answer the verdict's text is empty and the line with the consonant's name is
 * left out, so the class is not given away. A mid consonant answered as low then reads "is mid
 * class, not low".
 */
function WhichClassFeedback({ pick, status, answer }: FeedbackProps<ClassQuestion>) {
  const { letter, class: cls, name, romanisedName, meaning } = pick.consonant;
  return (
    <div className={sheet.feedback}>
      <VerdictLine status={status} correct={answer?.correct}>
        <Mixed
          text={
            !answer
              ? ''
              : answer.correct
                ? `Right: ${letter} is ${cls} class.`
                : `Not quite: ${letter} is ${cls} class, not ${answer.answered}.`
          }
        />
      </VerdictLine>
      {answer && (
        <p className={sheet.note}>
          <Mixed text={`${name} (${romanisedName}, ${meaning})`} />
        </p>
      )}
    </div>
  );
}

/** "Which class?" in the progress view: the share answered right per class. */
function WhichClassProgress({ figures }: ProgressProps) {
  const byClass = accuracyByClass(figures.own);
  return (
    <TitledSection id="which-class-progress-title" title="Which class?">
      <Box component="ul" sx={{ m: 0, pl: 0, listStyle: 'none' }}>
        {classes.map((cls) => {
          // A class without a tally has no entry in the map, so its row says "not asked yet"
          // instead of showing a share of nothing.
          const tally = byClass.get(cls);
          return (
            <li key={cls}>
              {classNames[cls]}: {tally ? shareOf(tally.right, tally.total) : 'not asked yet'}
            </li>
          );
        })}
      </Box>
    </TitledSection>
  );
}

/**
 * The rules bring the picking, judging and keys, and the rest is how the exercise looks and reads.
 * The items for today are consonant letters, the same value `judge` keeps as an answer's `item`,
 * so the two can be matched.
 */
export default defineExercise<ClassQuestion>({
  ...whichClassRules,
  label: 'Which class?',
  prompt: 'Which class is this consonant?',
  Answers: WhichClassAnswers,
  Feedback: WhichClassFeedback,
  // The number counts from 1 and the array from 0: 1 gives mid, 3 gives low, and 4 gives
  // undefined, which is no choice.
  choiceOfKey: (_, n) => classes[n - 1],
  Progress: WhichClassProgress,
  today: { items: classQuestions.map((q) => q.key), secondsPerItem: 6 },
  // A consonant is not a word: the summary lists no words of it.
  nameItem: () => undefined,
});
