/**
 * When a take is over: a capture listens for at most two seconds from the voice's onset (so a
 * word after a pause fits as well as one said at once; before any voice it waits a little
 * longer than a learner pauses), and ends early once the learner has spoken and then been
 * quiet for a moment. It sees the take block by block, as
 * loudness only, so it can decide while the samples arrive.
 */

export interface EndOfSpeechRule {
  /** Longest take from the voice's onset, s. */
  readonly longest: number;
  /** Longest wait for a voice, s: the longest take then runs from here. */
  readonly waitForVoice: number;
  /** Quiet after speech that ends the take, s. */
  readonly pause: number;
  /** Loud blocks that make speech, s in all: shorter bursts are clicks and knocks. */
  readonly speech: number;
  /** Quietest speech, dB below full scale. */
  readonly softest: number;
  /** How far above the room's own level speech rises, dB. */
  readonly aboveRoom: number;
  /** How far below the take's loudest block its speech has ended, dB. */
  readonly belowLoudest: number;
}

export const endOfSpeechRule: EndOfSpeechRule = {
  longest: 2,
  waitForVoice: 1.2,
  pause: 0.35,
  speech: 0.08,
  softest: -45,
  aboveRoom: 12,
  belowLoudest: 30,
};

export interface Listening {
  /** Seconds heard so far. */
  readonly heard: number;
  readonly room: number;
  readonly loudest: number;
  readonly spoken: number;
  /** Where the speech began, s (counted back over the loud blocks that made it speech);
   * undefined before speech. */
  readonly onset: number | undefined;
  /** Where the last loud block after speech began ended, s; undefined before speech. */
  readonly speechEnded: number | undefined;
  /** Why the take is over, once it is. */
  readonly over: 'pause' | 'longest' | undefined;
}

export const startListening: Listening = {
  heard: 0,
  room: Infinity,
  loudest: -Infinity,
  spoken: 0,
  onset: undefined,
  speechEnded: undefined,
  over: undefined,
};

/** The state after one more block of `seconds` at `level` dB below full scale. */
export function listen(
  state: Listening,
  level: number,
  seconds: number,
  rule: EndOfSpeechRule = endOfSpeechRule,
): Listening {
  if (state.over) return state;
  const heard = state.heard + seconds;
  const room = Math.min(state.room, level);
  const loudest = Math.max(state.loudest, level);
  const threshold = Math.max(rule.softest, room + rule.aboveRoom, loudest - rule.belowLoudest);
  const loud = level >= threshold;
  const spoken = state.spoken + (loud ? seconds : 0);
  const speaking = spoken >= rule.speech;
  const speechEnded = speaking ? (loud ? heard : (state.speechEnded ?? heard)) : undefined;
  const onset = state.onset ?? (speaking ? heard - spoken : undefined);
  const paused = speechEnded !== undefined && heard - speechEnded >= rule.pause;
  const from = Math.min(onset ?? Infinity, rule.waitForVoice);
  const over = paused ? 'pause' : heard - from >= rule.longest - 1e-9 ? 'longest' : undefined;
  return { heard, room, loudest, spoken, onset, speechEnded, over };
}
