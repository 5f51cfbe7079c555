/**
 * The voice check: three short words said before the first take, from which the judge learns
 * the learner's range (the words span it: middle, rising and high) and how their voice ends a
 * syllable when it stops (`NaturalEnd`).
 */
import { contourPoints } from './contour';
import { definingPart, finalFall, typicalEnd, type NaturalEnd } from './natural_end';
import { trackPitch } from './track_pitch';
import { findWord, type Unclear } from './voiced_span';

/** What the check found, kept with the learner's progress. */
export interface VoiceProfile {
  /** Five points (Hz) of each word's defining part: the range the check showed. */
  readonly hz: readonly (readonly number[])[];
  readonly end: NaturalEnd;
}

/** A check take's voice, Hz frame by frame. */
export type CheckTake = readonly number[];

/**
 * None of the check's words has a falling tone, so an end falling further than this is no
 * natural end but a word said with a falling tone by mistake: the end is held to it.
 */
const largestEnd = 9;

/** A take of a check word: its voice, or why it cannot be heard. */
export function checkTake(samples: Float32Array, sampleRate: number): CheckTake | Unclear {
  const word = findWord(trackPitch(samples, sampleRate));
  return typeof word === 'string' ? word : word.syllables[0]!.hz;
}

/**
 * What the check's takes show: their natural end, the largest final fall among them (a word
 * that ends without one shows none), and their range, each take's defining part.
 */
export function voiceOf(takes: readonly CheckTake[]): VoiceProfile {
  const falls = takes.flatMap((hz) => finalFall(hz).fall ?? []);
  const largest = falls.reduce<(typeof falls)[number] | undefined>(
    (most, fall) => (!most || fall.fall > most.fall ? fall : most),
    undefined,
  );
  const end: NaturalEnd = largest
    ? { fall: Math.min(largestEnd, largest.fall), share: largest.share }
    : { fall: 0, share: typicalEnd.share };
  return { hz: takes.map((hz) => contourPoints(definingPart(hz, end), 5)), end };
}

/** The check's findings from its takes, or why one of them cannot be heard. */
export function learnVoice(
  takes: readonly { readonly samples: Float32Array; readonly sampleRate: number }[],
): VoiceProfile | Unclear {
  const voices = takes.map((take) => checkTake(take.samples, take.sampleRate));
  const unclear = voices.find((voice) => typeof voice === 'string');
  return unclear ?? voiceOf(voices as CheckTake[]);
}
