/** The exercises a learner can choose, in the order their buttons are shown: one line each. */
import type { Exercise } from './define';
import readIt from './read_it';
import sayIt from './say_it';
import whichClass from './which_class';
import whichTone from './which_tone';
import whichTones from './which_tones';
import whichWord from './which_word';

export const exercises: readonly Exercise[] = [
  whichTone,
  whichWord,
  whichTones,
  sayIt,
  readIt,
  whichClass,
];

export const exerciseById = (id: string) => exercises.find((e) => e.id === id);

/**
 * The ids of the exercises played in rounds that keep no figures of their own (the listening
 * ones), which the tone figures are of.
 */
export const figureExercises: readonly string[] = exercises
  .filter((e) => e.kind === 'round' && !e.Progress)
  .map((e) => e.id);

/** The exercise of a round under way, which the round's questions were picked by. */
export function roundExercise(id: string) {
  const exercise = exerciseById(id);
  if (exercise?.kind !== 'round') throw new Error(`${id} is not played in rounds`);
  return exercise;
}
