import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { lazy, memo, type ComponentType, type ReactNode } from 'react';
import { tones, type Tone, type Word } from '../content/lessons';
import { toneInfo } from '../content/tones';
import { Glyph, toneGlyph } from '../widgets/glyph';
import type { Answer } from '../platform/progress_store';
import type { ExerciseRules, ItemStatus, ProgressState, RoundRules } from './engine';
import { FeedbackPanel } from './feedback_panel';
import { toneNames } from './items';
import { whichTone, whichWord } from './listening';
import { PairAnswers, PairFeedback, pairOffer, PairProgress } from './pair_exercise';
import { whichTonesRules, type PairPick } from './pairs';
import { PitchFeedback } from './pitch_feedback';
import type { Pick } from './scheduler';
import { SayItProgress } from './say_it/say_it_progress';
import { sayItRules } from './say_it/say_it_store';
import { sayItLabel } from './say_it/texts';
import { singleTap } from './single_tap';
import { thaiFont, touchTarget } from '../theme/tokens';

export interface AnswerProps<Q> {
  readonly pick: Q;
  readonly status: ItemStatus;
  readonly answer?: Answer;
  readonly onAnswer: (choice: string) => void;
}

export interface FeedbackProps<Q> {
  readonly pick: Q;
  readonly status: ItemStatus;
  readonly answer?: Answer;
  readonly onHear: (file: string) => void;
}

/** An exercise of rounds: the engine plays it by its rules, the screen shows it by these. */
export interface RoundExercise<Q> extends RoundRules<Q> {
  readonly kind: 'round';
  /** The name of the button that chooses it, and its heading. */
  readonly label: string;
  readonly prompt: string;
  readonly Answers: ComponentType<AnswerProps<Q>>;
  /** Right or wrong, and what helps after the answer. */
  readonly Feedback: ComponentType<FeedbackProps<Q>>;
  /** The choice that key 1, 2, ... stands for. */
  choiceOfKey(question: Q, n: number): string | undefined;
  /**
   * What the exercise chooser says of it, from every exercise's answers: whether it is offered
   * yet, or the next step. `chosen` tells whether it is the exercise chosen.
   */
  offer?(answers: readonly Answer[], chosen: boolean): string | undefined;
  /** Its rows of the progress view, for an exercise whose answers keep figures of their own. */
  readonly Progress?: ComponentType<{ readonly answers: readonly Answer[] }>;
}

export interface SessionProps {
  /** Names this sitting in the answers it keeps. */
  readonly session: string;
  readonly progress: ProgressState;
  /** Keeps an answer through the engine, as every exercise does. */
  readonly record: (answer: Answer) => Promise<void>;
  readonly onDone: () => void;
}

/** An exercise that runs a sitting of its own, such as one that listens to the learner. */
export interface SessionExercise extends ExerciseRules {
  readonly kind: 'session';
  readonly label: string;
  readonly Session: ComponentType<SessionProps>;
  /** Its rows of the progress view, from the kept answers of every exercise. */
  readonly Progress: ComponentType<{ readonly answers: readonly Answer[] }>;
}

/** What a round asks, of any exercise; a new one with questions of its own joins this union. */
export type Question = Pick | PairPick;

/** An exercise of the registry. */
export type Exercise = RoundExercise<Question> | SessionExercise;

/**
 * An entry of rounds among the others: the engine hands each exercise only the questions its
 * own rules picked, so its views are never given another exercise's.
 */
const round = <Q extends Question>(exercise: RoundExercise<Q>) =>
  exercise as unknown as RoundExercise<Question>;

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

function WhichToneAnswers({ pick, answer, onAnswer }: AnswerProps<Pick>) {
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

function WhichWordAnswers({ pick, answer, onAnswer }: AnswerProps<Pick>) {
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

function HeardFeedback({ pick, status, answer, onHear }: FeedbackProps<Pick>) {
  return (
    <FeedbackPanel item={pick.item} status={status} answer={answer} onHear={onHear}>
      {status === 'answered' && answer && <PitchFeedback item={pick.item} answer={answer} />}
    </FeedbackPanel>
  );
}

/** The exercises a learner can choose, in the order their buttons are shown. */
export const exercises: readonly Exercise[] = [
  round({
    ...whichTone,
    kind: 'round',
    label: 'Which tone?',
    prompt: 'Which tone do you hear?',
    Answers: WhichToneAnswers,
    Feedback: HeardFeedback,
    choiceOfKey: (pick, n) => {
      const tone = tones[n - 1];
      return tone && pick.choices.includes(tone) ? tone : undefined;
    },
  }),
  round({
    ...whichWord,
    kind: 'round',
    label: 'Which word?',
    prompt: 'Which word do you hear?',
    Answers: WhichWordAnswers,
    Feedback: HeardFeedback,
    choiceOfKey: (pick, n) => pick.item.group[n - 1]?.soundFile,
  }),
  round<PairPick>({
    ...whichTonesRules,
    kind: 'round',
    label: 'Which tones?',
    prompt: 'Which tone is each syllable?',
    Answers: PairAnswers,
    Feedback: PairFeedback,
    // A pair takes two choices, which the buttons give; a key stands for one tone, not two.
    choiceOfKey: () => undefined,
    offer: pairOffer,
    Progress: PairProgress,
  }),
  {
    ...sayItRules,
    kind: 'session',
    label: sayItLabel,
    // The microphone and the pitch tracker load only for a learner who chooses "Say it".
    Session: lazy(() => import('./say_it/say_it_exercise')),
    Progress: SayItProgress,
  },
];

export const exerciseById = (id: string) => exercises.find((e) => e.id === id);

/**
 * The answers of the exercises played in rounds of single words, which the progress figures
 * are of; an exercise with figures of its own shows them beside.
 */
export function roundAnswers(answers: readonly Answer[]): Answer[] {
  const ids = exercises.filter((e) => e.kind === 'round' && !e.Progress).map((e) => e.id);
  return answers.filter((a) => ids.includes(a.exercise));
}

/** The exercise of a round under way. */
export function roundExercise(id: string): RoundExercise<Question> {
  const exercise = exerciseById(id);
  if (exercise?.kind !== 'round') throw new Error(`${id} is not played in rounds`);
  return exercise;
}
