import Box from '@mui/material/Box';

interface GlyphProps {
  /** Font Awesome Free solid code point. */
  readonly code: number;
  readonly size: number | string;
  readonly color: string;
  /** Spoken name; without one the glyph only decorates and screen readers skip it. */
  readonly label?: string;
}

/** A Font Awesome solid glyph drawn from the bundled font by its code point. */
export function Glyph({ code, size, color, label }: GlyphProps) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <Box
      component="span"
      {...a11y}
      sx={{
        fontFamily: '"Font Awesome 7 Free"',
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
