/*
 * Checks what practice can do without a network, by how much an earlier visit left on the device.
 * Each test prepares a visit, waits until the worker or the stored data is ready, cuts the
 * network, then plays a round and judges how it ends. The list of sounds heard is the main
 * evidence: it tells which word to answer and whether an item was skipped. That list starts empty
 * at every page load, so counts taken after a reload leave out the earlier visit.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import type { Tone } from '../src/content/lessons';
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
  // Without an active service worker the offline reload below would have nothing to answer it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // Only the home page has been opened so far, so finding the practice script in a cache shows
  // that it was stored ahead of its first use.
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
  // The answer is written after the verdict is painted: the store is read until it is there.
  await expect.poll(async () => (await storedRecords(page, 'answers')).length).toBe(1);
});

/**
 * Matches both endings, so a caller can wait for either and then tell them apart by the text.
 */
const summary = (page: Page) =>
  page.getByRole('heading', { name: /^Round (complete|ended early)$/ });

/**
 * Answers each item that plays and goes on from each that cannot, until the round ends;
 * gives the summary's heading. A round that goes on past twice its length has looped.
 */
async function playOn(page: Page, start?: string): Promise<string> {
  const next = page.getByRole('button', { name: 'Next', exact: true });
  // Counted before the click, so that a sound the click starts at once still counts as new.
  let sounds = (await heard(page)).length;
  if (start) await page.getByRole('button', { name: start, exact: true }).click();
  for (let step = 0; step < 40; step++) {
    // Three things can come next: the round is over, "Next" is offered without a new sound because
    // the item was skipped, or a new sound asks for an answer.
    await expect
      .poll(
        async () =>
          (await summary(page).isVisible()) ||
          (await next.isVisible()) ||
          (await heard(page)).length > sounds,
      )
      .toBe(true);
    if (await summary(page).isVisible()) return (await summary(page).textContent())!;
    // With "Next" already showing there is nothing to answer, and the step only moves on.
    if (!(await next.isVisible())) {
      const played = await heard(page);
      // Raising the count makes the next wait ask for a newer sound; otherwise this one would
      // satisfy it again.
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
  // In each case `cut` must leave the page where the button named by `then` can be pressed, since
  // playOn starts with that button.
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
          // The third item stays answered but not left, so the first "Next" after the cut is
          // pressed offline.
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
      // Either ending passes, as long as it explains itself: an early end by its alert, a full
      // round by its score out of 20.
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
  // Gives the first tone on offer that is not the one heard.
  const wrongFirst = (heard: Tone, choices: Tone[]) => choices.find((t) => t !== heard)!;
  // `before` is the number of rounds played online first. Their answers steer the voice of the
  // offline round, and with it whether its recordings are still on the device.
  const cases = [
    { before: 0, voice: 'the lesson voice, installed', ends: 'Round complete' },
    // Half the first round missed: the second is said in one practice voice.
    {
      before: 1,
      voice: 'a practice voice, cleared',
      ends: 'Round ended early',
      choose: (heard: Tone, choices: Tone[], n: number) =>
        n % 2 ? heard : wrongFirst(heard, choices),
    },
    // The first round all right: the second mixes the voices, of which the lesson's is kept.
    { before: 1, voice: 'mixed voices, the practice ones cleared', ends: 'Round complete' },
  ];
  for (const { before, voice, ends, choose } of cases)
    test(`a round in ${voice} ends as "${ends}", skipping none`, async ({ page, context }) => {
      await recordHeard(page);
      await openPractice(page);
      await installed(page);
      let n = 0;
      for (let r = 0; r < before; r++)
        await playToneRound(
          page,
          choose && ((heard, choices) => choose(heard, choices, n++)),
          r ? 'Practise again' : 'Start',
        );
      // The last answer is kept after its paint: until then the round is open, and Start
      // after the reload would ask first whether to end it.
      await expect
        .poll(async () => ((await storedRecords(page, 'answers')) as unknown[]).length)
        .toBe(20 * before);
      await context.setOffline(true);
      // Deletes this one cache by name; the lesson voice still plays afterwards, as the first case
      // shows.
      await page.evaluate(() => caches.delete('kelvora-recordings'));
      // The reload also empties the list of sounds, so the checks below count the offline round
      // alone.
      await page.reload();
      expect(await playOn(page, 'Start')).toBe(ends);
      // Each sound heard is an item answered: none was skipped.
      expect(await heard(page)).toHaveLength(ends === 'Round complete' ? 20 : 0);
      // Names are relative to the assets folder, so a practice voice would show as, for example,
      // "voices/deep/kai.mp3".
      for (const file of await heard(page)) expect(file).not.toMatch(/^voices\//);
    });
});

test.describe('a first visit that opens Tone Pairs, never practice, then offline', () => {
  // These are the same objects as in pairWords, not copies, which the toContain check below needs
  // because it compares by identity.
  const lowFalling = pairWords.filter(({ tones: [a, b] }) => a === 'low' && b === 'falling');
  // The addresses of the recordings held in the cache at this moment.
  const kept = (page: Page) =>
    page.evaluate(async () =>
      (await (await caches.open('kelvora-recordings')).keys()).map((r) => r.url),
    );

  /** Opens Tone Pairs and there `cells`; then cuts the network, reloads, chooses Which tones? */
  async function visitThenCut(page: Page, context: BrowserContext, cells: RegExp[]) {
    await recordHeard(page);
    await page.goto('/');
    await installed(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Tone Pairs' }).click();
    await expect(page.getByRole('table')).toBeVisible();
    for (const cell of cells) await page.getByRole('button', { name: cell }).click();
    // The recordings must be in the cache before the network goes. With no cell this expects 0,
    // with one the number of low-then-falling words, so `cells` has to be empty or name that cell
    // alone.
    await expect
      .poll(async () => (await kept(page)).length)
      .toBe(cells.length && lowFalling.length);
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Practice' }).click();
    await page.getByRole('button', { name: 'Which tones?', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Start' })).toBeEnabled();
  }
  /** Opens the low-then-falling cell, cuts the network and starts: the playbacks heard before. */
  async function startAfterOneCell(page: Page, context: BrowserContext) {
    await visitThenCut(page, context, [/^Low then falling, 3 words$/]);
    // Read before "Start", so that item i is the sound numbered before + i.
    const before = (await heard(page)).length;
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    return before;
  }
  const skipped = (page: Page) =>
    page.getByText('This recording could not be played, so the word is skipped.');

  test('one cell opened: Which tones? asks only its words, skipping none', async ({
    page,
    context,
  }) => {
    const before = await startAfterOneCell(page, context);
    for (let i = 1; i <= 20; i++) {
      // Waiting for the skip notice as well lets a skipped item fail at the next check, with its
      // number, instead of running into a timeout.
      await expect
        .poll(
          async () => (await skipped(page).isVisible()) || (await heard(page)).length >= before + i,
        )
        .toBe(true);
      await expect(skipped(page), `item ${i} skipped`).toBeHidden();
      const file = (await heard(page)).at(-1)!;
      // Played files can carry a folder in front, so only the last part is compared. A file of no
      // known pair gives undefined, which the next check rejects.
      const word = pairWords.find((w) => w.soundFile === file.split('/').at(-1));
      expect(lowFalling, `item ${i} played ${file}`).toContain(word);
      // The answer can be fixed, since every word asked must come from the one cell. Both buttons
      // are looked up inside their own syllable's group.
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
    // Twenty items, twenty sounds: nothing was skipped and nothing played twice, though the cell
    // has only 3 words to ask.
    expect(await heard(page)).toHaveLength(before + 20);
    await expect.poll(async () => (await storedRecords(page, 'answers')).length).toBe(20);
  });

  // The cell keeps its words at full speed: their slow copies come with the connection.
  test('one cell opened: an item says its slow copy needs the connection, and plays again', async ({
    page,
    context,
  }) => {
    const before = await startAfterOneCell(page, context);
    await expect.poll(async () => (await heard(page)).length).toBe(before + 1);
    await expect(
      page.getByText('The slow copy of this word plays once you are online.'),
    ).toBeVisible();
    // The button is gone altogether, not merely disabled.
    await expect(page.getByRole('button', { name: 'Play slowly' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Play again' }).click();
    await expect.poll(async () => (await heard(page)).length).toBe(before + 2);
  });

  test('no cell opened: the round ends as it starts and says why, skipping none', async ({
    page,
    context,
  }) => {
    // With no cell opened the cache is expected to hold no recordings, so the round has nothing it
    // can play.
    await visitThenCut(page, context, []);
    const before = (await heard(page)).length;
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect(summary(page)).toHaveText('Round ended early');
    await expect(page.getByRole('alert')).toHaveText(
      'The recordings could not be played, so the round ended after 0 answers. Check the connection, then practise again.',
    );
    await expect(skipped(page)).toBeHidden();
    // The count has not moved since before "Start": the round ended without a single sound.
    expect(await heard(page)).toHaveLength(before);
  });
});
