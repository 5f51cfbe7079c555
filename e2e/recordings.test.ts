/*
 * Decodes each lesson recording in the browser and measures the silence before its first audible
 * sample.
 */
import { expect, test } from '@playwright/test';
import { pitfallGroups, toneLessons, tones } from '../src/content/lessons';
import { recordingPath, voices } from '../src/content/voices';

/**
 * Words can share a recording, so the set keeps each file once.
 */
const files = [
  ...new Set(
    [...tones.flatMap((tone) => toneLessons[tone].words), ...pitfallGroups.flat()].map(
      (w) => w.soundFile,
    ),
  ),
];
const paths = [false, true].flatMap((slow) =>
  voices.flatMap((voice) => files.map((file) => recordingPath(file, voice, slow))),
);

test('every recording of every voice, slow or not, is heard within 5 ms of its start as the browser decodes it', async ({
  page,
}) => {
  await page.goto('/');
  const leads = await page.evaluate(async (paths) => {
    // A sample above -60 dBFS is the first one heard.
    const audible = 10 ** (-60 / 20);
    // Decoding resamples to this context's rate of 16000, where 80 samples make 5 ms.
    const context = new OfflineAudioContext(1, 1, 16000);
    const leads: Record<string, number> = {};
    for (const path of paths) {
      const response = await fetch(path);
      const buffer = await context.decodeAudioData(await response.arrayBuffer());
      const samples = buffer.getChannelData(0);
      const first = samples.findIndex((sample) => Math.abs(sample) >= audible);
      leads[path] = (1000 * first) / buffer.sampleRate;
    }
    return leads;
  }, paths);
  // One entry per path, so a changed number of files or voices changes this count too.
  expect(Object.keys(leads)).toHaveLength(726);
  // A recording with no audible sample gives index -1 and a negative time, which the lower bound
  // reports as well.
  const late = Object.entries(leads).filter(([, ms]) => !(ms >= 0 && ms <= 5));
  expect(late).toEqual([]);
});
