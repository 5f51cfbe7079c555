import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { pairWords } from '../src/content/tone_pairs';
import {
  answerItem,
  heard,
  openPractice,
  playToneRound,
  recordHeard,
  storedRecords,
  toneButtonNames,
  wordOf,
} from './practice_helpers';

test('after one visit practice opens, plays and keeps answers offline', async ({
  page,
  context,
}) => {
  await recordHeard(page);
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const practiceChunk = await page.evaluate(async () => {
    const cached = await Promise.all(
      (await caches.keys()).map(async (name) => (await caches.open(name)).keys()),
    );
    return cached
      .flat()
      .map((request) => request.url)
      .find((url) => /practice_screen-.*\.js/.test(url));
  });
  expect(practiceChunk).toBeDefined();
  await context.setOffline(true);

  await page.reload();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Practice' }).click();
  await expect(page.getByRole('button', { name: 'Start' })).toBeEnabled();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await answerItem(page, 1);
  expect(await storedRecords(page, 'answers')).toHaveLength(1);
});

const summary = (page: Page) =>
  page.getByRole('heading', { name: /^Round (complete|ended early)$/ });

/**
 * Answers each item that plays and goes on from each that cannot, until the round ends;
 * gives the summary's heading. A round that goes on past twice its length has looped.
 */
async function playOn(page: Page, start?: string): Promise<string> {
  const next = page.getByRole('button', { name: 'Next', exact: true });
  let sounds = (await heard(page)).length;
  if (start) await page.getByRole('button', { name: start, exact: true }).click();
  for (let step = 0; step < 40; step++) {
    await expect
      .poll(
        async () =>
          (await summary(page).isVisible()) ||
          (await next.isVisible()) ||
          (await heard(page)).length > sounds,
      )
      .toBe(true);
    if (await summary(page).isVisible()) return (await summary(page).textContent())!;
    if (!(await next.isVisible())) {
      const played = await heard(page);
      sounds = played.length;
      const tone = wordOf(played.at(-1)!).tone;
      await page.getByRole('button', { name: toneButtonNames[tone], exact: true }).click();
    }
    await next.click();
  }
  throw new Error('the round never ended');
}

const installed = (page: Page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

test.describe('a first visit with the network cut', () => {
  const points: {
    at: string;
    cut: (page: Page, context: BrowserContext) => Promise<void>;
    /** The button that goes on once the network is cut. */
    then: string;
  }[] = [
    { at: 'as practice opens', cut: async (_, context) => context.setOffline(true), then: 'Start' },
    {
      at: 'three answers into the round',
      cut: async (page, context) => {
        await page.getByRole('button', { name: 'Start', exact: true }).click();
        for (let i = 1; i <= 3; i++) {
          await answerItem(page, i);
          if (i < 3) await page.getByRole('button', { name: 'Next', exact: true }).click();
        }
        await context.setOffline(true);
      },
      then: 'Next',
    },
  ];
  for (const { at, cut, then } of points)
    test(`${at}: the round ends, never loops`, async ({ page, context }) => {
      await recordHeard(page);
      await openPractice(page);
      await cut(page, context);
      const heading = await playOn(page, then);
      if (heading === 'Round ended early')
        await expect(page.getByRole('alert')).toHaveText(/could not be played/);
      else await expect(page.getByText(/^\d+ \/ 20$/)).toBeVisible();
    });

  test('once the app is installed: a whole round plays offline', async ({ page, context }) => {
    await recordHeard(page);
    await openPractice(page);
    await installed(page);
    await context.setOffline(true);
    expect(await playOn(page, 'Start')).toBe('Round complete');
    await expect(page.getByText('20 / 20', { exact: true })).toBeVisible();
  });
});

test.describe('a later visit, offline, with the practice recordings cleared', () => {
  const cases = [
    { before: 0, voice: 'the lesson voice, installed', ends: 'Round complete' },
    { before: 1, voice: 'a practice voice, cleared', ends: 'Round ended early' },
  ];
  for (const { before, voice, ends } of cases)
    test(`a round in ${voice} ends as "${ends}"`, async ({ page, context }) => {
      await recordHeard(page);
      await openPractice(page);
      await installed(page);
      for (let n = 0; n < before; n++)
        await playToneRound(page, undefined, n ? 'Practise again' : 'Start');
      // The last answer is kept after its paint: until then the round is open, and Start
      // after the reload would ask first whether to end it.
      await expect
        .poll(async () => ((await storedRecords(page, 'answers')) as unknown[]).length)
        .toBe(20 * before);
      await context.setOffline(true);
      await page.evaluate(() => caches.delete('kelvora-recordings'));
      await page.reload();
      expect(await playOn(page, 'Start')).toBe(ends);
    });
});

test("a first visit that opens one tone pair, not practice: offline, Which tones? asks only that pair's words", async ({
  page,
  context,
}) => {
  await recordHeard(page);
  await page.goto('/');
  await installed(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Tone Pairs' }).click();
  await page.getByRole('button', { name: /^Low then falling, 3 words$/ }).click();
  const lowFalling = pairWords.filter(({ tones: [a, b] }) => a === 'low' && b === 'falling');
  const keptPairs = () =>
    page.evaluate(async () =>
      (await (await caches.open('kelvora-recordings')).keys()).map((r) => r.url),
    );
  await expect.poll(async () => (await keptPairs()).length).toBe(lowFalling.length);
  await context.setOffline(true);

  await page.reload();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Practice' }).click();
  await page.getByRole('button', { name: 'Which tones?', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Start' })).toBeEnabled();
  const before = (await heard(page)).length;
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  const skipped = page.getByText('This recording could not be played, so the word is skipped.');
  for (let i = 1; i <= 20; i++) {
    await expect
      .poll(async () => (await skipped.isVisible()) || (await heard(page)).length >= before + i)
      .toBe(true);
    await expect(skipped, `item ${i} skipped`).toBeHidden();
    const file = (await heard(page)).at(-1)!;
    const word = pairWords.find((w) => w.soundFile === file.split('/').at(-1));
    expect(lowFalling, `item ${i} played ${file}`).toContain(word);
    for (const [group, tone] of [
      ['First syllable', 'Low'],
      ['Second syllable', 'Falling'],
    ])
      await page
        .getByRole('group', { name: group })
        .getByRole('button', { name: tone, exact: true })
        .click();
    await expect(page.getByRole('status')).toHaveText(/^Right/);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
  }
  await expect(summary(page)).toHaveText('Round complete');
  expect(await heard(page)).toHaveLength(before + 20);
  expect(await storedRecords(page, 'answers')).toHaveLength(20);
});
