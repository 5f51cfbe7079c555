import type { CSSProperties } from 'react';

export interface StyledPhrase {
  /** Matched as a regular expression; plain words match themselves. */
  readonly phrase: string;
  readonly style: CSSProperties;
}

export interface TextPiece {
  readonly text: string;
  /** Absent for text drawn in the base style. */
  readonly style?: CSSProperties;
}

// A match counts only as a whole word: no ASCII letter, digit or "_" right before or after it.
const wordChar = '[A-Za-z0-9_]';

function occurrences(text: string, phrase: string): [number, number][] {
  const pattern = new RegExp(`(?<!${wordChar})(?:${phrase})(?!${wordChar})`, 'g');
  const found: [number, number][] = [];
  for (const match of text.matchAll(pattern)) {
    if (match[0].length > 0) found.push([match.index, match.index + match[0].length]);
  }
  return found;
}

/**
 * Cuts the text into pieces, giving each piece that is exactly one of the phrases that
 * phrase's style; of equal phrases the last one listed wins.
 */
export function stylePhrases(text: string, phrases: readonly StyledPhrase[]): TextPiece[] {
  const sorted = phrases
    .flatMap(({ phrase }) => occurrences(text, phrase))
    .sort((a, b) => a[0] - b[0]);
  // An occurrence that starts inside one already kept is dropped, so a kept one is never cut.
  const kept: [number, number][] = [];
  for (const occurrence of sorted) {
    if (kept.length === 0 || occurrence[0] >= kept.at(-1)![1]) kept.push(occurrence);
  }

  const cuts = [...new Set([0, ...kept.flat(), text.length])].sort((a, b) => a - b);
  const pieces: TextPiece[] = [];
  for (let i = 0; i + 1 < cuts.length; i++) {
    const piece = text.slice(cuts[i], cuts[i + 1]);
    const match = phrases.findLast(({ phrase }) => phrase === piece);
    pieces.push(match ? { text: piece, style: match.style } : { text: piece });
  }
  return pieces;
}

interface PhraseTextProps {
  readonly text: string;
  readonly phrases: readonly StyledPhrase[];
  readonly baseStyle: CSSProperties;
}

export function PhraseText({ text, phrases, baseStyle }: PhraseTextProps) {
  return (
    <p style={{ margin: 0, whiteSpace: 'pre-wrap', ...baseStyle }}>
      {stylePhrases(text, phrases).map((piece, i) =>
        piece.style ? (
          <span key={i} style={piece.style}>
            {piece.text}
          </span>
        ) : (
          piece.text
        ),
      )}
    </p>
  );
}
