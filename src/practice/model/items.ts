import { pitfallGroups, toneLessons, tones, type Tone, type Word } from '../../content/lessons';
import { recordingFile, type Voice } from '../../content/voices';

/**
 * What a learner hears for an item: the word (its recording's file name, which names it
 * uniquely), the voice that says it, and the file played, relative to "assets/".
 */
export interface Played {
  readonly word: string;
  readonly voice: Voice;
  readonly file: string;
}

/** One word an exercise plays. */
export interface PracticeItem {
  /** Names the item within its exercise; its review schedule is kept under this key. */
  readonly key: string;
  readonly word: Word;
  readonly played: Played;
  /** The words a "Which word?" item chooses among, the played one included. */
  readonly group: readonly Word[];
}

/** What is heard of a word of one syllable or more, in the voice given. */
export function playedWord(word: { readonly soundFile: string }, voice: Voice = 'lesson'): Played {
  return { word: word.soundFile, voice, file: recordingFile(word.soundFile, voice) };
}

function item(word: Word, group: readonly Word[]): PracticeItem {
  return { key: word.soundFile, word, played: playedWord(word), group };
}

/** Every recording once: the lesson words, then the pitfall words the lessons lack. */
export const allWords: readonly Word[] = (() => {
  const byFile = new Map<string, Word>();
  for (const tone of tones) for (const w of toneLessons[tone].words) byFile.set(w.soundFile, w);
  for (const w of pitfallGroups.flat()) if (!byFile.has(w.soundFile)) byFile.set(w.soundFile, w);
  return [...byFile.values()];
})();

/** A word as an item of its own. */
export const itemOf = (word: Word): PracticeItem => item(word, [word]);

/** Every word once, each on its own. */
export const wordItems: readonly PracticeItem[] = allWords.map(itemOf);

/** Every word of the pitfall groups, with the words of its group. */
export const groupItems: readonly PracticeItem[] = pitfallGroups.flatMap((group) =>
  group.map((w) => item(w, group)),
);

/** A word as a round's summary names it: "kai, chicken: Low". */
export const wordName = (word: Word) =>
  `${word.transliteration}, ${word.meaning}: ${toneNames[word.tone]}`;

/**
 * A word of the given tone to hear beside the one that was played: from the played word's
 * pitfalls group when it has one of that tone, else the lesson word spelled most alike.
 */
export function wordToCompare(played: Word, tone: Tone): Word {
  const group = pitfallGroups.find((g) => g.some((w) => w.soundFile === played.soundFile));
  const inGroup = group?.find((w) => w.tone === tone);
  if (inGroup) return inGroup;
  const candidates = toneLessons[tone].words;
  return (
    candidates.find((w) => w.transliteration === played.transliteration) ??
    candidates.find((w) => w.transliteration[0] === played.transliteration[0]) ??
    candidates[0]!
  );
}

/** A tone's name on its answer button and in the tables. */
export const toneNames: Readonly<Record<Tone, string>> = {
  middle: 'Middle',
  low: 'Low',
  high: 'High',
  rising: 'Rising',
  falling: 'Falling',
};
