import type { Tone } from './lessons';

export interface ToneInfo {
  /** What a screen reader says for the tone's glyph. */
  readonly name: string;
  /** The tone as the answer buttons name it. */
  readonly label: string;
}

export const toneInfo: Readonly<Record<Tone, ToneInfo>> = {
  middle: { name: 'middle tone', label: 'Middle' },
  low: { name: 'low tone', label: 'Low' },
  high: { name: 'high tone', label: 'High' },
  rising: { name: 'rising tone', label: 'Rising' },
  falling: { name: 'falling tone', label: 'Falling' },
};
