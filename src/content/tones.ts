import type { Tone } from './lessons';

export interface ToneInfo {
  /** What a screen reader says for the tone's glyph. */
  readonly name: string;
  /** The tone as the answer buttons name it. */
  readonly label: string;
  /** How the tone sounds to a learner's ear, in a sentence or two. */
  readonly heard: string;
}

export const toneInfo: Readonly<Record<Tone, ToneInfo>> = {
  middle: {
    name: 'middle tone',
    label: 'Middle',
    heard:
      'Level and calm, at the pitch you speak at when relaxed. It neither climbs nor drops, like a plain, unemotional statement.',
  },
  low: {
    name: 'low tone',
    label: 'Low',
    heard:
      'Starts a little below your normal pitch and sinks gently lower. It sounds flat and subdued, almost like a sigh.',
  },
  high: {
    name: 'high tone',
    label: 'High',
    heard:
      'Held high in the voice and climbing a little further, with a tense, bright sound. It can sound surprised or excited to English ears.',
  },
  rising: {
    name: 'rising tone',
    label: 'Rising',
    heard:
      'Dips low first, then climbs steeply to the top, like the "Really?" of a surprised English question.',
  },
  falling: {
    name: 'falling tone',
    label: 'Falling',
    heard:
      'Climbs high first, then drops sharply to the bottom, like a firm English "No!" that ends a discussion.',
  },
};
