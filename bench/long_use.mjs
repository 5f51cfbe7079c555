// Long use: how the practice screen's cost grows with a learner's history. The app's own store
// is seeded in the page through Dexie with the schema of the version before the running
// figures were kept (4), as that version wrote its records (a learner's rounds over many
// days, of every exercise, with their review schedules): the first open upgrades it and
// builds the figures once, which is timed on its own. Then, at normal and 4x CPU, the bench
// opens the practice screen (from a page that holds nothing, `blankPage`), plays a round of
// "Which tone?" and opens "Say it", reading the longest main-thread task of each step from a
// trace.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { phone } from './browser.mjs';
import { longestMainThreadTask, traceCategories } from './trace.mjs';

const dexieSource = readFileSync(
  createRequire(import.meta.url).resolve('dexie/dist/dexie.min.js'),
  'utf8',
);

// The lesson recordings name the words, as the items' keys do.
const words = readdirSync('public/assets')
  .filter((name) => name.endsWith('.mp3'))
  .map((name) => name.slice(0, -4));

// Runs in the page: notes when "Start" can first be tapped.
function watchStart() {
  window.longUse = { startAt: undefined };
  const check = () => {
    if (window.longUse.startAt !== undefined) return;
    const start = [...document.querySelectorAll('button')].find(
      (b) => b.textContent === 'Start' && !b.disabled,
    );
    if (start) window.longUse.startAt = performance.now();
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['disabled'],
  });
}

// Runs in the page, with Dexie defined: writes `count` answers, each round's record, finished,
// and a schedule per item.
async function seed({ count, words }) {
  const db = new window.Dexie('kelvora_progress');
  // The schema of version 4, whose records the app upgrades on open.
  db.version(1).stores({ answers: '++id, at', schedules: 'key' });
  db.version(2).stores({ answers: '++id, at', schedules: 'key' });
  db.version(3).stores({ answers: '++id, at', schedules: 'key', rounds: 'id' });
  db.version(4).stores({ answers: '++id, at', schedules: 'key', rounds: 'id', voice: 'key' });
  await db.open();
  let state = 12345;
  const random = () => (state = (Math.imul(state, 1103515245) + 12345) >>> 0) / 2 ** 32;
  const tones = ['middle', 'low', 'high', 'rising', 'falling'];
  const pickOf = (list) => list[Math.floor(random() * list.length)];
  const exercises = [
    'which-tone',
    'which-tone',
    'which-word',
    'which-tones',
    'say-it',
    'read-it',
    'which-class',
  ];
  const classes = ['middle', 'high', 'low'];
  const rules = ['middle-live/none', 'high-dead-short/none', 'low-live/ek', 'low-live/tho'];
  const roundsPerDay = 5;
  const days = Math.max(1, Math.ceil(count / (roundsPerDay * 20)));
  const dayMs = 86_400_000;
  const first = Date.now() - days * dayMs;
  const answers = [];
  const items = new Map();
  const rounds = new Map();
  for (let n = 0; n < count; n++) {
    const roundNo = Math.floor(n / 20);
    const at =
      first +
      Math.floor(roundNo / roundsPerDay) * dayMs +
      (roundNo % roundsPerDay) * 600_000 +
      (n % 20) * 5000;
    const exercise = exercises[roundNo % exercises.length];
    const word = pickOf(words);
    const asked = pickOf(tones);
    const correct = random() < 0.8;
    const heard = correct ? asked : pickOf(tones);
    const base = {
      v: 2,
      exercise,
      round: `r${roundNo.toString(36)}`,
      played: { word, voice: 'lesson', file: `${word}.mp3` },
      ms: 800 + Math.floor(random() * 3000),
      at,
      correct,
    };
    let answer;
    if (exercise === 'which-class') {
      const cls = pickOf(classes);
      const chosen = correct ? cls : pickOf(classes);
      answer = {
        ...base,
        item: pickOf(['ก', 'ข', 'ค', 'ง']),
        choices: classes,
        expected: cls,
        answered: chosen,
        askedTone: '',
        answeredTone: '',
        correct: cls === chosen,
      };
    } else if (exercise === 'which-tones') {
      const second = pickOf(tones);
      answer = {
        ...base,
        item: word,
        choices: tones,
        expected: `${asked}+${second}`,
        answered: `${heard}+${second}`,
        askedTone: asked,
        answeredTone: heard,
        correct: asked === heard,
      };
    } else {
      answer = {
        ...base,
        item: word,
        choices: exercise === 'which-tone' ? tones : [word, pickOf(words)],
        expected: exercise === 'which-word' ? word : asked,
        answered: exercise === 'which-word' ? (correct ? word : 'other') : heard,
        askedTone: asked,
        answeredTone: heard,
        correct: asked === heard,
        ...(exercise === 'say-it' && { pitch: [180, 190, 200, 195, 185] }),
        ...(exercise === 'read-it' && { rule: pickOf(rules) }),
      };
    }
    answers.push(answer);
    const round = rounds.get(answer.round) ?? {
      id: answer.round,
      v: 2,
      exercise,
      length: 20,
      plan: 'lesson',
      startedAt: at,
      state: 'finished',
      shown: [],
    };
    round.shown.push(answer.item);
    rounds.set(answer.round, round);
    items.set(`${exercise}/${answer.item}`, { exercise, item: answer.item, at });
  }
  const schedules = [...items].map(([key, { exercise, item, at }]) => ({
    key,
    v: 2,
    exercise,
    item,
    card: {
      due: at + 3 * dayMs,
      stability: 3,
      difficulty: 5,
      elapsed_days: 1,
      scheduled_days: 3,
      learning_steps: 0,
      reps: 4,
      lapses: 1,
      state: 2,
      last_review: at,
    },
  }));
  await db.transaction('rw', db.answers, db.schedules, db.rounds, db.voice, async () => {
    for (let i = 0; i < answers.length; i += 5000)
      await db.answers.bulkAdd(answers.slice(i, i + 5000));
    await db.schedules.bulkPut(schedules);
    await db.rounds.bulkPut([...rounds.values()]);
    // A long-time learner did the voice check long ago: Say it opens at its first word.
    const end = { fall: 4, share: 0.2 };
    const hz = [
      [200, 200, 198, 196, 194],
      [180, 170, 168, 190, 230],
      [205, 212, 225, 240, 245],
    ];
    await db.voice.put({ key: 'voice', v: 2, at: 0, hz, end, rangeFrom: 0 });
  });
  db.close();
}

/**
 * A page of the same origin that holds next to nothing, opened before each timed opening. The
 * opening's first task commits the navigation, and with it destroys the window of the page
 * left: left from the practice screen itself, that adds 13 to 20 ms at 4x CPU
 * (LocalDOMWindow::FrameDestroyed; 2 to 4 ms leaving "/"), which made the navigation commit
 * the longest task of the opening (40 to 59 ms, the screen's own tasks 25 to 33 ms). Leaving
 * a page is not opening practice, and a learner never pays it there: from the drawer the
 * screen opens without a new page, and the app starts on no page at all.
 */
const blankPage = (base) => `${base}/favicon.svg`;

const slowCpu = (cdp, rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** Traces `action` and what follows it until `settled` resolves; the longest task, in ms. */
async function traced(browser, page, action, settled) {
  await browser.startTracing(page, { categories: traceCategories });
  await action();
  await settled();
  // Work the step leaves for later (the write, the figures) belongs to it too.
  await page.waitForTimeout(400);
  return longestMainThreadTask((await browser.stopTracing()).toString());
}

/**
 * The figures of one history size at each CPU rate: arrays of ms, and the heap in bytes (at
 * 1x). Without `sayIt`, the openings of "Say it" are left out.
 */
export async function measureLongUse(
  browser,
  base,
  { sizes, rates = [1, 4], opens = 3, sayIt: withSayIt = true },
) {
  const results = [];
  for (const count of sizes) {
    const context = await browser.newContext(phone);
    try {
      await context.addInitScript(watchStart);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`${base}/`);
      await page.evaluate(() => navigator.serviceWorker.ready);
      await page.evaluate(dexieSource);
      await page.evaluate(seed, { count, words });
      const start = page.getByRole('button', { name: 'Start', exact: true, disabled: false });
      // Once, so that the upgrade of the seeded layout and the lazy code are behind us.
      const firstTask = await traced(
        browser,
        page,
        () => page.goto(`${base}/practice-screen`),
        () => start.waitFor({ timeout: 120_000 }),
      );
      const first = { open: await page.evaluate(() => window.longUse.startAt), task: firstTask };
      for (const rate of rates) {
        const figures = {
          count,
          rate,
          first,
          open: [],
          openTask: [],
          roundEnd: [],
          sayIt: [],
          next: [],
        };
        await slowCpu(cdp, rate);
        for (let i = 0; i < opens; i++) {
          await page.goto(blankPage(base));
          figures.openTask.push(
            await traced(
              browser,
              page,
              () => page.goto(`${base}/practice-screen`),
              () => start.waitFor({ timeout: 120_000 }),
            ),
          );
          figures.open.push(await page.evaluate(() => window.longUse.startAt));
        }
        if (rate === 1) {
          await cdp.send('HeapProfiler.enable');
          await cdp.send('HeapProfiler.collectGarbage');
          await cdp.send('HeapProfiler.collectGarbage');
          figures.heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
        }
        // A round of "Which tone?": each "Next" traced, the last one ends the round.
        const choices = page.getByRole('button', { name: /^(Middle|Low|High|Rising|Falling)$/ });
        const next = page.getByRole('button', { name: 'Next', exact: true });
        await start.tap();
        for (let item = 0; item < 20; item++) {
          await choices.and(page.locator(':enabled')).first().tap();
          await next.waitFor();
          const last = item === 19;
          const task = await traced(
            browser,
            page,
            () => next.tap(),
            () =>
              last
                ? page.getByRole('heading', { name: 'Round complete' }).waitFor()
                : next.waitFor({ state: 'detached' }),
          );
          (last ? figures.roundEnd : figures.next).push(task);
        }
        if (!withSayIt) {
          results.push(figures);
          continue;
        }
        // Another exercise chosen after a round starts afresh: "Start", or "Practise again".
        const again = page.getByRole('button', {
          name: /^(Start|Practise again)$/,
          disabled: false,
        });
        const sayIt = page.getByRole('button', { name: 'Say it', exact: true });
        const done = page.getByRole('button', { name: 'Done', exact: true });
        const heading = page.getByRole('heading', { name: /^Say it:/ });
        // Its code once, untraced: what is timed is its opening, not its download.
        await sayIt.tap();
        await again.tap();
        await heading.waitFor();
        await done.tap();
        for (let i = 0; i < opens; i++) {
          figures.sayIt.push(
            await traced(
              browser,
              page,
              () => again.tap(),
              () => heading.waitFor(),
            ),
          );
          await done.tap();
        }
        await page.getByRole('button', { name: 'Which tone?', exact: true }).tap();
        results.push(figures);
      }
      await slowCpu(cdp, 1);
    } finally {
      await context.close();
    }
  }
  return results;
}

/** A history size as the rows name it: "0", "10k". */
export const sizeName = (n) => (n >= 1000 ? `${n / 1000}k` : `${n}`);

/**
 * The rows of the bench's table: for each figure, its text by size (normal / 4x CPU) and the
 * values by size and rate its target is checked on.
 */
export function longUseRows(results, median) {
  const sizes = [...new Set(results.map((r) => r.count))];
  const at = (count, rate) => results.find((r) => r.count === count && r.rate === rate);
  const figure = (key, unit = 'ms') =>
    sizes
      .map(
        (n) =>
          `${sizeName(n)}: ${[1, 4].map((rate) => median(at(n, rate)[key]).toFixed(0)).join(' / ')}`,
      )
      .join(', ') + ` ${unit}`;
  const value = (key) => ({
    sizes,
    of: (count, rate) => median(at(count, rate)[key]),
  });
  return [
    [
      'longUseFirstOpen',
      sizes
        .map(
          (n) =>
            `${sizeName(n)}: ${[at(n, 1).first.open, at(n, 1).first.task].map((ms) => ms.toFixed(0)).join(' / ')}`,
        )
        .join(', ') + ' ms',
      undefined,
    ],
    ['longUseOpen', figure('open'), value('open')],
    ['longUseOpenTask', figure('openTask'), value('openTask')],
    ['longUseRoundEnd', figure('roundEnd'), value('roundEnd')],
    ['longUseSayIt', figure('sayIt'), value('sayIt')],
    ['longUseNext', figure('next'), value('next')],
    [
      'longUseHeap',
      sizes.map((n) => `${sizeName(n)}: ${(at(n, 1).heap / 1024 / 1024).toFixed(1)}`).join(', ') +
        ' MB',
      { sizes, of: (count) => at(count, 1).heap },
    ],
  ];
}
