/** "Which word?": a word of a pitfall group is played and the learner tells which it was. */
import Box from '@mui/material/Box';
import { memo } from 'react';
import type { Word } from '../../../content/lessons';
import { toneInfo } from '../../../content/tones';
import { Glyph, toneGlyph } from '../../../widgets/glyph';
import { groupItems, wordName } from '../../model/items';
import type { WordPick } from '../../model/scheduler';
import {
  answeredColour,
  ChoiceButton,
  ChoiceList,
  thaiText,
  type Colour,
} from '../../views/choice_buttons';
import { HeardFeedback } from '../../views/heard_feedback';
import { defineExercise, type AnswerProps, type FeedbackProps } from '../define';
import { whichWordRules } from './rules';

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
  return (
    <ChoiceButton colour={colour} disabled={disabled} onChoose={() => onAnswer(word.soundFile)}>
      <span>{word.transliteration}</span>
      <Box component="span" lang="th" sx={thaiText}>
        {word.thaiText}
      </Box>
      <Box component="span" sx={meaningText}>
        {word.meaning}
      </Box>
      {answered && (
        <Glyph
          code={toneGlyph[word.tone]}
          size={16}
          color="inherit"
          label={toneInfo[word.tone].name}
        />
      )}
    </ChoiceButton>
  );
});

const meaningText = { flex: 1, textAlign: 'start' } as const;

function WhichWordAnswers({ pick, status, answer, onAnswer }: AnswerProps<WordPick>) {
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
  choiceOfKey: (pick, n) => pick.item.group[n - 1]?.soundFile,
  nameItem: ({ item }) => {
    const word = groupItems.find((i) => i.key === item)?.word;
    return word && wordName(word);
  },
  today: { items: groupItems.map((i) => i.key), secondsPerItem: 10 },
});
