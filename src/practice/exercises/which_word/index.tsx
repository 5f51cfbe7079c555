/** "Which word?": a word of a pitfall group is played and the learner tells which it was. */
import { memo } from 'react';
import type { Word } from '../../../content/lessons';
import { toneInfo } from '../../../content/tones';
import { toneGlyph } from '../../../widgets/glyph';
import { groupItems, wordName } from '../../model/items';
import type { WordPick } from '../../model/scheduler';
import { answeredColour, ChoiceButton, ChoiceList, type Colour } from '../../views/choice_buttons';
import { RoundGlyph, sheet } from '../../views/round_sheet';
import { HeardFeedback } from '../../views/heard_feedback';
import { defineExercise, type AnswerProps, type FeedbackProps } from '../define';
import { whichWordRules } from './rules';

/**
 * `memo` skips a button whose props are unchanged, which works only while `onAnswer` stays the
 * same function between renders. That is why the word and the handler are passed separately and
 * joined inside the button.
 */
const WordChoice = memo(function WordChoice({
  word,
  colour,
  answered,
  disabled,
  onAnswer,
}: {
  word: Word;
  colour: Colour;
  answered: boolean;
  disabled: boolean;
  onAnswer: (choice: string) => void;
}) {
  // The sound file is the value of the choice, matching what the rules expect as the right answer.
  // The tone's glyph waits for an answer, since showing it earlier would tell the learner each
  // word's tone.
  return (
    <ChoiceButton colour={colour} disabled={disabled} onChoose={() => onAnswer(word.soundFile)}>
      <span>{word.transliteration}</span>
      <strong lang="th" className={sheet.thai}>
        {word.thaiText}
      </strong>
      <span className={sheet.meaning}>{word.meaning}</span>
      {answered && <RoundGlyph code={toneGlyph[word.tone]} label={toneInfo[word.tone].name} />}
    </ChoiceButton>
  );
});

function WhichWordAnswers({ pick, status, answer, onAnswer }: AnswerProps<WordPick>) {
  // One button per word of the group, in the group's order, which the number keys also follow.
  // Only a failed status disables them.
  return (
    <ChoiceList>
      {pick.item.group.map((word) => (
        <WordChoice
          key={word.soundFile}
          word={word}
          colour={answeredColour(word.soundFile, pick.item.word.soundFile, answer)}
          answered={answer !== undefined}
          disabled={status === 'failed'}
          onAnswer={onAnswer}
        />
      ))}
    </ChoiceList>
  );
}

const WhichWordFeedback = (props: FeedbackProps<WordPick>) => (
  <HeardFeedback {...props} names="word" />
);

export default defineExercise<WordPick>({
  ...whichWordRules,
  label: 'Which word?',
  prompt: 'Which word do you hear?',
  Answers: WhichWordAnswers,
  Feedback: WhichWordFeedback,
  // Keys count from 1 and the group from 0, so key 2 takes `group[1]`. A number past the end of
  // the group gives undefined, which is no choice.
  choiceOfKey: (pick, n) => pick.item.group[n - 1]?.soundFile,
  nameItem: ({ item }) => {
    const word = groupItems.find((i) => i.key === item)?.word;
    return word && wordName(word);
  },
  today: { items: groupItems.map((i) => i.key), secondsPerItem: 10 },
});
