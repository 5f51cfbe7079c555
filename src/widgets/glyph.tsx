import Box from '@mui/material/Box';
import type { Tone } from '../content/lessons';

/** Font Awesome Free solid code points used across the app. */
export const glyphs = {
  home: 0xf015,
  exclamationTriangle: 0xf071,
  exclamationCircle: 0xf06a,
  play: 0xf04b,
  headphones: 0xf025,
  microphone: 0xf130,
  stop: 0xf04d,
  volumeXmark: 0xf6a9,
  link: 0xf0c1,
  bookOpen: 0xf518,
} as const;

/** Each tone's glyph: its pitch's direction. */
export const toneGlyph: Readonly<Record<Tone, number>> = {
  middle: 0xf068,
  low: 0xf063,
  high: 0xf062,
  rising: 0xf078,
  falling: 0xf077,
};

interface GlyphProps {
  /** Font Awesome Free solid code point. */
  readonly code: number;
  readonly size: number | string;
  readonly color: string;
  /** Spoken name; without one the glyph only decorates and screen readers skip it. */
  readonly label?: string;
}

/** The bundled icon font's face. */
export const glyphFace = '"Font Awesome 7 Free"';

/** A Font Awesome solid glyph drawn from the bundled font by its code point. */
export function Glyph({ code, size, color, label }: GlyphProps) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <Box
      component="span"
      {...a11y}
      sx={{
        fontFamily: glyphFace,
        fontWeight: 900,
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        color,
        display: 'inline-block',
        textAlign: 'center',
        width: '1.25em',
      }}
    >
      {String.fromCodePoint(code)}
    </Box>
  );
}
