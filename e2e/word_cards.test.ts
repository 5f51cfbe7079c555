import { expect, test, type Page, type Route } from '@playwright/test';
import {
  audioClocks,
  countAssetRequests,
  playbacks,
  recordPlaybacks,
  unhandledRejections,
} from './playbacks';

// Every read of a recording must reach the page's own network log, where it is counted or
// answered with a fault; a service worker would serve some of them out of sight.
test.use({ serviceWorkers: 'block' });

let requests: Map<string, number>;

test.beforeEach(async ({ page }) => {
  await recordPlaybacks(page);
  requests = countAssetRequests(page);
});

const kai = (page: Page) => page.getByRole('button', { name: 'Play kai, chicken' });

test('a tap plays the word; quick taps play it again alongside, from one read', async ({
  page,
}) => {
  await page.goto('/low-tone-screen');
  await page.getByText('chicken').tap();
  await expect.poll(() => playbacks(page)).toHaveLength(1);
  await kai(page).tap();
  await kai(page).tap();
  await page.getByRole('button', { name: 'Play khai, egg' }).tap();
  await expect.poll(() => playbacks(page)).toHaveLength(4);

  const [first, second, third, egg] = await playbacks(page);
  expect(first!.duration).toBeGreaterThan(0.1);
  expect([second!.duration, third!.duration]).toEqual([first!.duration, first!.duration]);
  // The repeated taps and the other word start while the earlier playbacks still run.
  expect(third!.at - second!.at).toBeLessThan(second!.duration);
  expect(egg!.at - third!.at).toBeLessThan(third!.duration);
  expect(await audioClocks(page)).toEqual([{ state: 'running', advancing: true }]);
  expect(Object.fromEntries(requests)).toEqual({ 'kai.mp3': 1, 'khai.mp3': 1 });
});

test('the play button and the rest of the card each play the word once', async ({ page }) => {
  await page.goto('/pitfalls-screen');
  const row = page
    .getByRole('listitem')
    .filter({ has: page.getByText('scratch'), hasNot: page.getByRole('list') });
  const targets = [
    row.getByRole('button', { name: 'Play kao, scratch' }),
    row.getByText('kao'),
    row.getByRole('img', { name: 'middle tone' }),
    row.getByText('เกา'),
    row.getByText('scratch'),
  ];
  for (const [i, target] of targets.entries()) {
    await target.tap();
    await expect.poll(() => playbacks(page)).toHaveLength(i + 1);
  }
  expect(new Set((await playbacks(page)).map((playback) => playback.duration)).size).toBe(1);
  expect(Object.fromEntries(requests)).toEqual({ 'scratch.mp3': 1 });
});

test('a recording copied on one screen plays on another without being read again', async ({
  page,
}) => {
  await page.goto('/high-tone-screen');
  await page.getByRole('button', { name: 'Play cha:ng, elephant' }).tap();
  await expect.poll(() => playbacks(page)).toHaveLength(1);

  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await page.getByRole('button', { name: 'Common Pitfalls' }).tap();
  await expect(page.getByRole('heading', { name: 'COMMON PITFALLS' })).toBeVisible();
  await page.getByRole('button', { name: 'Play cha:ng, elephant' }).tap();
  await page.getByRole('button', { name: 'Play cha:ng, skilled worker' }).tap();
  await expect.poll(() => playbacks(page)).toHaveLength(3);

  const [onHigh, onPitfalls] = await playbacks(page);
  expect(onPitfalls!.duration).toBe(onHigh!.duration);
  expect(Object.fromEntries(requests)).toEqual({
    'chaang_high.mp3': 1,
    'chaang_falling.mp3': 1,
  });
});

const faults: [string, (route: Route) => Promise<void>][] = [
  ['missing from the bundle', (route) => route.fulfill({ status: 404, body: 'Not Found' })],
  ['unreadable', (route) => route.abort('failed')],
  ['empty', (route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body: '' })],
  [
    'corrupt',
    async (route) => {
      const recording = await (await route.fetch()).body();
      const garbled = recording.map((byte, i) => (i < 4 ? byte : byte ^ 0x5a));
      await route.fulfill({ status: 200, contentType: 'audio/mpeg', body: Buffer.from(garbled) });
    },
  ],
];

for (const [fault, answer] of faults) {
  test(`a recording that is ${fault} plays nothing, shows nothing, and is tried again`, async ({
    page,
  }) => {
    await page.route('**/assets/kai.mp3', answer);
    await page.goto('/low-tone-screen');
    await expect(kai(page)).toBeVisible();
    const shown = await page.locator('body').ariaSnapshot();

    await kai(page).tap();
    await expect.poll(() => unhandledRejections(page)).toHaveLength(1);
    expect(await playbacks(page)).toEqual([]);
    expect(await page.locator('body').ariaSnapshot()).toBe(shown);

    await page.unroute('**/assets/kai.mp3');
    await kai(page).tap();
    await expect.poll(() => playbacks(page)).toHaveLength(1);
    expect(requests.get('kai.mp3')).toBe(2);
    expect(await unhandledRejections(page)).toHaveLength(1);
  });
}
