/**
 * What the explorer shows for a typed, pasted or picked syllable or word: its reading through
 * the rule table, the line a screen reader hears, and the app's own word it spells, if any.
 * Pure and quick, so a pick is read again within the frame it was made in; text longer than
 * a word or a short phrase is refused before it is read at all.
 */
import { pitfallGroups, toneLessons, type Word } from '../content/lessons';
import { toneInfo } from '../content/tones';
import { pairWords } from '../content/tone_pairs';
import {
  markColumns,
  normalise,
  nothingToRead,
  readText,
  saidOtherwise,
  isLoneConsonant,
  type Picks,
  type SyllableReading,
  type WordReading,
} from './rules';

export type Exploration =
  | {
      readonly ok: true;
      readonly reading: WordReading;
      /** The syllable whose tone is the word's: the last. */
      readonly stressed: SyllableReading;
      readonly status: string;
      /** The app's word of that spelling, whose recording can be played. */
      readonly word?: Word;
    }
  | {
      readonly ok: false;
      readonly status: string;
      /** Nothing typed: a prompt, not a refusal. */
      readonly empty?: true;
      /** The text holds Thai letters, which the pickers may go on showing. */
      readonly thai: boolean;
    };

const appWords = new Map<string, Word>();
for (const word of [...Object.values(toneLessons).flatMap((l) => l.words), ...pitfallGroups.flat()])
  if (!appWords.has(word.thaiText)) appWords.set(word.thaiText, word);

/** The app's words in the order the lessons teach them, each once. */
export const lessonWords: readonly Word[] = [...appWords.values()];

/** The two-syllable words, whose recordings play as the lesson words' do. */
for (const pair of pairWords) {
  if (!appWords.has(pair.thaiText)) {
    const { transliteration, thaiText, meaning, soundFile } = pair;
    appWords.set(thaiText, { transliteration, thaiText, meaning, soundFile, tone: pair.tones[1] });
  }
}

/** Letters the field reads: the longest words and short phrases, never a pasted page. */
export const maxLetters = 40;

/** Characters looked at, at most: room for the vowel signs and marks of `maxLetters` letters. */
export const maxCharacters = maxLetters * 4;

/** The syllables of the app's words, which a spelling that splits two ways prefers. */
const knownSyllables: ReadonlySet<string> = new Set([
  ...lessonWords.map((word) => word.thaiText),
  ...pairWords.flatMap((pair) => pair.syllables),
]);

export const notRead = 'Cannot read it: ';
const tooLongReason = `longer than ${maxLetters} letters; the field reads a word or a short phrase`;
export const emptyPrompt =
  'Type or paste a Thai syllable or word, or build a syllable from its parts.';

const label = (tone: WordReading['spoken']) => toneInfo[tone].label;
const tonesOf = (syllables: readonly SyllableReading[], tone: 'tone' | 'spoken') =>
  syllables.map((s) => label(s[tone])).join(' + ');

function singleStatus(reading: WordReading, stressed: SyllableReading): string {
  const steps = stressed.steps.map((step) => step.text).join(' → ');
  const { irregular } = reading;
  const silent = stressed.syllable.silentNote ? `. Silent: ${stressed.syllable.silentNote}` : '';
  if (!irregular) return `Tone: ${label(reading.spelled)}. ${steps}${silent}`;
  const tone = saidOtherwise(irregular)
    ? `Tone: ${label(reading.spoken)} as it is said; its spelling gives ${label(reading.spelled)}`
    : `Tone: ${label(reading.spelled)} as spelled; ${label(irregular.spoken)} in everyday speech`;
  return `${tone}. ${steps}${silent}. Irregular: ${irregular.note}`;
}

function wordStatus({ syllables, alternative }: WordReading): string {
  const spelled = tonesOf(syllables, 'tone');
  const spoken = tonesOf(syllables, 'spoken');
  const inSpeech = syllables.flatMap((s) =>
    s.irregular && !saidOtherwise(s.irregular)
      ? [`${s.asRead} is ${label(s.irregular.spoken)} in everyday speech`]
      : [],
  );
  const tones =
    spoken === spelled ? `Tones: ${spelled}` : `Tones: ${spoken} as said; spelled ${spelled}`;
  const read = syllables.map((s) => s.asRead).join(' · ');
  const also = alternative ? `. It may also read ${alternative.join(' · ')}` : '';
  const speech = inSpeech.length > 0 ? `. ${inSpeech.join('; ')}` : '';
  return `${tones}. ${read}${also}${speech}`;
}

export function explore(input: string): Exploration {
  // Measured before anything else is done with it, so a pasted page costs nothing.
  const tooLong = { ok: false, thai: true, status: `${notRead}${tooLongReason}` } as const;
  if (input.length > maxCharacters) return tooLong;
  const normalised = normalise(input);
  if (!normalised.ok) {
    const empty = normalised.reason === nothingToRead;
    return empty
      ? { ok: false, empty: true, thai: false, status: emptyPrompt }
      : { ok: false, thai: /[\u0E01-\u0E4F]/.test(input), status: notRead + normalised.reason };
  }
  if ([...normalised.text].length > maxLetters) return tooLong;
  const result = readText(normalised.text, knownSyllables);
  if (!result.ok) return { ok: false, thai: true, status: notRead + result.reason };
  const { reading } = result;
  const stressed = reading.syllables.at(-1)!;
  const word = appWords.get(reading.text);
  const status =
    reading.syllables.length === 1 ? singleStatus(reading, stressed) : wordStatus(reading);
  return { ok: true, reading, stressed, status, ...(word ? { word } : {}) };
}

/**
 * The picks that spell a syllable, for the pickers to show; a lone consonant shows as it is
 * read, with its vowel written (ตะ, บอ).
 */
export function picksOf({ syllable }: SyllableReading): Picks {
  const { vowel } = syllable;
  const lone = isLoneConsonant(vowel) && (vowel.id === 'a-unwritten' ? 'a' : 'aww');
  return {
    initial: syllable.initial.letters,
    vowel: lone || vowel.id,
    ...(syllable.final?.letter ? { final: syllable.final.letter } : {}),
    ...(syllable.mark ? { mark: syllable.mark } : {}),
  };
}

export interface TeachingWord {
  readonly word: Word;
  /** "Why is ไก่ low?" */
  readonly question: string;
}

const teachingWord = (word: Word): TeachingWord => ({
  word,
  question: `Why is ${word.thaiText} ${word.tone}?`,
});

/**
 * A lesson word for each kind of syllable of the rule table (class and live or dead, and
 * length where it counts) and one for each tone mark the lessons use, in the table's order.
 */
export function chooseTeachingWords(): readonly TeachingWord[] {
  const readings = lessonWords.flatMap((word) => {
    const found = explore(word.thaiText);
    return found.ok && !found.reading.irregular ? [{ word, cell: found.stressed.cell }] : [];
  });
  const rows = new Map<number, (typeof readings)[number]>();
  const marks = new Map<string, (typeof readings)[number]>();
  for (const found of readings) {
    const { row, mark } = found.cell;
    if (mark === 'none' && !rows.has(row)) rows.set(row, found);
    else if (mark !== 'none' && !marks.has(mark)) marks.set(mark, found);
  }
  const order = ({ cell }: (typeof readings)[number]) =>
    cell.row * markColumns.length + markColumns.indexOf(cell.mark);
  return [...rows.values(), ...marks.values()]
    .sort((a, b) => order(a) - order(b))
    .map(({ word }) => teachingWord(word));
}

/**
 * The words `chooseTeachingWords` picks, written out (a test checks that they agree): reading
 * every lesson word to pick them took 27 ms at 4x CPU, a long task of its own whenever the
 * reading screen's code was read, ahead of a drawer pick as well.
 */
const teachingTexts = ['ไกล', 'ไก่', 'กบ', 'ผม', 'ถูก', 'มี', 'รู้', 'รัก', 'มาก'];

export const teachingWords: readonly TeachingWord[] = teachingTexts.flatMap((text) =>
  lessonWords.filter((word) => word.thaiText === text).map(teachingWord),
);
