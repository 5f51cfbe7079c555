/** "Which tone?": a word is played and the learner tells its tone, among the tones in play. */
import { tones } from '../../../content/lessons';
import { preloadContours } from '../../../widgets/use_contours';
import { toneNames, wordItems, wordName } from '../../model/items';
import { toneLadder, type WordPick } from '../../model/scheduler';
import { answeredColour, ChoiceList, ToneChoice } from '../../views/choice_buttons';
import { HeardFeedback } from '../../views/heard_feedback';
import { sheet } from '../../views/round_sheet';
import { listed } from '../../views/listed';
import { defineExercise, type AnswerProps, type FeedbackProps } from '../define';
import { practiceRecordings } from './recordings';
import { whichToneRules } from './rules';

/** Why some tones cannot be chosen yet, in the order they will join. */
function waitingTones(choices: readonly string[]) {
  const waiting = toneLadder.filter((tone) => !choices.includes(tone));
  // With every tone in play there is nothing to explain, and undefined leaves the line under the
  // buttons out.
  if (waiting.length === 0) return undefined;
  const names = listed(waiting.map((tone) => toneNames[tone]));
  return waiting.length === 1
    ? `${names} joins as you get these right.`
    : `${names} join one at a time as you get these right.`;
}

/**
 * Each tone has a button whether or not it is in play, so the buttons keep their places as tones
 * join. Those outside `pick.choices` are disabled, and all of them are once the status is
 * "failed".
 */
function WhichToneAnswers({ pick, status, answer, onAnswer }: AnswerProps<WordPick>) {
  const waiting = waitingTones(pick.choices);
  return (
    <>
      <ChoiceList>
        {tones.map((tone) => (
          <ToneChoice
            key={tone}
            tone={tone}
            colour={answeredColour(tone, pick.item.word.tone, answer)}
            disabled={status === 'failed' || !pick.choices.includes(tone)}
            onAnswer={onAnswer}
          />
        ))}
      </ChoiceList>
      {waiting && <p className={sheet.aside}>{waiting}</p>}
    </>
  );
}

const WhichToneFeedback = (props: FeedbackProps<WordPick>) => (
  <HeardFeedback {...props} names="tone" />
);

/**
 * The items for today and the lookup in `nameItem` both use the keys of `wordItems`, so each of
 * those items can be named.
 */
export default defineExercise<WordPick>({
  ...whichToneRules,
  label: 'Which tone?',
  prompt: 'Which tone do you hear?',
  Answers: WhichToneAnswers,
  Feedback: WhichToneFeedback,
  choiceOfKey: (pick, n) => {
    // The number counts through all the tones, as the buttons do, not through `pick.choices`, so a
    // key keeps its tone as more join. A tone not yet in play gives undefined, to match its
    // disabled button, and so does a number past the last tone.
    const tone = tones[n - 1];
    return tone && pick.choices.includes(tone) ? tone : undefined;
  },
  nameItem: ({ item }) => {
    // A key that matches no word gives undefined, so an item without a word goes unnamed instead
    // of throwing.
    const word = wordItems.find((i) => i.key === item)?.word;
    return word && wordName(word);
  },
  today: { items: wordItems.map((i) => i.key), secondsPerItem: 10 },
  offline: { recordings: practiceRecordings, preload: preloadContours },
});
