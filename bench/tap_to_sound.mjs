// Tap to the first audible sample, for the app and two bare pages, all in one Chromium: each
// run is a fresh browser context (no audio context, empty HTTP cache, no service worker),
// and the contenders take turns so that a slower patch of the machine hits them alike. In
// every context: the first tap of the page on a word not yet played, the same word again,
// then a second word not yet played while the audio is awake.
import { readdirSync } from 'node:fs';
import { phone } from './browser.mjs';
import { installOnsetProbe } from './onset_probe.mjs';
import { sharedSoundCookie } from './server.mjs';
import { audibleLevel } from './stats.mjs';

// A word's sound ends, for the probe, after this much quiet; the next tap waits for it.
const probeSettings = {
  moduleUrl: '/bench/onset_probe.worklet.js',
  threshold: audibleLevel,
  quietSeconds: 0.2,
  lookBehind: 1,
};

const lessonScreen = '/low-tone-screen';
const files = readdirSync('public/assets')
  .filter((name) => name.endsWith('.mp3'))
  .sort()
  .slice(0, 17);
const peerQuery = `?files=${files.join(',')}`;

export const contenders = [
  { id: 'app', label: 'app', path: lessonScreen, shared: true },
  {
    id: 'howler',
    label: 'Howler.js, bare page',
    path: `/bench/howler.html${peerQuery}`,
    shared: true,
  },
  {
    id: 'audio',
    label: 'new Audio().play(), bare page',
    path: `/bench/audio.html${peerQuery}`,
    shared: true,
  },
  { id: 'own', label: 'app, its own recordings', path: lessonScreen, shared: false },
];

async function tap(page, target) {
  const before = await page.evaluate(() => ({
    onsets: onsetProbe.onsets.length,
    clicks: onsetProbe.clicks.length,
    touches: onsetProbe.touches.length,
  }));
  await target.tap();
  const heard = await page
    .waitForFunction((n) => onsetProbe.onsets.length > n, before.onsets, { timeout: 10_000 })
    .then(() => true)
    .catch(() => false);
  if (!heard) {
    const state = await page.evaluate(() => onsetProbe);
    const started = state.starts.find((time) => time >= state.touches.at(-1));
    // A probe that came up more than its look-behind after the sound began (a context made
    // in the tap, on a busy machine) cannot have heard the start: that tap is not counted.
    const late = state.contexts.some(
      (c) => !(c.readyAt < started + probeSettings.lookBehind * 1000),
    );
    if (started === undefined || !late)
      throw new Error(`a tap played nothing the probe heard: ${JSON.stringify(state)}`);
    await page.waitForTimeout(2000);
    return null;
  }
  // The next tap waits until this one's sound has ended.
  await page.waitForFunction(
    (n) => onsetProbe.quiets.some((time) => time > onsetProbe.onsets[n].contextTime),
    before.onsets,
  );
  return page.evaluate((n) => {
    const click = onsetProbe.clicks[n.clicks];
    const onset = onsetProbe.onsets[n.onsets];
    // A page may start its sound before the click, from the touch itself.
    const start = onsetProbe.starts.find((time) => time >= onsetProbe.touches[n.touches]);
    return {
      sound: onset.audible - click.lifted,
      dispatch: click.dispatched - click.lifted,
      start: start - click.lifted,
      outputLatency: onset.outputLatency,
    };
  }, before);
}

/**
 * The audio contexts a page made before its first touch, and how many of them were running
 * at once: under the default autoplay policy none may be.
 */
async function contextsBeforeTouch(page) {
  return page.evaluate(() => {
    const early = onsetProbe.contexts.filter((c) => c.createdAt < onsetProbe.touches[0]);
    return {
      held: early.filter((c) => c.stateAtCreation === 'suspended').length,
      running: early.filter((c) => c.stateAtCreation !== 'suspended').length,
    };
  });
}

async function oneRun(browser, base, contender, run) {
  const context = await browser.newContext(phone);
  try {
    if (contender.shared) await context.addCookies([{ ...sharedSoundCookie, url: base }]);
    await context.addInitScript(installOnsetProbe, probeSettings);
    const page = await context.newPage();
    await page.goto(base + contender.path);
    const buttons = page.getByRole('button', { name: /^Play / });
    // A learner reads before tapping: the page has settled. Nothing is asked of the page
    // before that: Playwright evaluates with a user gesture, which would let a context the
    // page makes meanwhile start running before any tap.
    await page.waitForLoadState('networkidle');
    const count = await buttons.count();
    const word = buttons.nth(run % count);
    const first = await tap(page, word);
    const early = await contextsBeforeTouch(page);
    const repeated = await tap(page, word);
    const nextWord = await tap(page, buttons.nth((run + 1) % count));
    return { first, repeated, nextWord, early };
  } finally {
    await context.close();
  }
}

/** For each contender, the three kinds of tap over `runs` fresh contexts. */
export async function measureTapToSound(browser, base, runs) {
  const results = Object.fromEntries(
    contenders.map((c) => [
      c.id,
      { first: [], repeated: [], nextWord: [], held: 0, running: 0, unheard: 0 },
    ]),
  );
  for (let run = 0; run < runs; run++) {
    // Each run starts with another contender, so none always follows the same one.
    const order = contenders.map((_, i) => contenders[(i + run) % contenders.length]);
    for (const contender of order) {
      const result = await oneRun(browser, base, contender, run);
      const into = results[contender.id];
      for (const kind of ['first', 'repeated', 'nextWord']) {
        if (result[kind]) into[kind].push(result[kind]);
        else into.unheard++;
      }
      into.held += result.early.held;
      into.running += result.early.running;
    }
  }
  return results;
}
