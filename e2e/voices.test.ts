/*
 * Runs practice rounds in a browser and compares what was played with what the page draws, stores
 * and caches. The recorder set up before each test lists the played files in order, and the tests
 * address that list by position, counting from 1: a round adds 20 entries, and a slow replay adds
 * one more. The voice is read back from a file's path, which ties the sound heard to the contour
 * drawn and to the answer in IndexedDB.
 */
import { expect, test, type Page } from '@playwright/test';
import { contourOf } from '../src/content/contours';
import { tones, type Tone } from '../src/content/lessons';
import { voices, type Voice } from '../src/content/voices';
import { describeContour } from '../src/pitch/describe_contour';
import { playbacks, recordPlaybacks } from './playbacks';
import {
  contours,
  currentFile,
  heard,
  line,
  openPractice,
  playToneRound,
  recordHeard,
  toneButtonNames,
  wordOf,
} from './practice_helpers';

/** The voice a played file is in: "voices/deep/kai.mp3" is the deep voice's. */
function voiceOf(file: string): Voice {
  // A path without a voices folder counts as the lesson voice, so "kai.mp3" gives 'lesson'. A slow
  // copy keeps its voice, as "slow/voices/deep/kai.mp3" still holds the folder name.
  return (voices.find((v) => file.includes(`voices/${v}/`)) ?? 'lesson') as Voice;
}

/** The tones that may be chosen for the current item. */
async function enabledTones(page: Page): Promise<Tone[]> {
  const enabled: Tone[] = [];
  for (const t of tones) {
    // isEnabled() reads the state at that moment and does not wait for a button to become enabled,
    // so the item must already be on screen.
    if (await page.getByRole('button', { name: toneButtonNames[t], exact: true }).isEnabled()) {
      enabled.push(t);
    }
  }
  return enabled;
}

async function storedAnswers(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ round: string; played: { voice: string; file: string } }[]>(
        (resolve, reject) => {
          // Opened without a version, the database is taken at the version it has; the app must
          // have created the `answers` store first, or the transaction throws.
          const open = indexedDB.open('kelvora_progress');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const request = open.result.transaction('answers').objectStore('answers').getAll();
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          };
        },
      ),
  );
}

test.beforeEach(async ({ page }) => {
  await recordHeard(page);
});

test('a round keeps one voice; after a round 80 % right the voices mix, each item drawn with the contour of the word it plays', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openPractice(page);
  await playToneRound(page);
  const first = await heard(page);
  expect(first).toHaveLength(20);
  expect(new Set(first.map(voiceOf))).toEqual(new Set(['lesson']));

  await page.getByRole('button', { name: 'Practise again', exact: true }).click();
  for (let i = 1; i <= 20; i++) {
    // The first round filled places 1 to 20, so item 1 of this round is file 21 and item 20 is
    // file 40.
    const file = await currentFile(page, 20 + i);
    const word = wordOf(file);
    // A wrong answer where there is one, so the chosen tone is drawn too.
    const choices = await enabledTones(page);
    const wrong = choices.find((t) => t !== word.tone) ?? word.tone;
    await page.getByRole('button', { name: toneButtonNames[wrong], exact: true }).click();
    const heardContour = contourOf(contours, word.soundFile, voiceOf(file))!;
    const plot = page.getByRole('img', { name: /^You heard: / });
    await expect(plot).toHaveAccessibleName(
      new RegExp(`^You heard: ${describeContour(heardContour)}`),
    );
    await expect(plot.locator('polyline').first()).toHaveAttribute('points', line(heardContour));
    await page.getByRole('button', { name: 'Next', exact: true }).click();
  }
  const second = (await heard(page)).slice(20);
  expect(new Set(second.map(voiceOf)).size).toBeGreaterThan(1);

  // Each answer keeps the voice it was heard in.
  const answers = await storedAnswers(page);
  expect(answers.map((a) => a.played.file)).toEqual([...first, ...second]);
  for (const a of answers) expect(a.played.voice).toBe(voiceOf(a.played.file));
});

test('"Play slowly" plays the slow copy of the word heard, pitch kept, longer', async ({
  page,
}) => {
  await recordPlaybacks(page);
  await openPractice(page);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  const file = await currentFile(page, 1);
  await page.getByRole('button', { name: 'Play slowly', exact: true }).click();
  expect(await currentFile(page, 2)).toBe(`slow/${file}`);
  const [normal, slow] = await playbacks(page);
  // 1/0.7 times as long, less the silence after the word that is not lengthened.
  expect(slow!.duration / normal!.duration).toBeGreaterThan(1.35);
  // 1/0.7 is about 1.4286, so a copy stretched to its very end would still pass.
  expect(slow!.duration / normal!.duration).toBeLessThan(1.43);
});

test('once practice has been opened, a round in another voice and its slow copies play offline', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await openPractice(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // Every word in two more voices and every word's slow copy in three: 121 * 5; and every
  // tone-pair word in all three voices and their slow copies: 75 * 6.
  await expect
    .poll(
      () =>
        page.evaluate(async () => (await (await caches.open('kelvora-recordings')).keys()).length),
      {
        timeout: 30_000,
      },
    )
    .toBe(605 + 450);
  // Set only once all 1055 recordings are cached; the reload then has to get the page itself
  // without the network as well.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Start' })).toBeEnabled();

  // Answers wrong wherever another tone can be chosen; the round after it is expected to open in
  // the bright voice, not the lesson voice.
  await playToneRound(page, (tone, choices) => choices.find((t) => t !== tone) ?? tone);
  await page.getByRole('button', { name: 'Practise again', exact: true }).click();
  const file = await currentFile(page, 21);
  expect(voiceOf(file)).toBe('bright');
  await page.getByRole('button', { name: 'Play slowly', exact: true }).click();
  expect(await currentFile(page, 22)).toBe(`slow/${file}`);
});
