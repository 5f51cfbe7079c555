import { toneLessons, tones, type Word } from '../../../content/lessons';
import { tonePairs, wordsOfPair, type PairWord } from '../../../content/tone_pairs';

/**
 * The words of the tone lessons in the order "Say it" offers them: one of each tone in turn,
 * so that consecutive words never share a tone and the learner's range is soon seen whole.
 */
export const sayItWords: readonly Word[] = Array.from(
  { length: Math.max(...tones.map((tone) => toneLessons[tone].words.length)) },
  (_, i) => tones.flatMap((tone) => toneLessons[tone].words[i] ?? []),
).flat();

/** The pair words in the order "Say it" offers them: each pair's first word, then its second… */
export const sayItPairWords: readonly PairWord[] = [0, 1, 2].flatMap((i) =>
  tonePairs.flatMap((pair) => wordsOfPair(pair)[i] ?? []),
);
