import type { Tone } from './lessons';

export interface ToneInfo {
  /** What a screen reader says for the tone's glyph. */
  readonly name: string;
  /** The tone as the answer buttons name it. */
  readonly label: string;
  /** How the tone sounds to a learner's ear, in a sentence or two. */
  readonly heard: string;
  /** The tone's pitch in a phrase, as a drawing of it is captioned. */
  readonly contour: string;
}

export const toneInfo: Readonly<Record<Tone, ToneInfo>> = {
  middle: {
    name: 'middle tone',
    label: 'Middle',
    heard:
      'Level and calm, at the pitch you speak at when relaxed. It neither climbs nor drops, like a plain, unemotional statement.',
    contour: 'pitch stays level in the middle',
  },
  low: {
    name: 'low tone',
    label: 'Low',
    heard:
      'Starts a little below your normal pitch and sinks gently lower. It sounds flat and subdued, almost like a sigh.',
    contour: 'pitch starts low and sinks lower',
  },
  high: {
    name: 'high tone',
    label: 'High',
    heard:
      'Held high in the voice and climbing a little further, with a tense, bright sound. It can sound surprised or excited to English ears.',
    contour: 'pitch starts high and climbs a little higher',
  },
  rising: {
    name: 'rising tone',
    label: 'Rising',
    heard:
      'Dips low first, then climbs steeply to the top, like the "Really?" of a surprised English question.',
    contour: 'pitch dips low, then climbs to the top',
  },
  falling: {
    name: 'falling tone',
    label: 'Falling',
    heard:
      'Climbs high first, then drops sharply to the bottom, like a firm English "No!" that ends a discussion.',
    contour: 'pitch climbs high, then drops to the bottom',
  },
};
