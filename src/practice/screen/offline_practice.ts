import { useEffect } from 'react';
import { keepRecordings } from '../../platform/recording_cache';
import { exercises } from '../exercises/registry';

/**
 * Makes practice work offline from its first visit on: what each exercise plays is copied to
 * the device while the learner starts, and what its feedback draws is loaded before the first
 * answer.
 */
export function useOfflinePractice(): void {
  useEffect(() => {
    for (const { offline } of exercises) offline?.preload?.();
    void keepRecordings(exercises.flatMap(({ offline }) => offline?.recordings ?? []));
  }, []);
}
