/**
 * Builds the written syllable a learner picks part by part (initial, vowel form, final, tone
 * mark), the way Thai spells it. A pick that Thai writes otherwise, or that reads back as
 * another syllable, is refused with why, so the explorer never shows a made-up spelling.
 */
import { consonant } from './consonants';
import { toneMarkInfo, type ToneMark } from './marks';
import type { Rejected } from './normalise';
import { parseSyllable } from './parse_syllable';
import { vowelForm } from './vowels';

export interface Picks {
  /** One consonant, or a pair that opens a syllable together (กล, ทร, หน, อย). */
  readonly initial: string;
  readonly vowel: string;
  /** The final consonant letter. */
  readonly final?: string;
  readonly mark?: ToneMark;
}

export type Composed = { readonly ok: true; readonly text: string } | Rejected;

function reject(reason: string): Rejected {
  return { ok: false, reason };
}

export function composeSyllable(picks: Picks): Composed {
  const form = vowelForm(picks.vowel);
  if (!form) return reject(`no vowel form "${picks.vowel}"`);
  if (picks.final !== undefined && !consonant(picks.final)?.final) {
    return reject(`${picks.final} does not end a syllable`);
  }
  const template = picks.final === undefined ? form.open : form.closed;
  if (!template) {
    return reject(
      picks.final === undefined
        ? `${form.written} needs a final consonant`
        : `${form.written} takes no final consonant`,
    );
  }
  if (picks.mark && !template.includes('M')) {
    return reject(`${form.written} takes no tone mark here`);
  }
  const text = template
    .replace('C', picks.initial)
    .replace('M', picks.mark ? toneMarkInfo(picks.mark).char : '')
    .replace('F', picks.final ?? '');
  const parsed = parseSyllable(text);
  if (!parsed.ok) return reject(`${text}: ${parsed.reason}`);
  const { initial, vowel, final } = parsed.syllable;
  const asPicked =
    (form.carries !== undefined || initial.letters === picks.initial) &&
    vowel.id === form.id &&
    final?.letter === picks.final;
  if (!asPicked) {
    return reject(
      `${text} reads as ${initial.letters} with the vowel ${vowel.written}, not as picked`,
    );
  }
  return { ok: true, text };
}
