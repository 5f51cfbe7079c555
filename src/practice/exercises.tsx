import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ComponentType } from 'react';
import { tones } from '../content/lessons';
import { toneInfo } from '../content/tones';
import { Glyph } from '../widgets/glyph';
import type { Answer } from './answers';
import { toneNames, type ExerciseId } from './items';
import type { Pick } from './scheduler';
import { singleTap } from './single_tap';
import type { ItemStatus } from './use_practice';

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
  minHeight: 48,
  fontSize: '1.125rem',
  gap: '12px',
} as const;

function WhichToneAnswers({ pick, answer, onAnswer }: AnswerProps) {
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: '8px' }}>
      {tones.map((tone) => {
        const colour = answeredColour(tone, pick.item.word.tone, answer);
        return (
          <li key={tone}>
            <Button
              fullWidth
              variant={colour === 'primary' ? 'outlined' : 'contained'}
              color={colour}
              disabled={!pick.choices.includes(tone)}
              onClick={singleTap(() => onAnswer(tone))}
              sx={choiceButton}
            >
              <Glyph code={toneInfo[tone].glyph} size={18} color="inherit" />
              {toneNames[tone]}
            </Button>
          </li>
        );
      })}
    </Box>
  );
}

function WhichWordAnswers({ pick, answer, onAnswer }: AnswerProps) {
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: '8px' }}>
      {pick.item.group.map((word) => {
        const colour = answeredColour(word.soundFile, pick.item.word.soundFile, answer);
        return (
          <li key={word.soundFile}>
            <Button
              fullWidth
              variant={colour === 'primary' ? 'outlined' : 'contained'}
              color={colour}
              onClick={singleTap(() => onAnswer(word.soundFile))}
              sx={choiceButton}
            >
              <span>{word.transliteration}</span>
              <Box
                component="span"
                lang="th"
                sx={{ fontFamily: '"Noto Sans Thai", sans-serif', fontWeight: 700 }}
              >
                {word.thaiText}
              </Box>
              <Box component="span" sx={{ flex: 1, textAlign: 'start' }}>
                {word.meaning}
              </Box>
              {answer && (
                <Glyph
                  code={toneInfo[word.tone].glyph}
                  size={16}
                  color="inherit"
                  label={toneInfo[word.tone].name}
                />
              )}
            </Button>
          </li>
        );
      })}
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
