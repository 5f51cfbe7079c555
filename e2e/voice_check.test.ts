import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, expect, test, type Page } from '@playwright/test';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { voiceCheckWords } from '../src/practice/exercises/say_it/voice_check_words';
import { recordPlaybacks, unhandledRejections } from './playbacks';
import { openPractice, storedRecords, showProgressDetails } from './practice_helpers';

const fixtures = fileURLToPath(new URL('./fixtures/voice/', import.meta.url));

/**
 * One learner's device across runs of the browser: its profile (storage, service worker) is
 * kept in `profile`, and each run's microphone says `file` once, from the moment it is opened.
 */
async function onDevice<T>(
  profile: string,
  file: string,
  baseURL: string,
  act: (page: Page) => Promise<T>,
) {
  const options = chromiumLaunchOptions();
  const context = await chromium.launchPersistentContext(profile, {
    ...options,
    args: [
      ...options.args,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${resolve(fixtures, file)}%noloop`,
    ],
    baseURL,
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await recordPlaybacks(page);
    return await act(page);
  } finally {
    await context.close();
  }
}

async function startSayIt(page: Page) {
  await openPractice(page);
  await page.getByRole('button', { name: 'Say it', exact: true }).click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
}

// The baritone test voice saying the check's own words: na:n, wa:n, ro:n.
const checkTakes = [
  'baritone_middle_naan.wav',
  'baritone_rising_waan.wav',
  'baritone_high_roon.wav',
];

test('the voice check, said word by word, learns the range, keeps it and judges with it', async ({
  baseURL,
}) => {
  test.setTimeout(120_000);
  const profile = await mkdtemp(join(tmpdir(), 'kelvora-voice-check-'));
  try {
    // A browser's fake microphone says one file, so each word of the check is said in a run of
    // its own: the check goes on from the word the last run left it at.
    for (const [i, file] of checkTakes.entries()) {
      await onDevice(profile, file, baseURL!, async (page) => {
        await startSayIt(page);
        await expect(page.getByRole('heading', { name: 'Check your voice' })).toBeVisible();
        await expect(page.getByText(`Word ${i + 1} of 3`, { exact: false })).toBeVisible();
        await expect(
          page.getByRole('heading', { name: voiceCheckWords[i]!.transliteration }),
        ).toBeVisible();
        await page.getByRole('button', { name: 'Record', exact: true }).click();
        if (i < checkTakes.length - 1) {
          await expect(page.getByText(`Word ${i + 2} of 3`, { exact: false })).toBeVisible({
            timeout: 10_000,
          });
        } else {
          await expect(page.getByText('Word 1 of 10')).toBeVisible({ timeout: 10_000 });
        }
        expect(await unhandledRejections(page)).toEqual([]);
      });
    }

    const judged = await onDevice(profile, 'baritone_middle_lom.wav', baseURL!, async (page) => {
      await openPractice(page);
      const [voice] = (await storedRecords(page, 'voice')) as {
        hz: number[][];
        end: { fall: number };
      }[];
      // A new learner's first word is drawn at random; the first draw is a middle-tone word.
      await page.addInitScript(() => {
        Math.random = () => 0;
      });
      // Kept across a reload: Say it goes straight to its first word.
      await page.reload();
      await startSayIt(page);
      await expect(page.getByText('Word 1 of 10')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Check your voice' })).toHaveCount(0);
      await page.getByRole('button', { name: 'Record', exact: true }).click();
      const status = page.getByRole('status');
      await expect(status).toContainText('We heard: ', { timeout: 10_000 });
      const said = await status.innerText();

      // "Check my voice again" in Say it's progress: the check comes before the next take.
      await page.getByRole('button', { name: 'Done', exact: true }).click();
      await showProgressDetails(page);
      const progress = page.getByRole('region', { name: 'Say it' });
      await expect(progress).toContainText('Voice check: done.');
      await progress.getByRole('button', { name: 'Check my voice again', exact: true }).click();
      await expect(progress).toContainText('Voice check: before your next take.');
      expect(await storedRecords(page, 'voice')).toEqual([]);
      await page.getByRole('button', { name: 'Start', exact: true }).click();
      await expect(page.getByText('Word 1 of 3', { exact: false })).toBeVisible();
      return { voice, said };
    });

    // The check's three words, a baritone's range: each word's defining part, five points.
    expect(judged.voice!.hz).toHaveLength(3);
    expect(judged.voice!.end.fall).toBeGreaterThanOrEqual(0);
    for (const points of judged.voice!.hz) {
      expect(points).toHaveLength(5);
      for (const hz of points) {
        expect(hz).toBeGreaterThan(70);
        expect(hz).toBeLessThan(180);
      }
    }
    // Judged with the learned range: sure, and no word of being less sure without a check.
    expect(judged.said).toContain('We heard: middle');
    expect(judged.said).toContain('Right:');
    expect(judged.said).not.toContain('less sure');
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
});
