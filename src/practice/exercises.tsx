import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { memo, type ComponentType, type ReactNode } from 'react';
import { tones, type Tone, type Word } from '../content/lessons';
import { toneInfo } from '../content/tones';
import { Glyph, toneGlyph } from '../widgets/glyph';
import type { Answer } from './answers';
import { toneNames, type ExerciseId } from './items';
import type { Pick } from './scheduler';
import { singleTap } from './single_tap';
import type { ItemStatus } from './use_practice';
import { thaiFont, touchTarget } from '../theme/tokens';

export interface AnswerProps {
  readonly pick: Pick;
  readonly status: ItemStatus;
  readonly answer?: Answer;
  readonly onAnswer: (choice: string) => void;
}

export interface Exercise {
  readonly id: ExerciseId;
  /** The name of the button that chooses it, and its heading. */
  readonly label: string;
  readonly prompt: string;
  readonly Answers: ComponentType<AnswerProps>;
  /** The choice that key 1, 2, ... stands for. */
  readonly choiceOfKey: (pick: Pick, n: number) => string | undefined;
}

/** How a choice button looks once the item is answered: the right one and a wrong pick. */
function answeredColour(choice: string, expected: string, answer: Answer | undefined) {
  if (!answer) return 'primary' as const;
  if (choice === expected) return 'success' as const;
  return choice === answer.answered ? ('error' as const) : ('primary' as const);
}

const choiceButton = {
  justifyContent: 'flex-start',
  textTransform: 'none',
  ...touchTarget,
  fontSize: '1.125rem',
  gap: '12px',
} as const;

/**
 * A wrong pick on the error colour's darker shade: white on the dark scheme's error red itself
 * reads at only 3.7:1.
 */
const wrongChoiceButton = { ...choiceButton, bgcolor: 'error.dark' } as const;

type Colour = ReturnType<typeof answeredColour>;

/** One answer of a list, coloured by how the item was answered. */
function ChoiceButton({
  colour,
  disabled,
  onChoose,
  children,
}: {
  colour: Colour;
  disabled?: boolean;
  onChoose: () => void;
  children: ReactNode;
}) {
  return (
    <li>
      <Button
        fullWidth
        variant={colour === 'primary' ? 'outlined' : 'contained'}
        color={colour}
        disabled={disabled}
        onClick={singleTap(onChoose)}
        sx={colour === 'error' ? wrongChoiceButton : choiceButton}
      >
        {children}
      </Button>
    </li>
  );
}

// Memoised, so that an answer re-renders and restyles only the buttons whose colour changes.
const ToneChoice = memo(function ToneChoice({
  tone,
  colour,
  disabled,
  onAnswer,
}: {
  tone: Tone;
  colour: Colour;
  disabled: boolean;
  onAnswer: (choice: string) => void;
}) {
  return (
    <ChoiceButton colour={colour} disabled={disabled} onChoose={() => onAnswer(tone)}>
      <Glyph code={toneGlyph[tone]} size={18} color="inherit" />
      {toneNames[tone]}
    </ChoiceButton>
  );
});

const WordChoice = memo(function WordChoice({
  word,
  colour,
  answered,
  onAnswer,
}: {
  word: Word;
  colour: Colour;
  answered: boolean;
  onAnswer: (choice: string) => void;
}) {
  return (
    <ChoiceButton colour={colour} onChoose={() => onAnswer(word.soundFile)}>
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

const choiceList = { listStyle: 'none', m: 0, p: 0, display: 'grid', gap: '8px' } as const;
const thaiText = { fontFamily: thaiFont, fontWeight: 700 } as const;
const meaningText = { flex: 1, textAlign: 'start' } as const;

function WhichToneAnswers({ pick, answer, onAnswer }: AnswerProps) {
  return (
    <Box component="ul" sx={choiceList}>
      {tones.map((tone) => (
        <ToneChoice
          key={tone}
          tone={tone}
          colour={answeredColour(tone, pick.item.word.tone, answer)}
          disabled={!pick.choices.includes(tone)}
          onAnswer={onAnswer}
        />
      ))}
    </Box>
  );
}

function WhichWordAnswers({ pick, answer, onAnswer }: AnswerProps) {
  return (
    <Box component="ul" sx={choiceList}>
      {pick.item.group.map((word) => (
        <WordChoice
          key={word.soundFile}
          word={word}
          colour={answeredColour(word.soundFile, pick.item.word.soundFile, answer)}
          answered={answer !== undefined}
          onAnswer={onAnswer}
        />
      ))}
    </Box>
  );
}

/** The exercises a learner can choose, in the order their buttons are shown. */
export const exercises: readonly Exercise[] = [
  {
    id: 'which-tone',
    label: 'Which tone?',
    prompt: 'Which tone do you hear?',
    Answers: WhichToneAnswers,
    choiceOfKey: (pick, n) => {
      const tone = tones[n - 1];
      return tone && pick.choices.includes(tone) ? tone : undefined;
    },
  },
  {
    id: 'which-word',
    label: 'Which word?',
    prompt: 'Which word do you hear?',
    Answers: WhichWordAnswers,
    choiceOfKey: (pick, n) => pick.item.group[n - 1]?.soundFile,
  },
];

export const exerciseById = (id: ExerciseId) => exercises.find((e) => e.id === id)!;
