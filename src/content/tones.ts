import type { Tone } from './lessons';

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
} as const;

export interface ToneInfo {
  /** What a screen reader says for the tone's glyph. */
  readonly name: string;
  readonly glyph: number;
}

export const toneInfo: Readonly<Record<Tone, ToneInfo>> = {
  middle: { name: 'middle tone', glyph: 0xf068 },
  low: { name: 'low tone', glyph: 0xf063 },
  high: { name: 'high tone', glyph: 0xf062 },
  rising: { name: 'rising tone', glyph: 0xf078 },
  falling: { name: 'falling tone', glyph: 0xf077 },
};
