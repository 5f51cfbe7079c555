/*
 * Taps word cards in a browser and checks what the page plays, what it reads from the network and
 * what it shows when a recording fails. Hooks set before each test log playbacks, output level and
 * asset requests, and the tests mostly weigh one log against another, such as four playbacks from
 * two reads. The logs grow through a test, so later counts include earlier taps. Faults and delays
 * are routed before the page opens, because a screen's recordings are read ahead of any tap. The
 * last group holds back the app's script to try the built page alone.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import {
  audioClocks,
  countAssetRequests,
  measureOutputPeak,
  mostAtOnce,
  outputPeak,
  playbacks,
  recordPlaybacks,
  unhandledRejections,
} from './playbacks';

// Every read of a recording must reach the page's own network log, where it is counted or
// answered with a fault; a service worker would serve some of them out of sight.
test.use({ serviceWorkers: 'block' });

/**
 * Reads per recording, keyed by file name such as 'kai.mp3'. Each test gets a new map from the
 * hook below, so counts don't carry over.
 */
let requests: Map<string, number>;

// Runs before the test's own goto, so the reads made while the screen loads are counted too.
test.beforeEach(async ({ page }) => {
  await recordPlaybacks(page);
  await measureOutputPeak(page);
  requests = countAssetRequests(page);
});

/** Every recording the page has asked for was asked for once. */
const readOnce = () => [...requests.values()].every((count) => count === 1);

const kai = (page: Page) => page.getByRole('button', { name: 'Play kai, chicken' });

test('a tap plays the word; quick taps play it again alongside, from one read', async ({
  page,
}) => {
  await page.goto('/low-tone-screen');
  await page.getByText('chicken').tap();
  await expect.poll(() => playbacks(page)).toHaveLength(1);
  // The first playback was awaited, so the recording is there by now. Taps made while it is still
  // on its way are merged into one playback, and the count would stay short of 4.
  await kai(page).tap();
  await kai(page).tap();
  await page.getByRole('button', { name: 'Play khai, egg' }).tap();
  await expect.poll(() => playbacks(page)).toHaveLength(4);

  const [first, second, third, egg] = await playbacks(page);
  expect(first!.duration).toBeGreaterThan(0.1);
  // Equal durations show that the repeats play the same recording.
  expect([second!.duration, third!.duration]).toEqual([first!.duration, first!.duration]);
  // The repeated taps and the other word start while the earlier playbacks still run.
  expect(third!.at - second!.at).toBeLessThan(second!.duration);
  // If the third playback starts at 2.0 and lasts 0.6, the egg has to start before 2.6.
  expect(egg!.at - third!.at).toBeLessThan(third!.duration);
  // One entry for four playbacks: they all go through a single audio context.
  expect(await audioClocks(page)).toEqual([{ state: 'running', advancing: true }]);
  expect(requests.get('kai.mp3')).toBe(1);
  expect(requests.get('khai.mp3')).toBe(1);
  expect(readOnce()).toBe(true);
});

test("the shown screen's recordings are read ahead of their first tap, into a suspended context", async ({
  page,
}) => {
  await page.goto('/low-tone-screen');
  // The map's size counts different files, not reads; the next check adds that none of the 17 was
  // read twice.
  await expect.poll(() => requests.size).toBe(17);
  expect(readOnce()).toBe(true);
  const states = () => page.evaluate(() => window.outputContexts.map((context) => context.state));
  // Browsers keep an audio context suspended until the user acts on the page, so reading ahead
  // must work without a running one.
  expect(await states()).toEqual(['suspended']);

  await page.getByText('sip').tap();
  await expect.poll(() => playbacks(page)).toHaveLength(1);
  // The tap resumes it; the context reports so once the audio device has started.
  await expect.poll(states).toEqual(['running']);
  expect(requests.size).toBe(17);
});

test('the play button and the rest of the card each play the word once', async ({ page }) => {
  await page.goto('/pitfalls-screen');
  // An outer list item that holds a nested list also contains the text; hasNot drops it and leaves
  // the innermost row.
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
    // Waiting after each tap ties the count to its target: the third one, i = 2, must bring it to
    // 3. A tap handled by both the button and the card around it would throw the count off.
    await expect.poll(() => playbacks(page)).toHaveLength(i + 1);
  }
  expect(new Set((await playbacks(page)).map((playback) => playback.duration)).size).toBe(1);
  expect(requests.get('scratch.mp3')).toBe(1);
});

test('a recording copied on one screen plays on another without being read again', async ({
  page,
}) => {
  await page.goto('/high-tone-screen');
  await page.getByRole('button', { name: 'Play cha:ng, elephant' }).tap();
  await expect.poll(() => playbacks(page)).toHaveLength(1);

  // The way leads through the app's own menu, since a goto would load a new document and lose what
  // this one holds in memory.
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await page.getByRole('button', { name: 'Common Pitfalls' }).tap();
  await expect(page.getByRole('heading', { name: 'COMMON PITFALLS' })).toBeVisible();
  await page.getByRole('button', { name: 'Play cha:ng, elephant' }).tap();
  await page.getByRole('button', { name: 'Play cha:ng, skilled worker' }).tap();
  await expect.poll(() => playbacks(page)).toHaveLength(3);

  const [onHigh, onPitfalls] = await playbacks(page);
  expect(onPitfalls!.duration).toBe(onHigh!.duration);
  expect(requests.get('chaang_high.mp3')).toBe(1);
  expect(requests.get('chaang_falling.mp3')).toBe(1);
  expect(readOnce()).toBe(true);
});

/**
 * Each fault is the wording for a test title and the answer given to the request. The last two
 * come with status 200 and an audio type, so the status alone doesn't give them away.
 */
const faults: [string, (route: Route) => Promise<void>][] = [
  ['missing from the bundle', (route) => route.fulfill({ status: 404, body: 'Not Found' })],
  ['unreadable', (route) => route.abort('failed')],
  ['empty', (route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body: '' })],
  [
    'corrupt',
    async (route) => {
      const recording = await (await route.fetch()).body();
      // The first four bytes stay as they were and the rest are altered, 0x00 to 0x5a for
      // instance, so the file keeps its length and its opening but not its content.
      const garbled = recording.map((byte, i) => (i < 4 ? byte : byte ^ 0x5a));
      await route.fulfill({ status: 200, contentType: 'audio/mpeg', body: Buffer.from(garbled) });
    },
  ],
];

const kaiCard = (page: Page) => page.locator('.PlayRow-card').filter({ has: kai(page) });

for (const [fault, answer] of faults) {
  test(`a recording that is ${fault} plays nothing, shows it on its card for a moment, and is tried again`, async ({
    page,
  }) => {
    await page.route('**/assets/kai.mp3', answer);
    await page.goto('/low-tone-screen');
    await expect(kai(page)).toBeVisible();
    // Read ahead of the tap, the recording fails there without a word. The screen's words
    // are read one after another: once the next is asked for, the read of "kai" is over.
    await expect.poll(() => requests.get('khai.mp3')).toBe(1);
    expect(requests.get('kai.mp3')).toBe(1);
    expect(await unhandledRejections(page)).toEqual([]);
    // The button's icon at rest: the failed read ahead has left the card unchanged.
    await expect(kai(page).getByText('\uf04b')).toBeVisible();

    await kai(page).tap();
    await expect.poll(() => unhandledRejections(page)).toHaveLength(1);
    // The failed read is not kept: one read ahead, a second for this tap, and a third below once
    // the fault is lifted.
    expect(requests.get('kai.mp3')).toBe(2);
    expect(await playbacks(page)).toEqual([]);
    await expect(page.getByRole('status').filter({ hasText: 'Could not play kai' })).toHaveCount(1);
    await expect(kai(page).getByText('\uf6a9')).toBeVisible();
    await expect(kai(page)).toHaveCSS('color', 'rgb(211, 47, 47)');
    // Only for a moment, and no dialog.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(kai(page).getByText('\uf04b')).toBeVisible({ timeout: 4000 });
    await expect(kaiCard(page).getByRole('status')).toHaveText('');

    await page.unroute('**/assets/kai.mp3');
    await kai(page).tap();
    await expect.poll(() => playbacks(page)).toHaveLength(1);
    expect(requests.get('kai.mp3')).toBe(3);
    // Still the one rejection from the failed tap; the tap that worked added none.
    expect(await unhandledRejections(page)).toHaveLength(1);
  });
}

test('a repeated failure is announced again', async ({ page }) => {
  await page.route('**/assets/kai.mp3', (route) => route.fulfill({ status: 404 }));
  await page.goto('/low-tone-screen');
  await kai(page).tap();
  const status = kaiCard(page).getByRole('status');
  await expect(status).toHaveText('Could not play kai');
  // A handle stays with this very node, where a locator would find its replacement.
  const first = await status.locator('span').elementHandle();
  await kai(page).tap();
  // The text is the same after both failures, so only the second rejection tells that the second
  // one is over.
  await expect.poll(() => unhandledRejections(page)).toHaveLength(2);
  await expect(status).toHaveText('Could not play kai');
  // A new node, so that screen readers hear it again.
  expect(await first!.evaluate((node) => node.isConnected)).toBe(false);
});

test('taps while a recording is on its way play it once when it arrives, without clipping', async ({
  page,
}) => {
  // Longer than the five taps take with their pauses, about 1.5 s, yet below the 8 s after which a
  // read is given up.
  const delay = 6000;
  await page.route('**/assets/kai.mp3', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, delay));
    await route.continue();
  });
  await page.goto('/low-tone-screen');
  await expect(kai(page)).toBeVisible();
  for (let tap = 0; tap < 5; tap++) {
    await kai(page).tap();
    await page.waitForTimeout(300);
  }
  expect(await playbacks(page)).toEqual([]);
  await expect.poll(() => playbacks(page), { timeout: delay + 4000 }).toHaveLength(1);
  // Leaves time for surplus playbacks to start before they are counted again.
  await page.waitForTimeout(1500);
  expect(await playbacks(page)).toHaveLength(1);
  expect(requests.get('kai.mp3')).toBe(1);
  expect(await unhandledRejections(page)).toEqual([]);
  const peak = await outputPeak(page);
  console.log(`late recording, five taps: 1 playback, output peak ${peak.toFixed(3)}`);
  // Without a lower bound, silence would pass the check for clipping. Samples beyond 1 are past
  // full scale and get cut off.
  expect(peak).toBeGreaterThan(0.1);
  expect(peak).toBeLessThanOrEqual(1);
});

test('a read that hangs is given up after 8 s, and the next tap reads again', async ({ page }) => {
  test.setTimeout(40_000);
  // The handler never answers, so the request neither succeeds nor fails by itself.
  await page.route('**/assets/kai.mp3', () => new Promise(() => undefined));
  await page.goto('/low-tone-screen');
  await kai(page).tap();
  // The unit test of the player holds the exact time; here, that the hung read is given up.
  await expect.poll(() => unhandledRejections(page), { timeout: 15_000 }).toHaveLength(1);
  expect((await unhandledRejections(page))[0]).toMatch(/no answer within 8 s/);
  await expect(page.getByRole('status').filter({ hasText: 'Could not play kai' })).toHaveCount(1);

  await page.unroute('**/assets/kai.mp3');
  // Counting from here makes the check hold however many reads came before.
  const before = requests.get('kai.mp3')!;
  await kai(page).tap();
  await expect.poll(() => playbacks(page)).toHaveLength(1);
  expect(requests.get('kai.mp3')).toBe(before + 1);
});

test('500 rapid taps overlap dozens of playbacks, and the output never clips', async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto('/low-tone-screen');
  await kai(page).tap();
  await expect.poll(() => playbacks(page)).toHaveLength(1);
  // Lets the one playback sound before its peak is taken for comparison in the log.
  await page.waitForTimeout(1500);
  const single = await outputPeak(page);

  // The position is taken once and tapped directly, which skips the checks a locator makes before
  // each tap and keeps the taps rapid.
  const target = (await kai(page).boundingBox())!;
  // Starts at 1 because the tap above was the first: 1 + 499 = 500.
  for (let tap = 1; tap < 500; tap++) {
    await page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2);
  }
  await expect.poll(() => playbacks(page).then((all) => all.length)).toBe(500);
  await page.waitForTimeout(1200);
  const all = await playbacks(page);
  const peak = await outputPeak(page);
  console.log(
    `500 taps: up to ${mostAtOnce(all)} playbacks at once, output peak ${peak.toFixed(3)} (one playback: ${single.toFixed(3)})`,
  );
  // Makes sure that playbacks really piled up; otherwise the peak below would say little about
  // overlap.
  expect(mostAtOnce(all)).toBeGreaterThan(10);
  expect(peak).toBeLessThanOrEqual(1);
});

/** Holds back the app's code, so the built page is all there is; gives what lets it through. */
async function holdTheApp(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so this is set before the function returns.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/static/main-*.js', async (route) => {
    // Once released, the promise stays resolved, and later requests for the script pass without
    // waiting. Call this before goto, or the script may already be loaded.
    await held;
    await route.continue();
  });
  return release;
}

test.describe('before the app is there', () => {
  test('a card plays from the built page; once the app takes over, a tap still plays once and the focus stays', async ({
    page,
  }) => {
    const release = await holdTheApp(page);
    await page.goto('/pitfalls-screen');
    await page.getByText('scratch').tap();
    await expect.poll(() => playbacks(page)).toHaveLength(1);
    const knee = page.getByRole('button', { name: 'Play khao, knee' });
    await knee.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => playbacks(page)).toHaveLength(2);

    // The strip is still there, so both playbacks so far came without the app.
    await expect(page.getByTestId('early-swipe-area')).toHaveCount(1);

    release();
    // The strip that stands in for the drawer goes once the app has brought the drawer in.
    await expect(page.getByTestId('early-swipe-area')).toHaveCount(0);
    await expect(knee).toBeFocused();
    // Pressed without focusing again, so it reaches the card only if the focus outlived the
    // takeover.
    await page.keyboard.press('Enter');
    await page.getByText('scratch').tap();
    await expect.poll(() => playbacks(page)).toHaveLength(4);
    // If the built page's handling and the app's both answered a tap, the extra playback would
    // show up in this pause.
    await page.waitForTimeout(500);
    expect(await playbacks(page)).toHaveLength(4);
    // Played once before the takeover and once after it, from a single read.
    expect(requests.get('scratch.mp3')).toBe(1);
    expect(await unhandledRejections(page)).toEqual([]);
  });

  test('a recording that fails on the built page is shown on its card once the app is there', async ({
    page,
  }) => {
    await page.route('**/assets/kai.mp3', (route) => route.fulfill({ status: 404 }));
    const release = await holdTheApp(page);
    await page.goto('/low-tone-screen');
    await kai(page).tap();
    await expect.poll(() => unhandledRejections(page)).toHaveLength(1);
    expect(await playbacks(page)).toEqual([]);
    // The failure is already over at this point, and no further tap follows: the app has to learn
    // of it from what happened before it started.
    release();
    await expect(kaiCard(page).getByRole('status')).toHaveText('Could not play kai');
    await expect(kai(page).getByText('\uf6a9')).toBeVisible();
  });
});
