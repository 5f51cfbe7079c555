/**
 * Splits written Thai, which puts no space between syllables and often writes no vowel, into
 * the syllables a reader says. Every way to cut the text into readable syllables is weighed at
 * once, left to right (each cut point is reached from the few before it), so the work grows
 * with the length of the text, not with the number of ways to cut it. The weights prefer what
 * Thai readers do: fewer syllables, a written vowel over an unwritten one, a Thai cluster over
 * a final and a new syllable, and a loanword's cluster least.
 */
import { consonant } from './consonants';
import { notedSilentOf } from './noted';
import { readSlice, type Syllable } from './read_slice';
import { isLoneConsonant } from './vowels';

/** Longer than any one written syllable (เปลี่ยน, เกียรติ and พราหมณ์ are seven letters). */
const longestSyllable = 9;

const loanClusters = ['บร', 'บล', 'ฟร', 'ฟล', 'ดร'];

function weight(syllable: Syllable, known: ReadonlySet<string>): number {
  const { vowel, initial } = syllable;
  let cost = known.has(syllable.text) ? 9 : 10;
  if (isLoneConsonant(vowel)) cost += 4;
  if (vowel.id === 'o-unwritten' || vowel.id === 'oo-unwritten') cost += 1;
  if (initial.kind === 'true-cluster' && !loanClusters.includes(initial.letters)) cost -= 1;
  // English clusters come with English vowels: บริ of บริษัท is บอ-ริ, not a cluster.
  if (initial.kind === 'true-cluster' && loanClusters.includes(initial.letters)) {
    cost += !syllable.final && vowel.length === 'short' ? 16 : 2;
  }
  if (syllable.silentNote) cost += 1;
  return cost;
}

/**
 * A Pali or Sanskrit word's last vowel ิ or ุ after ต or ฏ is not said when the syllable
 * before can end in that consonant: ชาติ is ชาด, เหตุ is เหด, ประวัติ ends in วัด.
 */
function finalVowelDropped(text: string): Syllable | undefined {
  const letters = [...text];
  const vowel = letters.at(-1)!;
  const carrier = letters.at(-2) ?? '';
  if (!'\u0E34\u0E38'.includes(vowel) || !'ตฏ'.includes(carrier)) return undefined;
  const parsed = readSlice(letters.slice(0, -1).join(''));
  if (!parsed?.ok) return undefined;
  const { syllable } = parsed;
  const written = syllable.vowel.id !== 'o-unwritten' && !isLoneConsonant(syllable.vowel);
  if (!written || syllable.final?.letter !== carrier || syllable.silent) return undefined;
  return {
    ...syllable,
    text,
    silentNote: `the ${vowel === '\u0E34' ? 'ิ' : 'ุ'} after ${carrier} is not said: ${carrier} ends the syllable, as at the end of Pali and Sanskrit words (ชาติ, เหตุ)`,
  };
}

function notedSyllable(text: string): Syllable | undefined {
  const noted = notedSilentOf(text);
  const parsed = noted && readSlice(noted.said);
  if (!parsed?.ok) return undefined;
  const silent = noted!.silent + parsed.syllable.silent;
  return {
    ...parsed.syllable,
    text,
    silent,
    silentNote: `${[...noted!.silent].join(' and ')} ${noted!.silent.length > 1 ? 'are' : 'is'} not said here, as a reader knows from the word`,
  };
}

/** The syllables a slice of the text can be, read as the end of the text or not. */
function readingsOf(text: string, atEnd: boolean): Syllable[] {
  const found: Syllable[] = [];
  const parsed = readSlice(text);
  if (parsed?.ok && !(atEnd && isLoneConsonant(parsed.syllable.vowel))) {
    found.push(parsed.syllable);
  }
  const noted = notedSyllable(text);
  if (noted) found.push(noted);
  const dropped = atEnd ? finalVowelDropped(text) : undefined;
  if (dropped) found.push(dropped);
  return found;
}

/** One way to read the text up to a cut point, as a chain back to the start. */
interface Path {
  readonly cost: number;
  readonly syllable?: Syllable;
  readonly previous?: Path;
}

function syllablesOf(path: Path): Syllable[] {
  const syllables: Syllable[] = [];
  for (let at: Path | undefined = path; at?.syllable; at = at.previous) syllables.push(at.syllable);
  return syllables.reverse();
}

export type Split =
  | {
      readonly ok: true;
      readonly syllables: readonly Syllable[];
      /** Another way the spelling reads, nearly as likely. */
      readonly alternative?: readonly Syllable[];
    }
  | {
      readonly ok: false;
      /** How many letters from the start read as syllables: where the reading stops. */
      readonly readUpTo: number;
    };

/** Keeps the two best ways to reach a cut point; a tie keeps the one found first. */
function keepBest(kept: Path[], path: Path) {
  if (kept.length === 2 && path.cost >= kept[1]!.cost) return;
  kept.splice(kept.length === 2 ? 1 : kept.length, 1, path);
  if (kept.length === 2 && kept[1]!.cost < kept[0]!.cost) kept.reverse();
}

/** How much worse another split may be and still be said to be possible. */
const closeEnough = 1;

const preVowels = 'เแโใไ';
const opensSyllable = (letter: string) =>
  consonant(letter) !== undefined || preVowels.includes(letter) || 'ฤฦ'.includes(letter);

/**
 * The best split of the text, and another close to it; `known` are syllables the caller knows
 * to be in use (its own words'), which weigh a little more than spellings merely possible.
 */
export function splitSyllables(text: string, known: ReadonlySet<string> = new Set()): Split {
  const letters = [...text];
  const n = letters.length;
  const best: Path[][] = Array.from({ length: n + 1 }, () => []);
  best[0]!.push({ cost: 0 });
  let readUpTo = 0;
  for (let from = 0; from < n; from++) {
    const before = best[from]!;
    if (before.length === 0 || !opensSyllable(letters[from]!)) continue;
    readUpTo = from;
    for (let to = from + 1; to <= Math.min(n, from + longestSyllable); to++) {
      // A vowel written before its consonant begins a syllable, so no slice runs past one; and
      // no syllable opens with more consonants than a cluster, รร and a final (ขวรรค).
      const added = letters[to - 1]!;
      if (to - 1 > from && preVowels.includes(added)) break;
      if (to - from > 5 && letters.slice(from, to).every((l) => consonant(l))) break;
      // A syllable ends only where another can begin: never before a vowel sign or a mark.
      if (to < n && !opensSyllable(letters[to]!)) continue;
      const slice = letters.slice(from, to).join('');
      for (const syllable of readingsOf(slice, to === n)) {
        const cost = weight(syllable, known);
        for (const previous of before) {
          keepBest(best[to]!, { cost: previous.cost + cost, syllable, previous });
        }
      }
    }
  }
  const [first, second] = best[n]!;
  if (!first) return { ok: false, readUpTo };
  const syllables = syllablesOf(first);
  const other = second && second.cost - first.cost <= closeEnough ? syllablesOf(second) : [];
  const differs = other.map((x) => x.text).join('|') !== syllables.map((x) => x.text).join('|');
  const alternative = other.length > 0 && differs;
  return {
    ok: true,
    syllables,
    ...(alternative ? { alternative: other } : {}),
  };
}
