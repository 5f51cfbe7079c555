/** The least height of anything a finger taps, in pixels: Material's touch target. */
export const touchTarget = { minHeight: 48 } as const;

/** Thai script's face: bundled, as phones without a Thai font would draw boxes. */
export const thaiFace = '"Noto Sans Thai"';

/** Draws the few signs of the text that Roboto and Noto Sans Thai lack, such as an arrow. */
export const signsFace = '"DejaVu Sans"';

/** Thai first; the Latin letters and signs beside it still come from bundled faces. */
export const thaiFont = `${thaiFace}, "Roboto", ${signsFace}, sans-serif`;

/** Read out, not shown: words a screen reader needs that the eye gets from the layout. */
export const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/** Text straight on the screen's background: white in both themes, as on the start screen. */
export const onBackground = { text: '#fff', secondary: 'rgba(255, 255, 255, 0.8)' } as const;
