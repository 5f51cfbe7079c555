/**
 * Reads a normalised text as one written Thai syllable: its initial, vowel form, final, tone
 * mark and the letters not said. Where a spelling could be two forms, the order of
 * `vowelForms` decides; where it is no syllable at all, the result says why.
 */
import { leadingOWords, pairInitial, singleInitial, type Initial } from './clusters';
import { consonant, stopFinals, type FinalSound } from './consonants';
import { maiTaikhu, silencer, toneMarkOf, type ToneMark } from './marks';
import type { Rejected } from './normalise';
import { loneBo, unwrittenBeforeRo, vowelForms, type VowelForm } from './vowels';

export interface Final {
  /** The final letter; absent when the vowel form ends in the sound itself (-ำ, ไ-, เ-า). */
  readonly letter?: string;
  readonly sound: FinalSound;
}

export interface Syllable {
  /** The syllable as the parser read it, normalised. */
  readonly text: string;
  readonly initial: Initial;
  readonly vowel: VowelForm;
  readonly final?: Final;
  readonly mark?: ToneMark;
  /** Letters written but not said: under a silencer, the ย of ไทย, a ร after a final stop. */
  readonly silent: string;
  /** Why letters are silent where no silencer shows it. */
  readonly silentNote?: string;
}

export type Parsed = { readonly ok: true; readonly syllable: Syllable } | Rejected;

const preVowels = 'เแโใไ';
const aboveOrBelow = '\u0E31\u0E34\u0E35\u0E36\u0E37\u0E38\u0E39\u0E47';
const following = 'ะาำๅ';
const vowelLetters = 'ฤฦ';

function reject(reason: string): Rejected {
  return { ok: false, reason };
}

interface Silenced {
  readonly ok: true;
  readonly letters: string[];
  readonly silentSpans: string[];
  /** A silencer ends the syllable, so consonants between the final and it are silent too. */
  readonly atEnd: boolean;
}

function takeSilencers(letters: readonly string[]): Silenced | Rejected {
  const kept = [...letters];
  const silentSpans: string[] = [];
  let atEnd = false;
  for (let i = kept.indexOf(silencer); i >= 0; i = kept.indexOf(silencer)) {
    const under = kept[i - 1] === '\u0E34' || kept[i - 1] === '\u0E38' ? i - 2 : i - 1;
    if (under < 0 || !consonant(kept[under]!)) {
      return reject('a silencer (์) with no consonant under it');
    }
    if (under === 0) return reject('a silencer (์) over the first consonant leaves nothing to say');
    if (i === kept.length - 1) atEnd = true;
    silentSpans.push(kept.slice(under, i).join(''));
    kept.splice(under, i - under + 1);
  }
  return { ok: true, letters: kept, silentSpans, atEnd };
}

interface Candidate {
  readonly form: VowelForm;
  readonly closed: boolean;
  readonly initial: Initial;
  readonly mark?: ToneMark;
  readonly finalLetter?: string;
  readonly tail: string;
}

/** Matches one template against the letters, with an initial of one or two consonants. */
function matchTemplate(
  template: string,
  letters: readonly string[],
  initialLength: 1 | 2,
): Omit<Candidate, 'form' | 'closed'> | undefined {
  let at = 0;
  let initial: Initial | undefined;
  let mark: ToneMark | undefined;
  let finalLetter: string | undefined;
  for (const symbol of template) {
    if (symbol === 'C') {
      const group = letters.slice(at, at + initialLength).join('');
      if (group.length !== initialLength) return undefined;
      initial = initialLength === 1 ? singleInitial(group) : pairInitial(group);
      if (!initial) return undefined;
      at += initialLength;
    } else if (symbol === 'M') {
      const info = toneMarkOf(letters[at] ?? '');
      if (info) {
        mark = info.mark;
        at += 1;
      }
    } else if (symbol === 'F') {
      const letter = letters[at] ?? '';
      if (!consonant(letter)?.final) return undefined;
      finalLetter = letter;
      at += 1;
    } else if (letters[at] === symbol) {
      at += 1;
    } else return undefined;
  }
  if (!initial) {
    const letter = template[0]!;
    initial = {
      ...singleInitial(letter === 'ฤ' ? 'ร' : 'ล')!,
      letters: letter,
      kind: 'vowel-letter',
    };
  }
  const tail = letters.slice(at).join('');
  return { initial, tail, ...(mark ? { mark } : {}), ...(finalLetter ? { finalLetter } : {}) };
}

function acceptable(candidate: Candidate, text: string): boolean {
  const { form, initial, finalLetter, mark } = candidate;
  if (initial.kind === 'leading-o' && !leadingOWords.includes(text)) return false;
  if (form.id === 'a-unwritten' || form.id === 'aw-taikhu') {
    return initial.kind === 'single' && !mark;
  }
  if (form.id === 'o-unwritten') {
    const sound = consonant(finalLetter!)!.final!;
    return sound !== 'y' && sound !== 'w';
  }
  return true;
}

/** A ร after a final stop is not said: บัตร, จักร, มิตร, เพชร. */
function roAfterStop({ tail, finalLetter }: { tail: string; finalLetter?: string }): boolean {
  const sound = finalLetter ? consonant(finalLetter)?.final : undefined;
  return tail === 'ร' && sound !== undefined && stopFinals.includes(sound);
}

interface Template {
  readonly form: VowelForm;
  readonly template: string;
  readonly closed: boolean;
  /** The signs it writes itself: a text without all of them cannot match it. */
  readonly signs: readonly string[];
}

const templates: readonly Template[] = vowelForms.flatMap((form) =>
  (
    [
      [form.open, false],
      [form.closed, true],
    ] as const
  ).flatMap(([template, closed]) =>
    template ? [{ form, template, closed, signs: [...template.replace(/[CMF]/g, '')] }] : [],
  ),
);

function candidates(letters: readonly string[], text: string, silentTail: boolean): Candidate[] {
  const found: Candidate[] = [];
  for (const { form, template, closed, signs } of templates) {
    if (!signs.every((sign) => text.includes(sign))) continue;
    for (const initialLength of [2, 1] as const) {
      const match = matchTemplate(template, letters, initialLength);
      if (!match) continue;
      const ends = match.finalLetter !== undefined || form.ends !== undefined;
      const silentOk = silentTail && ends && [...match.tail].every((l) => consonant(l));
      if (match.tail && !silentOk && !roAfterStop(match)) continue;
      const candidate = { ...match, form, closed };
      if (acceptable(candidate, text)) found.push(candidate);
    }
  }
  return found;
}

function misplaced(letters: readonly string[]): string | undefined {
  const marks = letters.filter((l) => toneMarkOf(l));
  if (marks.length > 1) return 'two tone marks: a syllable carries at most one';
  const first = letters[0]!;
  if (toneMarkOf(first)) return 'a tone mark with no consonant under it';
  if (aboveOrBelow.includes(first) || following.includes(first)) {
    return `the vowel sign ${first} has no consonant before it`;
  }
  if (marks.length === 1 && letters.includes(maiTaikhu)) {
    return 'a tone mark and mai taikhu (็) never stand over one syllable together';
  }
  if (!letters.some((l) => consonant(l) || vowelLetters.includes(l))) {
    return 'no consonant: a Thai syllable starts with one (อ carries a vowel that has none)';
  }
  for (const [i, letter] of letters.entries()) {
    if (preVowels.includes(letter) && !consonant(letters[i + 1] ?? '')) {
      return `${letter} needs a consonant after it`;
    }
    if (!toneMarkOf(letter)) continue;
    const before = letters[i - 1] ?? '';
    const carrier = aboveOrBelow.includes(before) ? (letters[i - 2] ?? '') : before;
    if (!consonant(carrier)) return 'a tone mark must stand over a consonant';
  }
  return undefined;
}

/**
 * The syllable a normalised text spells, the reason it cannot be one, or undefined when no
 * form fits it.
 */
export function readSlice(text: string): Parsed | undefined {
  const letters = [...text];
  const why = misplaced(letters);
  if (why) return reject(why);
  const silenced = takeSilencers(letters);
  if (!silenced.ok) return silenced;
  const [best] = candidates(silenced.letters, text, silenced.atEnd).sort(
    (a, b) => a.tail.length - b.tail.length,
  );
  if (!best) return undefined;
  const { form, initial, finalLetter, mark, tail } = best;
  const silent = [tail, ...silenced.silentSpans, form.id === 'ai-yo' ? 'ย' : ''].join('');
  const silentNote = roAfterStop(best)
    ? `the ร after the final ${finalLetter} is not said`
    : undefined;
  const vowel =
    form.id === 'o-unwritten' && finalLetter === 'ร'
      ? unwrittenBeforeRo
      : form.id === 'a-unwritten' && initial.letters === 'บ'
        ? loneBo
        : form;
  const final: Final | undefined = finalLetter
    ? { letter: finalLetter, sound: consonant(finalLetter)!.final! }
    : form.ends
      ? { sound: form.ends }
      : undefined;
  return {
    ok: true,
    syllable: {
      text,
      initial,
      vowel,
      silent,
      ...(silentNote ? { silentNote } : {}),
      ...(final ? { final } : {}),
      ...(mark ? { mark } : {}),
    },
  };
}
