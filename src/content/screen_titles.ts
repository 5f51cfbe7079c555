/** The app bar titles of the lesson screens: the screens, the drawer's path and the tests read these. */
export const screenTitles = {
  middle: 'THE MIDDLE TONE',
  low: 'THE LOW TONE',
  high: 'THE HIGH TONE',
  rising: 'THE RISING TONE',
  falling: 'THE FALLING TONE',
  pitfalls: 'COMMON PITFALLS',
  tonePairs: 'TONE PAIRS',
  reading: 'READING TONES',
} as const;

/** "THE LOW TONE" as a sentence names it: "The low tone". */
export function sentenceCase(title: string): string {
  const lower = title.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}
