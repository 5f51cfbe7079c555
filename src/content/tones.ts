import type { Tone } from './lessons';

export interface ToneInfo {
  /** What a screen reader says for the tone's glyph. */
  readonly name: string;
}

export const toneInfo: Readonly<Record<Tone, ToneInfo>> = {
  middle: { name: 'middle tone' },
  low: { name: 'low tone' },
  high: { name: 'high tone' },
  rising: { name: 'rising tone' },
  falling: { name: 'falling tone' },
};
