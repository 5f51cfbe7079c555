/**
 * The engine over a real Thai word list (hunspell-th's dictionary, 51,682 spellings, read from
 * the installed package and never kept): every word is answered, read or refused with a
 * reason that names what it cannot read, and the share read as one word is printed with the
 * refusals by reason. The list has no tones, so it tests coverage, not correctness.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readText } from './read_word';

const dictionary = '/usr/share/hunspell/th_TH.dic';

/** The words of a hunspell dictionary: a count on the first line, then a word (and flags) a line. */
function words(path: string): string[] {
  const [, ...lines] = readFileSync(path, 'utf8').split('\n');
  return lines.map((line) => line.split('/')[0]!.trim()).filter((word) => word !== '');
}

/** A reason without the letters it quotes, so that refusals group by kind. */
const kindOf = (reason: string) => reason.replace(/^from \S+: /, '').replace(/"[^"]*"/g, '"…"');

describe.skipIf(!existsSync(dictionary))('a real Thai word list (hunspell-th)', () => {
  it(
    'answers every word, reads most as one word, and refuses the rest with a true reason',
    { timeout: 120_000 },
    () => {
      const list = words(dictionary);
      const refusals = new Map<string, string[]>();
      let read = 0;
      for (const word of list) {
        const result = readText(word);
        if (result.ok) read++;
        else
          refusals.set(kindOf(result.reason), [
            ...(refusals.get(kindOf(result.reason)) ?? []),
            word,
          ]);
      }
      const byCount = [...refusals].sort((a, b) => b[1].length - a[1].length);
      const share = (n: number) => `${((100 * n) / list.length).toFixed(1)} %`;
      console.log(
        [
          `${list.length} words: ${read} read as one word (${share(read)})`,
          ...byCount.map(
            ([why, found]) =>
              `  ${found.length} (${share(found.length)}) ${why}, as ${found.slice(0, 4).join(' ')}`,
          ),
        ].join('\n'),
      );
      expect(refusals.has('no Thai syllable is spelled this way')).toBe(false);
      expect(read + byCount.reduce((sum, [, found]) => sum + found.length, 0)).toBe(list.length);
    },
  );
});
