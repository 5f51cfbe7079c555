import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { lazy, memo, type ComponentType } from 'react';
import { tones, type Word } from '../content/lessons';
import { toneInfo } from '../content/tones';
import { Glyph, toneGlyph } from '../widgets/glyph';
import { toneAnswers, type Answer, type KeptAnswer } from '../platform/progress_store';
import {
  answeredColour,
  ChoiceButton,
  choiceList,
  thaiText,
  ToneChoice,
  type Colour,
} from './choice_buttons';
import type { ExerciseRules, ItemStatus, ProgressState, RoundRules } from './engine';
import { FeedbackPanel } from './feedback_panel';
import { toneNames } from './items';
import { whichTone, whichWord } from './listening';
import { PairAnswers, PairFeedback, pairOffer, PairProgress } from './pair_exercise';
import { whichTonesRules, type PairPick } from './pairs';
import { PitchFeedback } from './pitch_feedback';
import { toneLadder, type Pick } from './scheduler';
import { SayItProgress } from './say_it/say_it_progress';
import { sayItRules } from './say_it/say_it_store';
import { sayItLabel } from './say_it/texts';
import { readIt, whichClass, type ClassQuestion, type ReadQuestion } from './reading_exercises';

export interface AnswerProps<Q> {
  readonly pick: Q;
  readonly status: ItemStatus;
  readonly answer?: KeptAnswer;
  readonly onAnswer: (choice: string) => void;
}

export interface FeedbackProps<Q> {
  readonly pick: Q;
  readonly status: ItemStatus;
  readonly answer?: KeptAnswer;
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
  offer?(answers: readonly KeptAnswer[], chosen: boolean): string | undefined;
  /**
   * Its own rows of the progress view, from its own answers; an exercise without them counts
   * in the tone figures.
   */
  readonly Progress?: ComponentType<{ readonly answers: readonly KeptAnswer[] }>;
}

export interface SessionProps {
  /** Names this sitting in the answers it keeps. */
  readonly session: string;
  readonly progress: ProgressState;
  /** Keeps an answer through the engine, as every exercise does. */
  readonly record: (answer: KeptAnswer) => Promise<void>;
  readonly onDone: () => void;
}

/** An exercise that runs a sitting of its own, such as one that listens to the learner. */
export interface SessionExercise extends ExerciseRules {
  readonly kind: 'session';
  readonly label: string;
  readonly Session: ComponentType<SessionProps>;
  /** Its rows of the progress view, from its own kept answers. */
  readonly Progress: ComponentType<{ readonly answers: readonly KeptAnswer[] }>;
}

/** An exercise of the registry; a new one with questions of its own joins this union. */
export type Exercise =
  | RoundExercise<Pick>
  | RoundExercise<ReadQuestion>
  | RoundExercise<ClassQuestion>
  | RoundExercise<PairPick>
  | SessionExercise;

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

/** Names in a sentence: "A", "A and B", "A, B and C". */
export const listed = (names: readonly string[]) =>
  names.length > 1 ? `${names.slice(0, -1).join(', ')} and ${names.at(-1)}` : (names[0] ?? '');

/** Why some tones cannot be chosen yet, in the order they will join. */
function waitingTones(choices: readonly string[]) {
  const waiting = toneLadder.filter((tone) => !choices.includes(tone));
  if (waiting.length === 0) return undefined;
  const names = listed(waiting.map((tone) => toneNames[tone]));
  return waiting.length === 1
    ? `${names} joins as you get these right.`
    : `${names} join one at a time as you get these right.`;
}

function WhichToneAnswers({ pick, status, answer, onAnswer }: AnswerProps<Pick>) {
  const waiting = waitingTones(pick.choices);
  return (
    <>
      <WhichToneList pick={pick} status={status} answer={answer} onAnswer={onAnswer} />
      {waiting && (
        <Typography variant="body2" sx={{ mt: 1, color: 'text.secondary' }}>
          {waiting}
        </Typography>
      )}
    </>
  );
}

function WhichToneList({ pick, status, answer, onAnswer }: AnswerProps<Pick>) {
  return (
    <Box component="ul" sx={choiceList}>
      {tones.map((tone) => (
        <ToneChoice
          key={tone}
          tone={tone}
          colour={answeredColour(tone, pick.item.word.tone, answer)}
          disabled={status === 'failed' || !pick.choices.includes(tone)}
          onAnswer={onAnswer}
        />
      ))}
    </Box>
  );
}

function WhichWordAnswers({ pick, status, answer, onAnswer }: AnswerProps<Pick>) {
  return (
    <Box component="ul" sx={choiceList}>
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
    </Box>
  );
}

function HeardFeedback({ pick, status, answer: kept, onHear }: FeedbackProps<Pick>) {
  const answer = kept?.askedTone === '' ? undefined : kept;
  return (
    <FeedbackPanel item={pick.item} status={status} answer={answer} onHear={onHear}>
      {status === 'answered' && answer && <PitchFeedback item={pick.item} answer={answer} />}
    </FeedbackPanel>
  );
}

/** The exercises a learner can choose, in the order their buttons are shown. */
export const exercises: readonly Exercise[] = [
  {
    ...whichTone,
    kind: 'round',
    label: 'Which tone?',
    prompt: 'Which tone do you hear?',
    Answers: WhichToneAnswers,
    Feedback: HeardFeedback,
    choiceOfKey: (pick: Pick, n: number) => {
      const tone = tones[n - 1];
      return tone && pick.choices.includes(tone) ? tone : undefined;
    },
  },
  {
    ...whichWord,
    kind: 'round',
    label: 'Which word?',
    prompt: 'Which word do you hear?',
    Answers: WhichWordAnswers,
    Feedback: HeardFeedback,
    choiceOfKey: (pick: Pick, n: number) => pick.item.group[n - 1]?.soundFile,
  },
  {
    ...whichTonesRules,
    kind: 'round',
    label: 'Which tones?',
    prompt: 'Which tone is each syllable?',
    Answers: PairAnswers,
    Feedback: PairFeedback,
    // A pair takes two choices, which its buttons take a key at a time.
    choiceOfKey: () => undefined,
    offer: pairOffer,
    Progress: PairProgress,
  },
  {
    ...sayItRules,
    kind: 'session',
    label: sayItLabel,
    // The microphone and the pitch tracker load only for a learner who chooses "Say it".
    Session: lazy(() => import('./say_it/say_it_exercise')),
    Progress: SayItProgress,
  },
  readIt,
  whichClass,
];

export const exerciseById = (id: string) => exercises.find((e) => e.id === id);

/**
 * The answers of the exercises played in rounds that keep no figures of their own (the
 * listening ones), which the tone figures are of.
 */
export function roundAnswers(answers: readonly KeptAnswer[]): Answer[] {
  return toneAnswers(answers).filter((a) => figureExercises.includes(a.exercise));
}

/** The ids of those exercises. */
export const figureExercises: readonly string[] = exercises
  .filter((e) => e.kind === 'round' && !e.Progress)
  .map((e) => e.id);

/**
 * The exercise of a round under way. Its questions are of its own kind, which the round's
 * were picked by, so the screen passes them back without knowing what they are.
 */
export function roundExercise(id: string): RoundExercise<unknown> {
  const exercise = exerciseById(id);
  if (exercise?.kind !== 'round') throw new Error(`${id} is not played in rounds`);
  return exercise as RoundExercise<unknown>;
}
