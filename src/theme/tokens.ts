/** The least height of anything a finger taps, in pixels: Material's touch target. */
export const touchTarget = { minHeight: 48 } as const;

/** Thai script's face: bundled, as phones without a Thai font would draw boxes. */
export const thaiFont = '"Noto Sans Thai", sans-serif';
