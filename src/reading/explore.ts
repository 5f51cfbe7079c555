/**
 * What the explorer shows for a typed, pasted or picked syllable: its reading through the
 * rule table, the line a screen reader hears, and the app's own word it spells, if any. Pure
 * and quick, so a pick is read again within the frame it was made in.
 */
import { pitfallGroups, toneLessons, type Word } from '../content/lessons';
import { syllablesOf } from '../content/syllables';
import { toneInfo } from '../content/tones';
import {
  markColumns,
  normalise,
  readWord,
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
  | { readonly ok: false; readonly status: string };

const appWords = new Map<string, Word>();
for (const word of [...Object.values(toneLessons).flatMap((l) => l.words), ...pitfallGroups.flat()])
  if (!appWords.has(word.thaiText)) appWords.set(word.thaiText, word);

/** The app's words in the order the lessons teach them, each once. */
export const lessonWords: readonly Word[] = [...appWords.values()];

export const notOneSyllable = 'Not one Thai syllable: ';

const label = (tone: WordReading['spoken']) => toneInfo[tone].label;

function statusOf(reading: WordReading, stressed: SyllableReading): string {
  const steps = stressed.steps.map((step) => step.text).join(' → ');
  const { irregular } = reading;
  if (!irregular) return `Tone: ${label(reading.spelled)}. ${steps}`;
  const tone =
    irregular.kind === 'always'
      ? `Tone: ${label(reading.spoken)} as it is said; its spelling gives ${label(reading.spelled)}`
      : `Tone: ${label(reading.spelled)} as spelled; ${label(irregular.spoken)} in everyday speech`;
  return `${tone}. ${steps}. Irregular: ${irregular.note}`;
}

export function explore(input: string): Exploration {
  const normalised = normalise(input);
  if (!normalised.ok) return { ok: false, status: notOneSyllable + normalised.reason };
  const result = readWord(syllablesOf(normalised.text));
  if (!result.ok) return { ok: false, status: notOneSyllable + result.reason };
  const { reading } = result;
  const stressed = reading.syllables.at(-1)!;
  const word = appWords.get(reading.text);
  return {
    ok: true,
    reading,
    stressed,
    status: statusOf(reading, stressed),
    ...(word ? { word } : {}),
  };
}

/** The picks that spell a reading's stressed syllable, for the pickers to show. */
export function picksOf({ syllable }: SyllableReading): Picks {
  return {
    initial: syllable.initial.letters,
    vowel: syllable.vowel.id,
    ...(syllable.final?.letter ? { final: syllable.final.letter } : {}),
    ...(syllable.mark ? { mark: syllable.mark } : {}),
  };
}

export interface TeachingWord {
  readonly word: Word;
  /** "Why is ไก่ low?" */
  readonly question: string;
}

/**
 * A lesson word for each kind of syllable of the rule table (class and live or dead, and
 * length where it counts) and one for each tone mark the lessons use, in the table's order.
 */
export const teachingWords: readonly TeachingWord[] = (() => {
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
    .map(({ word }) => ({ word, question: `Why is ${word.thaiText} ${word.tone}?` }));
})();
