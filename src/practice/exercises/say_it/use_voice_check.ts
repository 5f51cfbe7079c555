import { useCallback, useEffect, useState } from 'react';
import { progressStore, recordVersion, type VoiceRecord } from '../../../platform/progress_store';
import type { Listener } from '../../../pitch/judge_take';
import type { CheckTake, VoiceProfile } from '../../../pitch/voice_check';
import { earlierTakes, type SayItFigures } from './rules';
import { voiceCheckWords } from './voice_check_words';

/** The voice check as Say it knows it: not read yet, never done, or its record. */
export type VoiceCheckState =
  | { readonly kind: 'reading' }
  | { readonly kind: 'due' }
  | { readonly kind: 'kept'; readonly record: VoiceRecord };

/** The record of a finished check, or of a skipped one (`profile` undefined). */
export function voiceRecord(profile: VoiceProfile | undefined, now: number): VoiceRecord {
  return {
    key: 'voice',
    v: recordVersion,
    at: now,
    hz: profile?.hz ?? [],
    ...(profile && { end: { fall: profile.end.fall, share: profile.end.share } }),
    rangeFrom: now,
  };
}

/** What the judge knows of the learner from the check's record and their kept answers. */
export function listenerOf(record: VoiceRecord | undefined, own: SayItFigures): Listener {
  return {
    earlier: earlierTakes(own, record?.rangeFrom),
    voice: record?.end && record.hz.length > 0 ? { hz: record.hz, end: record.end } : undefined,
  };
}

/** The voice check's record, read from the progress store, and a way to keep a new one. */
export function useVoiceCheck() {
  const [state, setState] = useState<VoiceCheckState>({ kind: 'reading' });
  useEffect(() => {
    let live = true;
    progressStore()
      .loadVoice()
      .then(
        (record) => live && setState(record ? { kind: 'kept', record } : { kind: 'due' }),
        () => live && setState({ kind: 'due' }),
      );
    return () => {
      live = false;
    };
  }, []);
  const keep = useCallback((record: VoiceRecord | undefined) => {
    setState(record ? { kind: 'kept', record } : { kind: 'due' });
    // A store that cannot keep it holds it for the run; the practice screen says so.
    return progressStore()
      .saveVoice(record)
      .catch(() => undefined);
  }, []);
  return { state, keep };
}

/**
 * The takes of the check under way, read from the progress store (undefined until read), and
 * a way to keep them, so that a learner who leaves the check goes on from the word they left
 * at. A store that cannot keep them holds them for the run.
 */
export function useCheckTakes() {
  const [takes, setTakes] = useState<readonly CheckTake[]>();
  useEffect(() => {
    let live = true;
    progressStore()
      .loadCheck()
      .then(
        (record) => {
          // Takes for every word are a check that ended before its record was kept: start anew.
          const left = record && record.takes.length < voiceCheckWords.length ? record.takes : [];
          if (live) setTakes((held) => held ?? left);
        },
        () => live && setTakes((held) => held ?? []),
      );
    return () => {
      live = false;
    };
  }, []);
  const keep = useCallback((all: readonly CheckTake[]) => {
    setTakes(all);
    const record =
      all.length > 0 ? { key: 'check' as const, v: recordVersion, takes: all } : undefined;
    return progressStore()
      .saveCheck(record)
      .catch(() => undefined);
  }, []);
  return { takes, keep };
}
