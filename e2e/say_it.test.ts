/*
 * Tests the "Say it" exercise by launching Chromium with a fake microphone that plays a recorded
 * take, then reading the verdict from the page. A browser's microphone is fixed at launch, so
 * withTake starts one for each take, hands the page to a callback and closes the browser
 * afterwards. Inside the callback, openSayIt reaches the Record button and sayOnce returns the
 * tone heard. The tests cover accuracy over the stored takes, unclear speech, playback, microphone
 * handling, resuming, review, accessibility, refusal and pair words. Init scripts that replace
 * browser functions must be added before the exercise is opened.
 */
import AxeBuilder from '@axe-core/playwright';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, expect, test, type Browser, type Page } from '@playwright/test';
import { contourOf } from '../src/content/contours';
import { tones, type Word } from '../src/content/lessons';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { playbacks, recordPlaybacks, unhandledRejections } from './playbacks';
import { sayItWords } from '../src/practice/exercises/say_it/say_it_words';
import {
  answerFirstChoice,
  contours,
  line,
  openPractice,
  skipVoiceCheck,
  storedRecords,
  showProgressDetails,
} from './practice_helpers';

/** The line Say it draws for a word's model: its lesson recording's measured contour. */
const modelLine = (word: Word) => line(contourOf(contours, word.soundFile, 'lesson')!);

/** The word "Say it" asks for, from its name and its Thai spelling. */
async function wordShown(page: Page): Promise<Word> {
  // The word's name is the second level 2 heading on the page, and its Thai spelling is the
  // element right after such a heading. Both have to match, so words that share one of the two are
  // still told apart.
  const name = await page.getByRole('heading', { level: 2 }).nth(1).innerText();
  const thai = await page.locator('h2 + [lang="th"]').first().innerText();
  return sayItWords.find((w) => w.transliteration === name && w.thaiText === thai)!;
}

/**
 * Resolved from this module's own address, so the folder is found whatever directory the tests are
 * started in.
 */
const fixtures = fileURLToPath(new URL('./fixtures/voice/', import.meta.url));
// Single-word takes only: a pair take is two syllables.
const takes = readdirSync(fixtures)
  .filter((file) => !file.startsWith('pair_'))
  .sort();
/**
 * The file name carries the expected answer: soprano_rising_naao.wav gives register soprano and
 * tone rising. A name without the three parts, such as hum.wav, yields an empty list and so drops
 * out.
 */
const spoken = takes.flatMap((file) => {
  const match = /^(\w+?)_(\w+?)_\w+\.wav$/.exec(file);
  return match ? [{ file, register: match[1]!, tone: match[2]! }] : [];
});
/**
 * Whatever is not named as a spoken take has no right tone, and the accuracy test demands "not
 * clear" for it.
 */
const voiceless = takes.filter((file) => !spoken.some((take) => take.file === file));

/**
 * A browser whose microphone says `file` once, from the moment it is opened. Its permission
 * prompt answers yes, unless `prompt` leaves the prompt to the page's permissions.
 */
function browserHearing(file: string, prompt = false, loop = false): Promise<Browser> {
  // The shared launch options are kept and the microphone switches added to them. Chromium repeats
  // a capture file unless its path ends in %noloop, hence the loop flag. With prompt set, nothing
  // answers the permission question, and the tests that use it see the microphone refused.
  const options = chromiumLaunchOptions();
  return chromium.launch({
    ...options,
    args: [
      ...options.args,
      ...(prompt ? [] : ['--use-fake-ui-for-media-stream']),
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${resolve(fixtures, file)}${loop ? '' : '%noloop'}`,
    ],
  });
}

/** Opens "Say it", once `ready` (if given) has settled. */
async function openSayIt(page: Page, ready?: Promise<unknown>) {
  await openPractice(page);
  // The caller creates this promise before the page opens, so an event that fires during opening
  // is not missed. Without one, the await passes straight through.
  await ready;
  await page.getByRole('button', { name: 'Say it', exact: true }).click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await skipVoiceCheck(page);
  // A visible Record button is the sign that the exercise is ready for a take.
  await expect(page.getByRole('button', { name: 'Record', exact: true })).toBeVisible();
}

/** Records one take and gives what the exercise says it heard. */
async function sayOnce(page: Page): Promise<string> {
  // Call this on a word that has not been said yet: a verdict already on show would satisfy the
  // wait before the new take is judged.
  await page.getByRole('button', { name: 'Record', exact: true }).click();
  const status = page.getByRole('status');
  await expect(status).toContainText('We heard: ', { timeout: 10_000 });
  // Captures lower-case letters, spaces and plus signs, so it stops at the first other character
  // and returns "rising", "low + falling" or "not clear" without the sentence that follows.
  const verdict = /We heard: ([a-z +]+)/.exec(await status.innerText())![1]!.trim();
  return verdict;
}

async function violations(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  // An element caught halfway through a fade has colours it does not keep, which would upset the
  // contrast check, so running animations have to end first.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  const results = await new AxeBuilder({ page }).analyze();
  // Each violation becomes one line with its rule and the elements concerned, so comparing with an
  // empty list shows in a failure what is wrong and where.
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`);
}

/**
 * Whatever a test needs from the page has to be read inside act and returned, because the browser
 * is gone by the time this function resolves.
 */
async function withTake<T>(
  file: string,
  baseURL: string,
  act: (page: Page) => Promise<T>,
  prompt = false,
  theme?: string,
  loop = false,
) {
  const browser = await browserHearing(file, prompt, loop);
  try {
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await recordPlaybacks(page);
    if (theme) {
      // The theme is stored before the page's own scripts run, so the app already finds it at its
      // first start.
      await page.addInitScript((id) => {
        localStorage.setItem('CapacitorStorage.kelvora_theme.default', id);
      }, theme);
    }
    // The await matters: returning the bare promise would run the finally block at once and close
    // the browser while act is still using it.
    return await act(page);
  } finally {
    await browser.close();
  }
}

test('every test take, said into the microphone, is judged as its tone or "not clear"', async ({
  baseURL,
}) => {
  // Takes are played in real time, each in a browser of its own, which needs far more than the
  // usual limit.
  test.setTimeout(240_000);
  const verdicts = new Map<string, string>();
  // One browser per take, since a browser's fake microphone plays one file; a few at a time.
  const queue = [...takes];
  // Three loops share one queue. Taking a file is a single synchronous step, so no two loops get
  // the same one, and a loop ends when the queue gives undefined.
  await Promise.all(
    Array.from({ length: 3 }, async () => {
      for (let file = queue.shift(); file; file = queue.shift()) {
        verdicts.set(
          file,
          await withTake(file, baseURL!, async (page) => {
            await openSayIt(page);
            return sayOnce(page);
          }),
        );
      }
    }),
  );

  // Builds a table for the log, with a row per register and a column per tone. A cell of "2/3"
  // followed by a file and its verdict means that two of three takes were judged right, and names
  // the one that was not.
  const rows = [['register', ...tones]];
  for (const register of [...new Set(spoken.map((t) => t.register))]) {
    rows.push([
      register,
      ...tones.map((tone) => {
        const ofTone = spoken.filter((t) => t.register === register && t.tone === tone);
        const right = ofTone.filter((t) => verdicts.get(t.file) === tone).length;
        const wrong = ofTone
          .filter((t) => verdicts.get(t.file) !== tone)
          .map((t) => `${t.file}: ${verdicts.get(t.file)}`);
        return `${right}/${ofTone.length}${wrong.length ? ` (${wrong.join(', ')})` : ''}`;
      }),
    ]);
  }
  const right = spoken.filter((t) => verdicts.get(t.file) === t.tone).length;
  // Each column is as wide as its longest cell, so the padded rows line up.
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((row) => row[i]!.length)));
  // Printed before the assertions, so the table is there to read when one of them fails.
  console.log(
    [
      ...rows.map((row) => row.map((cell, i) => cell.padEnd(widths[i]!)).join('  ')),
      `spoken takes judged right: ${right}/${spoken.length} (${Math.round((100 * right) / spoken.length)} %)`,
      ...voiceless.map((file) => `${file}: ${verdicts.get(file)}`),
    ].join('\n'),
  );

  // The threshold is over all spoken takes together: of 20, at least 18 must be right. Takes
  // without a tone are left out of this share and allow no exception.
  expect(right / spoken.length).toBeGreaterThanOrEqual(0.9);
  // The file name is compared along with the verdict so that a failure says which take it was.
  for (const file of voiceless) expect([file, verdicts.get(file)]).toEqual([file, 'not clear']);
});

/**
 * Takes that are no word of one tone (`npm run fixtures`), each with what the exercise says
 * of it; the fake microphone reads them from beside the word takes. The stopped one is a word
 * drawn out that "Stop" cuts after about 0.2 s of its voice (it begins 0.2 s in).
 */
const misspoken = [
  { file: 'stretched_rising.wav', stopAfter: undefined, says: 'Say just the one word' },
  { file: 'stretched_low.wav', stopAfter: 0.45, says: 'stopped while you were still speaking' },
  { file: 'two_words.wav', stopAfter: undefined, says: 'We heard two words' },
  { file: 'hmm.wav', stopAfter: undefined, says: 'heard more than one way' },
];
for (const { file, stopAfter, says } of misspoken) {
  test(`${file}${stopAfter ? ' stopped early' : ''} is "not clear", never "Right"`, async ({
    baseURL,
  }) => {
    await withTake(`../misspoken/${file}`, baseURL!, async (page) => {
      await openSayIt(page);
      await page.getByRole('button', { name: 'Record', exact: true }).click();
      const status = page.getByRole('status');
      if (stopAfter) {
        // The pause is counted from the moment the exercise listens and not from the click, since
        // opening the microphone takes a varying time.
        await expect(status).toContainText('Listening');
        await page.waitForTimeout(stopAfter * 1000);
        await page.getByRole('button', { name: 'Stop', exact: true }).click();
      }
      await expect(status).toContainText('We heard: ', { timeout: 10_000 });
      await expect(status).toContainText('We heard: not clear');
      await expect(status).toContainText(says);
      // Checked after the verdict has appeared; against a status still empty, this would pass
      // without proving anything.
      await expect(status).not.toContainText('Right');
    });
  });
}

test('a take is heard, drawn over the model, played back, and counted in the progress', async ({
  baseURL,
}) => {
  await withTake('soprano_rising_naao.wav', baseURL!, async (page) => {
    await openSayIt(page);
    const word = await page.getByRole('heading', { level: 2 }).nth(1).innerText();
    expect(await sayOnce(page)).toBe('rising');
    // The model's description is left open because it depends on the word drawn, while the
    // learner's half is fixed by the take: a rising tone dips first.
    const plot = page.getByRole('img', {
      name: /^Model: .*\. You: pitch dips to low, then rises to high$/,
    });
    await expect(plot).toBeVisible();
    // The model is the first line of the plot, and the learner's take is drawn along with it.
    await expect(plot.locator('polyline').first()).toHaveAttribute(
      'points',
      modelLine(await wordShown(page)),
    );
    // The end of speech to the verdict is left for the benchmark.
    expect(
      await page.evaluate(
        () => performance.getEntriesByName('say-it: end of speech to verdict').length,
      ),
    ).toBe(1);

    // Playbacks so far are counted first, as the word may already have been played; later checks
    // work from this offset.
    const before = (await playbacks(page)).length;
    await page.getByRole('button', { name: 'You', exact: true }).click();
    await expect.poll(async () => (await playbacks(page)).length).toBe(before + 1);
    // With the old count as index, this is the first playback after it, the learner's own take.
    const you = (await playbacks(page))[before]!;
    expect(you.duration).toBeGreaterThan(0.3);
    expect(you.duration).toBeLessThan(1);
    await page.getByRole('button', { name: 'Both', exact: true }).click();
    await expect
      .poll(async () => (await playbacks(page)).length, { timeout: 5000 })
      .toBe(before + 3);
    // "You" added one playback and "Both" two more, so skipping one past the old count leaves the
    // model and the take, in that order.
    const [model, yours] = (await playbacks(page)).slice(before + 1);
    // In turn: the learner's take starts once the model has ended.
    expect(yours!.at - model!.at).toBeGreaterThanOrEqual(model!.duration - 0.01);
    // The same length to within half a thousandth of a second: "Both" plays the same stretch of
    // the take as "You" did.
    expect(yours!.duration).toBeCloseTo(you.duration, 3);

    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await showProgressDetails(page);
    const rows = page.getByRole('region', { name: 'Say it' });
    // The word is drawn at random and may or may not have a rising tone, so the share can be 100
    // or 0, but the number of takes must be 1.
    await expect(rows).toContainText(/1 take, (100|0)\s% judged right/);
    expect(word).toBeTruthy();
    expect(await unhandledRejections(page)).toEqual([]);
  });
});

test('the microphone is made ready, suspended, for each word in turn, and let go with it', async ({
  baseURL,
}) => {
  await withTake('soprano_rising_naao.wav', baseURL!, async (page) => {
    // Each audio context the page makes, and whether it is the microphone's (it loads the
    // capture worklet).
    await page.addInitScript(() => {
      // The page's audio contexts cannot be reached from outside, so the constructor is replaced
      // before the page's scripts run and each new context is listed.
      const made: { context: AudioContext; capture: boolean }[] = [];
      window.contexts = made;
      const Made = window.AudioContext;
      window.AudioContext = class extends Made {
        constructor(options?: AudioContextOptions) {
          super(options);
          const entry = { context: this as AudioContext, capture: false };
          made.push(entry);
          // The original method is bound to its worklet, because a browser method called without
          // its own object throws.
          const load = this.audioWorklet.addModule.bind(this.audioWorklet);
          this.audioWorklet.addModule = (url, opts) => {
            // The context is marked when loading is requested, so it counts as the microphone's
            // even before the module has arrived.
            if (String(url).includes('take_capture')) entry.capture = true;
            return load(url, opts);
          };
        }
      };
    });
    const open = () =>
      page.evaluate(() =>
        window.contexts
          .filter((c) => c.capture && c.context.state !== 'closed')
          .map((c) => c.context.state),
      );
    await openSayIt(page);
    // Comparing the whole list checks the number as well as the state: a context left over from an
    // earlier word would show up as a second entry.
    await expect.poll(open).toEqual(['suspended']);
    await sayOnce(page);
    await expect.poll(open).toEqual(['suspended']);
    const next = page.getByRole('button', { name: 'Next', exact: true });
    // The next word, and one passed over unsaid.
    for (let n = 0; n < 2; n++) {
      const shown = await wordShown(page);
      await next.click();
      // Waits until the word has changed; otherwise the next check could pass on the context of
      // the word being left.
      await expect.poll(() => wordShown(page)).not.toEqual(shown);
      await expect.poll(open).toEqual(['suspended']);
    }
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    // Closed contexts are filtered out, so an empty list means that every microphone context has
    // been released.
    await expect.poll(open).toEqual([]);
    expect(await unhandledRejections(page)).toEqual([]);
  });
});

test('a word said comes back in the daily session when due, where "Can’t speak now" passes over every word to say', async ({
  baseURL,
}) => {
  test.slow();
  await withTake('soprano_rising_naao.wav', baseURL!, async (page) => {
    // The clock is set before the exercise opens, so the answer is recorded on 4 January and the
    // jump to the 14th makes the ten days.
    await page.clock.install({ time: new Date('2027-01-04T09:00:00') });
    await openSayIt(page);
    await sayOnce(page);
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    // Ten days on, its review is due.
    await page.clock.setSystemTime(new Date('2027-01-14T09:00:00'));
    await page.reload();
    await page.getByRole('button', { name: 'Practise today' }).click();
    const panel = page.locator('[aria-label="Practise today"]');
    const sayTheWord = panel.getByText('Say the word, then see which tone we heard.');
    await expect(sayTheWord).toBeVisible();
    await expect(panel.getByRole('button', { name: 'Record', exact: true })).toBeVisible();
    expect(await violations(page)).toEqual([]);
    const count = panel.getByText(/^Item \d+ of \d+$/);
    // From "Item 1 of 12" this takes 12, the length of the session before anything is passed over.
    const length = Number((await count.textContent())!.split(' of ')[1]);
    await panel.getByRole('button', { name: 'Can’t speak now' }).click();
    // The total falls by one while the position stays at 1, so the word was removed from the
    // session and not counted as answered.
    await expect(count).toHaveText(`Item 1 of ${length - 1}`);
    // Starting at 1 makes the loop run once for each remaining item: 11 times for a session of 12.
    for (let i = 1; i < length; i++) {
      await expect(sayTheWord).toHaveCount(0);
      await answerFirstChoice(panel);
      await panel.getByRole('button', { name: 'Next', exact: true }).click();
    }
    await expect(page.getByRole('heading', { name: 'Round complete' })).toBeVisible();
  });
});

test('a round of "Say it" left at its fifth word goes on there after a reload', async ({
  baseURL,
}) => {
  // The microphone says the word over and over, so that each take hears it.
  await withTake(
    'soprano_rising_naao.wav',
    baseURL!,
    async (page) => {
      await openSayIt(page);
      const next = page.getByRole('button', { name: 'Next', exact: true });
      for (let n = 1; n <= 4; n++) {
        await expect(page.getByText(`Word ${n} of 10`, { exact: true })).toBeVisible();
        await sayOnce(page);
        await next.click();
      }
      await expect(page.getByText('Word 5 of 10', { exact: true })).toBeVisible();
      const fifth = await wordShown(page);
      // The answers are stored after the verdict is shown, so the test waits for all four before
      // reloading; a reload that came first could lose the last one.
      await expect.poll(async () => (await storedRecords(page, 'answers')).length).toBe(4);
      await page.reload();

      await expect(page.getByText('left at item 5 of 10', { exact: false })).toBeVisible();
      await page.getByRole('button', { name: 'Resume round' }).click();
      await expect(page.getByText('Word 5 of 10', { exact: true })).toBeVisible();
      expect(await wordShown(page)).toEqual(fifth);
      await sayOnce(page);
      const answers = (await storedRecords(page, 'answers')) as { round: string; item: string }[];
      expect(answers).toHaveLength(5);
      // A single round id over all five answers shows that the old round was continued and no new
      // one begun.
      expect(new Set(answers.map((a) => a.round)).size).toBe(1);
      // The last answer belongs to the word that was on screen before the reload, which ties the
      // resumed place to the stored record.
      expect(answers.at(-1)!.item).toBe(fifth.soundFile);
      expect(await unhandledRejections(page)).toEqual([]);
    },
    false,
    undefined,
    true,
  );
});

for (const theme of ['custom_theme', 'default_dark_theme']) {
  test(`a right take, a wrong one and a refused microphone have no accessibility violations (${theme})`, async ({
    baseURL,
  }) => {
    // Three browsers, one for each microphone.
    test.setTimeout(60_000);
    // With a middle-tone word asked for, the first take is right and the second wrong, so both
    // kinds of feedback are examined.
    for (const file of ['baritone_middle_lom.wav', 'soprano_rising_naao.wav']) {
      await withTake(
        file,
        baseURL!,
        async (page) => {
          // A new learner's first word is drawn at random; the first draw is a middle-tone word.
          await page.addInitScript(() => {
            Math.random = () => 0;
          });
          await openSayIt(page);
          // Guards the assumption behind the expected verdicts: with a word of another tone,
          // "Right" and "Not yet" would not follow from the file.
          expect((await wordShown(page)).tone).toBe('middle');
          await sayOnce(page);
          await expect(page.getByRole('status')).toContainText(
            file.includes('middle') ? 'Right:' : 'Not yet:',
          );
          expect(await violations(page)).toEqual([]);
        },
        false,
        theme,
      );
    }
    // Here the permission prompt is left unanswered by the launch switches, which brings up the
    // refusal message in place of a verdict.
    await withTake(
      'baritone_middle_lom.wav',
      baseURL!,
      async (page) => {
        await openSayIt(page);
        await page.getByRole('button', { name: 'Record', exact: true }).click();
        await expect(page.getByRole('status')).toContainText('not allowed');
        expect(await violations(page)).toEqual([]);
      },
      true,
      theme,
    );
  });
}

// A wrong take is the word's answer, yet the learner is told to try again: Record is there
// for that at once. A right take ends the word.
for (const { file, verdict, again } of [
  { file: 'soprano_rising_naao.wav', verdict: 'Not yet:', again: true },
  { file: 'baritone_middle_lom.wav', verdict: 'Right:', again: false },
]) {
  test(`after "${verdict}" Record is ${again ? 'enabled' : 'disabled'}`, async ({ baseURL }) => {
    await withTake(file, baseURL!, async (page) => {
      // The first draw of a new learner is a middle-tone word.
      await page.addInitScript(() => {
        Math.random = () => 0;
      });
      await openSayIt(page);
      expect((await wordShown(page)).tone).toBe('middle');
      await sayOnce(page);
      await expect(page.getByRole('status')).toContainText(verdict);
      const record = page.getByRole('button', { name: 'Record', exact: true });
      // For a right take the disabled button is the whole check, so the test ends here.
      if (!again) return await expect(record).toBeDisabled();
      await expect(record).toBeEnabled();
      // Being enabled is not enough: the appearance of Stop shows that a second recording really
      // starts.
      await record.click();
      await expect(page.getByRole('button', { name: 'Stop', exact: true })).toBeVisible();
    });
  });
}

test('a refused microphone says so on the exercise, and the rest of practice goes on', async ({
  baseURL,
}) => {
  await withTake(
    'soprano_high_nap.wav',
    baseURL!,
    async (page) => {
      await page.addInitScript(() => {
        const media = navigator.mediaDevices;
        // Kept bound to its object, since the replacement calls it later as a plain function.
        const open = media.getUserMedia.bind(media);
        window.opened = 0;
        media.getUserMedia = (constraints) => {
          // Counted before the request is passed on, so a refused request counts too.
          window.opened++;
          return open(constraints);
        };
      });
      await openSayIt(page);
      const opened = () => page.evaluate(() => window.opened);
      // The prompt comes from the tap on "Record", not from opening the exercise.
      expect(await opened()).toBe(0);
      await page.getByRole('button', { name: 'Record', exact: true }).click();
      await expect(page.getByRole('status')).toContainText('The microphone is not allowed.');
      // Still exactly one request: the refusal is reported without asking again.
      expect(await opened()).toBe(1);
      await expect(page.getByRole('button', { name: 'Listen', exact: true })).toBeEnabled();

      await page.getByRole('button', { name: 'Done', exact: true }).click();
      // Another exercise is started in the same page, without a reload, to show that the refusal
      // has not blocked the rest.
      await page.getByRole('button', { name: 'Which tone?', exact: true }).click();
      await page.getByRole('button', { name: 'Start', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Play again' })).toBeVisible();
    },
    true,
  );
});

test.describe('without the service worker, whose answers the page cannot fail', () => {
  // Requests that a service worker handles do not reach the page's route handlers, so the load
  // could not be made to fail with the worker in place.
  test.use({ serviceWorkers: 'block' });

  test('the model is drawn when the contours failed to load once', async ({ page }) => {
    // Counts every request for the contours, not just the failed one: the first is aborted and
    // later ones go through.
    let failures = 0;
    await page.route('**/static/contours-*.js', (route) =>
      failures++ === 0 ? route.abort() : route.fallback(),
    );
    // Practice loads the contours as it opens; that load fails before "Say it" starts.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/contours-'));
    await openSayIt(page, failed);
    const plot = page.getByRole('img', { name: /^Model: / });
    // No take has been recorded, so the plot holds a single line and the locator needs no
    // narrowing.
    await expect(plot.locator('polyline')).toHaveAttribute(
      'points',
      modelLine(await wordShown(page)),
    );
    // Two requests in all: the one aborted when practice opened and the retry that supplied the
    // model.
    expect(failures).toBe(2);
  });
});

/**
 * Tells the type checker about the two properties that init scripts in this module put on the
 * window; it creates nothing at run time.
 */
declare global {
  interface Window {
    /** How often the page asked for the microphone. */
    opened: number;
    /** The audio contexts the page made, and which of them were the microphone's. */
    contexts: { context: AudioContext; capture: boolean }[];
  }
}

test('a pair word said into the microphone is judged syllable by syllable and kept', async ({
  baseURL,
}) => {
  const said = await withTake('pair_soprano_low_falling_kai_yang.wav', baseURL!, async (page) => {
    await openSayIt(page);
    await page.getByRole('button', { name: 'Pair words', exact: true }).click();
    // A new learner's pair words come in an order of the round's own; this take is of kai ya:ng.
    const next = page.getByRole('button', { name: 'Next', exact: true });
    // Visibility is read at once, without waiting, and words are passed over until the right one
    // shows. The take is not used up meanwhile, because it plays from the moment the microphone
    // opens.
    while (!(await page.getByRole('heading', { name: 'kai ya:ng' }).isVisible()))
      await next.click();
    const verdict = await sayOnce(page);
    await expect(page.getByRole('status')).toContainText('Right: kai ya:ng is said low + falling.');
    await expect(page.getByRole('img', { name: /^First syllable, you: / })).toBeVisible();
    await expect(page.getByRole('img', { name: /^Second syllable, you: / })).toBeVisible();
    const kept = (await storedRecords(page, 'answers')) as {
      expected: string;
      answered: string;
      pitch: number[];
    }[];
    // The stored answers are returned with the verdict because storage cannot be read once the
    // browser has closed.
    return { verdict, kept };
  });
  expect(said.verdict).toBe('low + falling');
  // Matching against a list also fixes its length, so passing over the other words must have
  // stored no answers; extra fields in the record are ignored.
  expect(said.kept).toMatchObject([{ expected: 'low+falling', answered: 'low+falling' }]);
  expect(said.kept[0]!.pitch).toHaveLength(10);
});

test('a hum said as a pair word is "not clear"', async ({ baseURL }) => {
  // The hum is also among the single-word takes; here it goes through the two-syllable judgement,
  // which must refuse it as well.
  const verdict = await withTake('hum.wav', baseURL!, async (page) => {
    await openSayIt(page);
    await page.getByRole('button', { name: 'Pair words', exact: true }).click();
    return sayOnce(page);
  });
  expect(verdict).toBe('not clear');
});
