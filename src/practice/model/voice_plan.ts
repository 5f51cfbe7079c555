import { voices, type Voice } from '../../content/voices';
import type { ExerciseFigures } from './figures';
import type { WordPick } from './scheduler';
import { playedWord } from './items';

/** The share of a round's answers that must be right before the next round mixes voices. */
export const mixFrom = 0.8;

/** The one voice a round's items are all said in, or "mixed": each item in any voice. */
export type VoicePlan = Voice | 'mixed';

/**
 * How the next round is voiced, from the exercise's rounds played so far and the last one's score. Mixing
 * voices from item to item slows a learner who is not yet sure of the tones, so a round keeps
 * one voice until the learner has got 80 % of a whole round right; the round after such a
 * round mixes them. One-voice rounds take the voices in turn, the lesson voice first, so that
 * each voice is heard on its own before voices mix.
 */
export function voicePlanOf(
  rounds: number,
  last: { readonly right: number; readonly total: number } | undefined,
  roundLength: number,
): VoicePlan {
  if (last && last.total >= roundLength && last.right >= mixFrom * last.total) return 'mixed';
  return voices[rounds % voices.length]!;
}

/** The same, from the exercise's running figures: its rounds played to their end. */
export const voicePlanOfFigures = (mine: ExerciseFigures, roundLength: number) =>
  voicePlanOf(mine.played, mine.scores.at(-1), roundLength);

/** The pick, said in the plan's voice; in a mixed round, in a voice drawn at random. */
export function voiced(pick: WordPick, plan: VoicePlan, random: () => number): WordPick {
  const voice = plan === 'mixed' ? voices[Math.floor(random() * voices.length)]! : plan;
  return { ...pick, item: { ...pick.item, played: playedWord(pick.item.word, voice) } };
}
