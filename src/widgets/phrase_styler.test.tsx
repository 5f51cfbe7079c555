/*
 * Checks how a text is cut into styled and plain pieces. Most cases go through a helper that
 * flattens the pieces into one bracketed string, so a single comparison covers both where the cuts
 * fall and which style each piece got. The last test looks at the raw pieces instead, to show that
 * cutting loses no text.
 */
import { describe, expect, it } from 'vitest';
import { stylePhrases, type StyledPhrase } from './phrase_styler';

const bold = { fontWeight: 700 } as const;
const red = { color: 'red' } as const;
const blue = { color: 'blue' } as const;

/** Renders pieces as text with styled ones in brackets, tagged by the style's colour or weight. */
function show(text: string, phrases: readonly StyledPhrase[]): string {
  // Colour is read before weight, so a style holding both would be tagged by its colour; the
  // styles above set one each.
  return stylePhrases(text, phrases)
    .map(({ text: piece, style }) =>
      style ? `[${piece}:${String(style.color ?? style.fontWeight)}]` : piece,
    )
    .join('');
}

describe('stylePhrases', () => {
  // In "big red car", "big red" spans 0 to 7 and "red car" 4 to 11. Sorted by start, the second
  // begins before 7 and is dropped, leaving cuts at 0, 7 and 11 and " car" plain. With "big red
  // car" listed as well, its span 0 to 11 swallows "red" and "car", so one piece remains.
  it.each([
    [
      'matches a phrase at the very start and end',
      'Low and Low',
      [{ phrase: 'Low', style: bold }],
      '[Low:700] and [Low:700]',
    ],
    [
      'needs a whole word: letters, digits and "_" join a word',
      'Lowland Low2 _Low Low_ xLow',
      [{ phrase: 'Low', style: bold }],
      'Lowland Low2 _Low Low_ xLow',
    ],
    [
      'takes punctuation, spaces and non-ASCII letters as word edges',
      '(Low), Low.\nLowé',
      [{ phrase: 'Low', style: bold }],
      '([Low:700]), [Low:700].\n[Low:700]é',
    ],
    ['is case-sensitive', 'low LOW Low', [{ phrase: 'Low', style: bold }], 'low LOW [Low:700]'],
    [
      'matches phrases ending in punctuation',
      'Enjoy! Enjoy!!',
      [{ phrase: 'Enjoy!', style: bold }],
      '[Enjoy!:700] [Enjoy!:700]!',
    ],
    [
      'drops an occurrence that starts inside the one before it',
      'big red car',
      [
        { phrase: 'big red', style: red },
        { phrase: 'red car', style: blue },
      ],
      '[big red:red] car',
    ],
    [
      'keeps the earlier-starting of two overlapping phrases whatever their order',
      'big red car',
      [
        { phrase: 'red car', style: blue },
        { phrase: 'big red', style: red },
      ],
      '[big red:red] car',
    ],
    [
      'drops phrases nested in a kept one, so the kept one stays whole',
      'big red car',
      [
        { phrase: 'big red car', style: red },
        { phrase: 'red', style: blue },
        { phrase: 'car', style: bold },
      ],
      '[big red car:red]',
    ],
    [
      'gives equal phrases the style of the last one listed',
      'a High b',
      [
        { phrase: 'High', style: red },
        { phrase: 'High', style: blue },
      ],
      'a [High:blue] b',
    ],
    [
      'styles several phrases in one text',
      'Middle, Low, High',
      [
        { phrase: 'Middle', style: red },
        { phrase: 'High', style: blue },
        { phrase: 'Low', style: bold },
      ],
      '[Middle:red], [Low:700], [High:blue]',
    ],
    [
      'leaves text without phrases as one piece',
      'no tones here',
      [{ phrase: 'High', style: red }],
      'no tones here',
    ],
  ] as const)('%s', (_, text, phrases, expected) => {
    expect(show(text, phrases)).toBe(expected);
  });

  it('keeps every character, in order', () => {
    const text = 'THAI IS A TONAL LANGUAGE\n\nMiddle, Low, High, Rising and Falling.';
    // The phrases span 0 to 24 and 34 to 37 of 64 characters, so the cuts 0, 24, 34, 37 and 64
    // give four pieces, with the line breaks inside the second.
    const pieces = stylePhrases(text, [
      { phrase: 'THAI IS A TONAL LANGUAGE', style: red },
      { phrase: 'Low', style: bold },
    ]);
    expect(pieces.map((piece) => piece.text).join('')).toBe(text);
  });
});
