import type { Tone } from './lessons';

/**
 * Each tone's pitch in a phrase, as the lessons teach it, for the caption of a drawing of
 * the tone. Apart from the tones' other texts, so that the start screen does not load it.
 */
export const tonePitch: Readonly<Record<Tone, string>> = {
  middle: 'pitch stays level in the middle',
  low: 'pitch starts low and sinks lower',
  high: 'pitch starts high and climbs a little higher',
  rising: 'pitch dips low, then climbs to the top',
  falling: 'pitch climbs high, then drops to the bottom',
};
