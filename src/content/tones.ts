import type { Tone } from './lessons';

export interface ToneInfo {
  /** What a screen reader says for the tone's glyph. */
  readonly name: string;
  /** The tone as the answer buttons name it. */
  readonly label: string;
  /** How the tone sounds to a learner's ear, in a sentence or two. */
  readonly heard: string;
  /** What the tone's glyph draws of its pitch. */
  readonly glyphDraws: string;
}

export const toneInfo: Readonly<Record<Tone, ToneInfo>> = {
  middle: {
    name: 'middle tone',
    label: 'Middle',
    heard:
      'Level and calm, at the pitch you speak at when relaxed. It neither climbs nor drops, like a plain, unemotional statement.',
    glyphDraws: 'The glyph, a level line (minus), draws a pitch that stays level.',
  },
  low: {
    name: 'low tone',
    label: 'Low',
    heard:
      'Starts a little below your normal pitch and sinks gently lower. It sounds flat and subdued, almost like a sigh.',
    glyphDraws: 'The glyph, an arrow down, draws a pitch that sinks low.',
  },
  high: {
    name: 'high tone',
    label: 'High',
    heard:
      'Starts around your normal pitch and rises high, tense and bright. It can sound surprised or excited to English ears.',
    glyphDraws: 'The glyph, an arrow up, draws a pitch held high.',
  },
  rising: {
    name: 'rising tone',
    label: 'Rising',
    heard:
      'Dips low first, then climbs steeply to the top, like the "Really?" of a surprised English question.',
    glyphDraws: 'The glyph, a chevron down, draws its dip and rise: down first, then up.',
  },
  falling: {
    name: 'falling tone',
    label: 'Falling',
    heard:
      'Starts high, may lift a little, then drops sharply, like a firm English "No!" that ends a discussion.',
    glyphDraws: 'The glyph, a chevron up, draws its rise and fall: up first, then down.',
  },
};
