/**
 * A single word of "Say it" asked as one item of another exercise's round (the daily session):
 * picked by Say it's own schedule, answered by its first clear take, kept as a take of Say it.
 * The microphone and the pitch tracker load with the item's view, when one is first asked.
 */
import { lazy } from 'react';
import { defineExercise, type RoundExercise } from '../define';
import {
  nextSayItWordOf,
  sayItAnswer,
  sayItId,
  sayItItemName,
  sayItItems,
  sayItOwn,
  sayItRules,
} from './rules';
import { emptyExercise } from '../../model/figures';
import type { SayItItem, SayItTake } from './rules';
import { sayItLabel } from './texts';

const nothingToPlay = () => undefined;

export const sayItAsItem = defineExercise<SayItItem, SayItTake>({
  ...sayItRules,
  id: sayItId,
  label: sayItLabel,
  prompt: 'Say the word, then see which tone we heard.',
  plan: () => '',
  pick: (context) => ({ word: nextSayItWordOf(context), takes: sayItOwn(context.figures) }),
  key: ({ word }) => word.soundFile,
  // The learner hears the model from the card when they choose to, not as the item shows.
  sound: nothingToPlay,
  slowSound: nothingToPlay,
  judge: (_, take, { round, at }) => sayItAnswer(take, round, at),
  save: ({ word }) => word.soundFile,
  // A round resumed judges its next word without the earlier takes, as a first take is judged.
  revive: (kept) => {
    const word = sayItItems.find((item) => item.key === kept)?.word;
    return word && { word, takes: sayItOwn(emptyExercise()) };
  },
  Answers: lazy(() => import('./say_it_item')),
  Feedback: () => null,
  choiceOfKey: nothingToPlay,
  nameItem: sayItItemName,
}) as RoundExercise<unknown>;
