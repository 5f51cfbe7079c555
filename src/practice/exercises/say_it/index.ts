/** "Say it": the learner says a word, and the device tells the tone it heard. */
import { lazy } from 'react';
import { defineSession } from '../define';
import { SayItProgress } from './say_it_progress';
import { sayItAsItem } from './as_item';
import { sayItItemName, sayItItems, sayItRules } from './rules';
import { reviveNext } from './session';
import { sayItLabel } from './texts';

export default defineSession({
  ...sayItRules,
  label: sayItLabel,
  // The microphone and the pitch tracker load only for a learner who chooses "Say it".
  Session: lazy(() => import('./say_it_exercise')),
  Progress: SayItProgress,
  nameItem: sayItItemName,
  revive: reviveNext,
  // In the daily session, its single words, each a word to say once.
  today: { items: sayItItems.map((item) => item.key), secondsPerItem: 20, spoken: true },
  asItem: sayItAsItem,
});
