/*
 * Holds the app's addresses and the drawer's list of entries, which refers to those addresses by
 * name, so a changed address reaches both the drawer and the route table.
 */
import { glyphs, toneGlyph } from './widgets/glyph.tsx';

/** Every screen's address. The drawer and the route table are both built from these. */
export const routes = {
  root: '/',
  start: '/start-screen',
  middle: '/middle-tone-screen',
  low: '/low-tone-screen',
  high: '/high-tone-screen',
  rising: '/rising-tone-screen',
  falling: '/falling-tone-screen',
  pitfalls: '/pitfalls-screen',
  tonePairs: '/tone-pairs-screen',
  reading: '/reading-tones-screen',
  practice: '/practice-screen',
} as const;

/**
 * The union of the literal addresses, which "as const" keeps from widening to string. The route
 * table is a Record over it, so an address added without a screen fails to compile.
 */
export type RouteName = (typeof routes)[keyof typeof routes];

export interface Destination {
  /**
   * Typed as a known address, so an entry cannot point at a path no screen answers.
   */
  readonly route: RouteName;
  readonly label: string;
  /** Font Awesome solid code point. */
  readonly glyph: number;
}

/** The drawer's entries, in display order. */
export const destinations: readonly Destination[] = [
  { route: routes.start, label: 'Home', glyph: glyphs.home },
  { route: routes.middle, label: 'Middle Tone', glyph: toneGlyph.middle },
  { route: routes.low, label: 'Low Tone', glyph: toneGlyph.low },
  { route: routes.high, label: 'High Tone', glyph: toneGlyph.high },
  { route: routes.rising, label: 'Rising Tone', glyph: toneGlyph.rising },
  { route: routes.falling, label: 'Falling Tone', glyph: toneGlyph.falling },
  { route: routes.pitfalls, label: 'Common Pitfalls', glyph: glyphs.exclamationTriangle },
  { route: routes.tonePairs, label: 'Tone Pairs', glyph: glyphs.link },
  { route: routes.reading, label: 'Reading Tones', glyph: glyphs.bookOpen },
  { route: routes.practice, label: 'Practice', glyph: glyphs.headphones },
];
