// `npm run bench`: serves the production build (built first when stale) and measures, in
// one Chromium, what makes the app feel instant on a phone, each figure beside its target.
// PORT (default 4430) and PORT + 1 are the servers' ports; RUNS (default 20) the fresh
// contexts per tap-to-sound contender; LIGHTHOUSE_RUNS (default 3) the audits per page;
// LONG_USE_ONLY=1 runs the long-use figures alone; READING_INPUT_ONLY=1 the explorer's picks
// and input; LIGHTHOUSE_ONLY=1 the Lighthouse rows (PAGES, comma-separated, to audit only some
// pages); ROUNDS_ONLY=1 the ten rounds in one page (ROUNDS=20 for more); TAP_ONLY=1 the
// tap-to-sound rows; ANSWERS_ONLY=1 the answers of every exercise and "Next" at each history size;
// SAY_IT_ONLY=1 the answers of "Say it" alone; THEME_ONLY=1 the theme switch alone;
// DRAWER_ONLY=1 the drawer's open and pick.
import { execFileSync } from 'node:child_process';
import { availableParallelism, cpus, loadavg } from 'node:os';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { launchOptions } from './browser.mjs';
import { measureHeap } from './heap.mjs';
import { measureLighthouse } from './lighthouse.mjs';
import { longUseRows, measureLongUse, sizeName } from './long_use.mjs';
import { measurePageLoad } from './page_load.mjs';
import { measureLeadingSilence } from './recordings.mjs';
import { measurePractice } from './practice.mjs';
import { measureReading } from './reading_practice.mjs';
import { measureRedecode } from './redecode.mjs';
import { measureRounds } from './rounds.mjs';
import { measureSayIt, spokenTakes } from './say_it.mjs';
import { startServers } from './server.mjs';
import { max, median, min, quantile } from './stats.mjs';
import { contenders, measureTapToSound } from './tap_to_sound.mjs';
import { measureReadingInput } from './reading_input.mjs';
import { measureReadingPick } from './reading_pick.mjs';
import { measureThemeSwitch } from './theme_switch.mjs';
import { measureDrawerOpen } from './drawer_open.mjs';

const appPort = Number(process.env.PORT ?? 4430);
const runs = Math.max(20, Number(process.env.RUNS ?? 20));
const lighthouseRuns = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const pages = process.env.PAGES?.split(',') ?? [
  '/',
  '/low-tone-screen',
  '/pitfalls-screen',
  '/tone-pairs-screen',
  '/reading-tones-screen',
];
const builtFigures = 'node_modules/.cache/kelvora/budget-figures.json';

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value, digits = 1) => `${value.toFixed(digits)} ms`;
const mark = (pass) => (pass ? 'pass' : 'MISS');
const elapsed = (() => {
  const begin = Date.now();
  return () => `${((Date.now() - begin) / 1000).toFixed(0)} s`;
})();
const progress = (text) => process.stderr.write(`[${elapsed()}] ${text}\n`);
// The machine may be shared: timings are read beside the load it was under.
const loadAtStart = loadavg()[0];
const loadNote = () =>
  `load average (1 min) ${loadAtStart.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end`;

/** A budget line of budget.json: a number, or named allowances that add up. */
const allowance = (value) =>
  typeof value === 'number' ? value : Object.values(value).reduce((a, b) => a + b, 0);

/** An answer's longest tasks: a frame's worth as a rule, and none that a learner feels. */
const answerTarget = (tasks) => median(tasks) <= 16 && max(tasks) <= 50;

// Every figure the bench reports, in the order printed: what it measures, the target, and
// whether a measured value meets it (none for a figure that is only reported).
const targets = {
  lighthouse: {
    measure: `Lighthouse mobile performance, median of ${lighthouseRuns}`,
    target: '>= 98 on each',
    // One score per page, each already a median over the runs. The pages are not averaged: 100,
    // 100, 97, 100, 100 is a miss.
    meets: (scores) => scores.every((score) => score >= 98),
  },
  firstPaint: {
    measure: 'first contentful paint (simulated 4G, 4x CPU)',
    target: '<= 1.2 s',
    // Checked in milliseconds, although the row shows seconds.
    meets: (fcps) => fcps.every((fcp) => fcp <= 1200),
  },
  blocking: {
    measure: 'total blocking time',
    target: '<= 50 ms',
    meets: (tbts) => tbts.every((tbt) => tbt <= 50),
  },
  layoutShift: {
    measure: `cumulative layout shift, largest of ${lighthouseRuns}`,
    target: '0 (to 3 places)',
    meets: (shifts) => shifts.every((shift) => shift < 0.0005),
  },
  initialJs: {
    measure: 'initial JavaScript of "/", gzipped (over the network)',
    target: '<= 110 kB',
    meets: (bytes) => bytes <= 110_000,
  },
  fonts: {
    measure: 'fonts requested before the first paint',
    target: '<= 40 kB',
    meets: (bytes) => bytes <= 40_000,
  },
  precache: {
    measure: "precache (the build's count)",
    target: '<= budget.json',
    // A budget entry may be split into named parts: { a: 100, b: 50 } allows 150 bytes, the same
    // as a plain 150.
    meets: ({ figures, budget }) => figures.precache <= allowance(budget.precache),
  },
  deviceKept: {
    measure: 'kept on the device after every screen and exercise',
    target: '<= budget.json',
    meets: ({ figures, budget }) => figures.deviceKept <= allowance(budget.deviceKept),
  },
  repeatedTap: {
    measure: 'tap to first audible sample, repeated tap',
    target: 'app <= Howler+2, <= Audio-10',
    // Both bounds must hold, so the tighter one decides: with Howler at 30 ms and Audio at 45 ms
    // the app may take 32 ms, not 35.
    meets: ({ app, howler, audio }) => app <= howler + 2 && app <= audio - 10,
  },
  firstTap: {
    measure: 'the same, first tap of a page, word not yet played',
    target: 'app <= repeated+3, <= both-10',
    meets: ({ app, howler, audio, repeated }) =>
      app <= repeated + 3 && app <= howler - 10 && app <= audio - 10,
  },
  nextWord: { measure: 'the same, a second word not yet played', target: '' },
  ownRecordings: {
    measure: "app's repeated tap, its own recordings",
    target: '<= 65 ms',
    meets: (value) => value <= 65,
  },
  redecode: {
    measure: 'the same, a replay after its decoded copy went (+ decode)',
    target: 'app <= Howler+2, <= Audio-10',
    // `app` is here a sum of two medians, the repeated tap and the decode, while the rivals'
    // values are their plain repeated taps.
    meets: ({ app, howler, audio }) => app <= howler + 2 && app <= audio - 10,
  },
  silence: {
    measure: 'leading silence of the lesson recordings',
    target: '<= 5 ms',
    // The worst file decides: a single recording with 6 ms of silence misses, however low the
    // median shown beside it.
    meets: (values) => max(values) <= 5,
  },
  themeSwitch: {
    measure: 'theme switch at 4x CPU: longest task, median',
    target: '<= 16 ms',
    // The median decides here, so one slow run does not fail the row; it still shows in the
    // printed maximum.
    meets: (tasks) => median(tasks) <= 16,
  },
  drawerOpen: {
    measure: 'drawer button at 4x CPU: longest task, tap to quiet',
    target: '<= 16 ms median, <= 50 max',
    meets: answerTarget,
  },
  drawerPick: {
    measure: 'drawer pick at 4x CPU: touch to the frame with its heading, median',
    target: 'reported',
  },
  readingPick: {
    measure: 'explorer pick (reading screen) at 4x: longest task, median',
    target: '<= 16 ms',
    meets: (tasks) => median(tasks) <= 16,
  },
  readingInput: {
    measure: 'explorer input (reading screen) at 4x: longest task of any input, worst',
    target: '<= 16 ms',
    meets: (tasks) => max(tasks) <= 16,
  },
  heap: {
    measure: 'JS heap after all screens and their taps, after GC',
    target: '< 40 MB',
    meets: (bytes) => bytes < 40 * 1024 * 1024,
  },
  rounds: {
    measure: 'ten rounds in one page: JS heap after GC, first round -> last',
    target: 'kept <= +10 %, nodes/listeners/contexts flat',
    meets: (after) => {
      const [first, last] = [after[0], after.at(-1)];
      return (
        last.kept <= first.kept * 1.1 &&
        last.listeners <= first.listeners &&
        last.contexts <= first.contexts &&
        last.nodes <= first.nodes + 10
      );
    },
  },
  practiceSound: {
    measure: 'practice: "Start"/"Next" to sound start(), median of 20',
    target: '<= 16.7 ms',
    meets: (values) => median(values) <= 16.7,
  },
  practiceAnswer: {
    measure: 'practice: answer to feedback at 4x CPU, longest task',
    target: '<= 16 ms median, <= 50 max',
    meets: answerTarget,
  },
  wordAnswer: {
    measure: '"Which word?": answer to feedback at 4x CPU, longest task',
    target: '<= 16 ms median, <= 50 max',
    meets: answerTarget,
  },
  readingAnswer: {
    measure: '"Read it" and "Which class?": answer to feedback at 4x CPU, longest task',
    target: '<= 16 ms median, <= 50 max',
    meets: answerTarget,
  },
  practicePairAnswer: {
    measure: '"Which tones?": answer to feedback at 4x CPU, longest task',
    target: '<= 16 ms median, <= 50 max',
    meets: answerTarget,
  },
  sayItAnswer: {
    measure: '"Say it": "Record" to its verdict at 4x CPU, longest task',
    target: '<= 16 ms median, <= 50 max',
    meets: answerTarget,
  },
  answerStyles: {
    measure: 'every exercise: style rules inserted by an answer, before its verdict shows',
    target: '0',
    meets: (counts) => counts.every((n) => n === 0),
  },
  sayIt: { measure: '"Say it": end of speech to verdict shown, median', target: 'reported' },
  longUseFirstOpen: {
    measure:
      'long use: first open after the update, figures built: "Start" tappable / longest task, 1x',
    target: 'reported',
  },
  longUseOpen: {
    measure: 'long use: open practice -> "Start" tappable, 1x / 4x',
    target: 'largest <= 2x empty',
    // `of(size, rate)` gives the figure for a store size at a CPU rate. The first size stands for
    // the empty store and the last for the largest; each rate is held against its own empty
    // figure, so 80 ms empty at 4x allows 160 ms at 4x.
    meets: ({ sizes, of }) => [1, 4].every((r) => of(sizes.at(-1), r) <= 2 * of(sizes[0], r)),
  },
  longUseOpenTask: {
    measure: 'long use: longest task while it opens, 1x / 4x',
    target: '<= 50 ms at 4x',
    meets: ({ sizes, of }) => sizes.every((n) => of(n, 4) <= 50),
  },
  longUseRoundEnd: {
    measure: 'long use: round end, longest task, 1x / 4x',
    target: '<= 50 ms at 4x',
    meets: ({ sizes, of }) => sizes.every((n) => of(n, 4) <= 50),
  },
  longUseSayIt: {
    measure: 'long use: opening "Say it", longest task, 1x / 4x',
    target: '<= 50 ms at 4x',
    meets: ({ sizes, of }) => sizes.every((n) => of(n, 4) <= 50),
  },
  longUseNext: {
    measure: 'long use: "Next", longest task, 1x / 4x',
    target: '<= 16 ms at 4x, flat',
    meets: ({ sizes, of }) => sizes.every((n) => of(n, 4) <= 16),
  },
  answersNext: {
    measure: '"Next" at 4x CPU, longest task, by stored answers: median (max)',
    target: '<= 16 ms, flat',
    meets: (medians) => medians.every((m) => m <= 16),
  },
  longUseHeap: {
    measure: 'long use: JS heap after the practice screen opens, after GC',
    target: '<= 15 MB',
    // The heap has one figure per size, so no CPU rate is passed.
    meets: ({ sizes, of }) => sizes.every((n) => of(n) <= 15 * 1024 * 1024),
  },
};
/**
 * Keep these ascending and starting at 0: the target for opening practice compares the last size
 * with the first.
 */
const longUseSizes = [0, 10_000, 100_000];

/**
 * Rows are only collected while measuring and are printed together at the end, in the order of the
 * calls to row(). An error midway skips the printing, and the figures gathered until then are not
 * shown.
 */
const rows = [];
const notes = [];
/** The row of `targets[key]`, its figure as shown and the value its target is checked on. */
const row = (key, figure, value) => {
  // The key has to exist in `targets`, since destructuring undefined throws. Callers may leave out
  // `value` for entries without `meets`, whose last cell stays empty.
  const { measure, target, meets } = targets[key];
  rows.push([measure, figure, target, meets ? mark(meets(value)) : '']);
};

function printTable() {
  // Widths come from the collected rows, so this has to run after the last row(). The fourth
  // column, pass or MISS, ends the line and needs no padding.
  const widths = [0, 1, 2].map((c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (cells) =>
    cells
      .map((cell, c) => (c < 3 ? cell.padEnd(widths[c]) : cell))
      .join('  ')
      .trimEnd();
  console.log(line(['measure', 'measured', 'target', '']));
  for (const r of rows) console.log(line(r));
}

/** Ten rounds in one page: the heap, and the page's nodes and listeners, round 1 -> 10. */
async function roundsRow(browser) {
  progress('ten rounds of practice in one page');
  const rounds = await measureRounds(browser, servers.app, Number(process.env.ROUNDS ?? 10));
  const [roundOne, roundTen] = [rounds[0], rounds.at(-1)];
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const growth = (key) => `${((roundTen[key] / roundOne[key] - 1) * 100).toFixed(1)} %`;
  const change = (key) => `${mb(roundOne[key])} -> ${mb(roundTen[key])} (+${growth(key)})`;
  row(
    'rounds',
    `kept ${change('kept')}, compiled code ${change('code')}, all ${change('heap')}; ` +
      `nodes ${roundOne.nodes} -> ${roundTen.nodes}, ` +
      `listeners ${roundOne.listeners} -> ${roundTen.listeners}, contexts ${roundTen.contexts}`,
    rounds,
  );
  notes.push(
    `ten rounds: what the app keeps ${rounds.map((r) => mb(r.kept)).join(' / ')}; ` +
      `V8's compiled code ${rounds.map((r) => mb(r.code)).join(' / ')}, round by round`,
  );
  notes.push(
    `ten rounds: nodes and listeners leave out the missed words and the round scores' plot, ` +
      `${rounds.map((r) => r.listed.nodes).join(' / ')} nodes and ` +
      `${rounds.map((r) => r.listed.listeners).join(' / ')} listeners round by round`,
  );
}

/** The explorer's picks, then its typed and pasted inputs. */
async function readingRows(browser) {
  progress('explorer picks on the reading screen at 4x CPU');
  const picks = await measureReadingPick(browser, servers.app, 20);
  row('readingPick', `${ms(median(picks))} (max ${ms(max(picks))}, ${picks.length} picks)`, picks);
  await readingInputRow(browser);
}

/** "Say it" at 4x CPU: the longest task from "Record" to the verdict, over eight takes. */
async function sayItAnswerRow() {
  // The test takes are made by `npm run fixtures`; without them "Say it" has no row.
  if (!spokenTakes().length) return;
  progress('"Say it" at 4x CPU, with test takes as the microphone');
  const said = (await measureSayIt(launchOptions, servers.bench, 8, 4)).map((t) => t.task);
  row('sayItAnswer', `${ms(median(said))} (max ${ms(max(said))})`, said);
}

/** Each exercise's answers at 4x CPU, each row the longest tasks of a round of it. */
async function answersRows(browser) {
  const tasks = (r) => `${ms(median(r))} (max ${ms(max(r))})`;
  progress('practice');
  const practice = await measurePractice(browser, servers.app);
  row(
    'practiceSound',
    `${ms(median(practice.toSound))} (max ${ms(max(practice.toSound))})`,
    practice.toSound,
  );
  row('practiceAnswer', tasks(practice.answerTasks), practice.answerTasks);
  notes.push(
    `practice at 4x CPU: opening to a "Start" that can be tapped ${ms(median(practice.opened), 0)}, ` +
      `answer to the frame with its feedback ${ms(median(practice.toFeedback))} ` +
      '(medians; traced, which slows it a little)',
  );
  progress('"Which word?"');
  const word = await measurePractice(browser, servers.app, { exercise: 'Which word?' });
  row('wordAnswer', tasks(word.answerTasks), word.answerTasks);
  progress('reading exercises');
  const reading = await measureReading(browser, servers.app);
  const readingTasks = Object.values(reading).flatMap((r) => r.tasks);
  row(
    'readingAnswer',
    Object.entries(reading)
      .map(([label, r]) => `${label} ${tasks(r.tasks)}`)
      .join(', '),
    readingTasks,
  );
  notes.push(
    'reading at 4x CPU, answer to the frame with its feedback: ' +
      Object.entries(reading)
        .map(([label, r]) => `${label} ${ms(median(r.toFeedback))}`)
        .join(', ') +
      ' (medians; traced)',
  );
  progress('"Which tones?"');
  const pairPractice = await measurePractice(browser, servers.app, { pairs: true });
  row('practicePairAnswer', tasks(pairPractice.answerTasks), pairPractice.answerTasks);
  notes.push(
    `answer to the frame with its feedback at 4x CPU (medians; traced): "Which word?" ` +
      `${ms(median(word.toFeedback))}, "Which tones?" ${ms(median(pairPractice.toFeedback))}`,
  );
  await sayItAnswerRow();
  const inserted = [
    ...practice.inserted,
    ...word.inserted,
    ...pairPractice.inserted,
    ...Object.values(reading).flatMap((r) => r.inserted),
  ];
  row(
    'answerStyles',
    `${inserted.reduce((a, b) => a + b, 0)} in ${inserted.length} answers`,
    inserted,
  );
}

// Every lesson recording, as the page asks for it.
const lessonPaths = readdirSync('public/assets')
  .filter((name) => name.endsWith('.mp3'))
  .map((name) => `/assets/${name}`);

/** Tap to the first audible sample: the app against two bare pages, and what follows from it. */
async function tapRows(browser) {
  progress(`tap to first audible sample, ${runs} fresh contexts for each of 4 contenders`);
  const taps = await measureTapToSound(browser, servers.bench, runs);
  const sound = (id, kind) => median(taps[id][kind].map((t) => t.sound));
  const p90 = (id, kind) =>
    quantile(
      taps[id][kind].map((t) => t.sound),
      0.9,
    );
  const compare = (kind) => {
    const app = sound('app', kind);
    const howler = sound('howler', kind);
    const audio = sound('audio', kind);
    return {
      app,
      howler,
      audio,
      text:
        `app ${app.toFixed(1)}, Howler ${howler.toFixed(1)}, Audio ${audio.toFixed(1)} ms ` +
        `(app/Howler ${(app / howler).toFixed(2)}, app/Audio ${(app / audio).toFixed(2)})`,
    };
  };
  const repeated = compare('repeated');
  row('repeatedTap', repeated.text, repeated);
  const first = compare('first');
  row('firstTap', first.text, { ...first, repeated: repeated.app });
  row('nextWord', compare('nextWord').text);
  progress('a replay after eviction: reading back and decoding');
  const again = await measureRedecode(browser, servers.app, lessonPaths.slice(0, 40));
  // The repeated tap's path with a decode before its start(): the player keeps the bytes.
  const evicted = { ...repeated, app: repeated.app + again[1].decode };
  row('redecode', `app ${ms(evicted.app)} (decode ${ms(again[1].decode)})`, evicted);
  notes.push(
    `decoding a recording again, median of 40: ${ms(again[1].decode)} at 1x, ` +
      `${ms(again[4].decode)} at 4x CPU; reading its bytes back from the service worker ` +
      `first, as the player does not need to: ${ms(again[1].read)} / ${ms(again[4].read)} more`,
  );
  const own = sound('own', 'repeated');
  row('ownRecordings', ms(own), own);
  notes.push(
    'tap to sound, medians in ms from the click time stamp to its dispatch / to start() or ' +
      'play() / to the first audible sample (p90), repeated and first tap:',
  );
  for (const { id, label } of contenders) {
    const parts = (kind) => {
      const part = (key) => median(taps[id][kind].map((t) => t[key])).toFixed(1);
      return `${part('dispatch')} / ${part('start')} / ${part('sound')} (${p90(id, kind).toFixed(1)})`;
    };
    notes.push(`  ${label}: ${parts('repeated')}; ${parts('first')}`);
  }
  notes.push(
    `output latency the audio contexts report: ${ms(taps.app.repeated[0].outputLatency, 0)}`,
  );
  const unheard = Object.values(taps).reduce((total, t) => total + t.unheard, 0);
  if (unheard)
    notes.push(`${unheard} taps left out: their probe came up after their sound had begun`);
  const early = (key) => contenders.reduce((n, c) => n + taps[c.id][key], 0);
  notes.push(
    `autoplay: of the audio contexts made before the first touch of their page, ` +
      `${early('held')} started suspended and ${early('running')} running`,
  );
  for (const c of contenders)
    if (taps[c.id].running)
      notes.push(`  running before any touch: ${taps[c.id].running} of ${c.label}`);
}

/** Each input's worst longest task, in one row: the target holds for every input. */
async function readingInputRow(browser) {
  progress('typed and pasted text in the reading explorer at 4x CPU');
  const byInput = await measureReadingInput(browser, servers.app, 5);
  const worst = Object.entries(byInput).map(([name, tasks]) => `${name} ${ms(max(tasks))}`);
  row('readingInput', worst.join(', '), Object.values(byInput).flat());
}

/** The notes under the table; one that starts with spaces goes on from the one before it. */
function printNotes(lines) {
  for (const note of lines) console.log(note.startsWith(' ') ? `  ${note}` : `- ${note}`);
}

/** "Next" at each history size, at 4x CPU: the long-use row that answers ask for. */
async function nextRow(browser) {
  progress(`"Next": the store seeded with ${longUseSizes.join(', ')} answers`);
  const longUse = await measureLongUse(browser, servers.app, {
    sizes: longUseSizes,
    rates: [4],
    opens: 1,
    sayIt: false,
  });
  row(
    'answersNext',
    longUse
      .map((r) => `${sizeName(r.count)}: ${ms(median(r.next))} (${ms(max(r.next))})`)
      .join(', '),
    longUse.map((r) => median(r.next)),
  );
}

/** Every long-use figure at every history size. */
async function longUseFigures(browser) {
  progress(`long use: the store seeded with ${longUseSizes.join(', ')} answers`);
  const longUse = await measureLongUse(browser, servers.app, { sizes: longUseSizes });
  for (const [key, figure, value] of longUseRows(longUse, median)) row(key, figure, value);
}

/** Eight theme switches at 4x CPU, back and forth from the open picker. */
async function themeRow(browser) {
  progress('theme switch at 4x CPU');
  const theme = await measureThemeSwitch(browser, servers.app, 8);
  row('themeSwitch', `${ms(median(theme))} (max ${ms(max(theme))}, ${theme.length} runs)`, theme);
}

/** Drawer opens at 4x CPU, each on a fresh page, and a pick after each. */
async function drawerRows(browser) {
  progress('drawer open and pick at 4x CPU');
  const { open, pick } = await measureDrawerOpen(browser, servers.app, 8);
  row('drawerOpen', `${ms(median(open))} (max ${ms(max(open))}, ${open.length} opens)`, open);
  row('drawerPick', `${ms(median(pick))} (max ${ms(max(pick))})`, pick);
}

/** The switches that run some rows alone (the rest of the bench skipped), each with its rows. */
const aloneRows = {
  READING_INPUT_ONLY: readingRows,
  ROUNDS_ONLY: roundsRow,
  SAY_IT_ONLY: sayItAnswerRow,
  ANSWERS_ONLY: async (browser) => {
    await answersRows(browser);
    await nextRow(browser);
  },
  TAP_ONLY: tapRows,
  LONG_USE_ONLY: longUseFigures,
  THEME_ONLY: themeRow,
  DRAWER_ONLY: drawerRows,
};

// The build writes its figures under node_modules, which `npm ci` empties while dist/ stays:
// without them the build is made again, as a stale one would be (its output on stderr).
if (!existsSync(builtFigures)) {
  progress(`${builtFigures} is missing: building`);
  execFileSync('npx', ['vite', 'build'], { stdio: ['ignore', process.stderr, 'inherit'] });
}
const servers = await startServers({ appPort, benchPort: appPort + 1 });
// The app's server runs in a process group of its own: an interrupted bench stops it too.
for (const signal of ['SIGINT', 'SIGTERM'])
  process.once(signal, () => void servers.stop().finally(() => process.exit(1)));
let browser;
try {
  const alone = Object.entries(aloneRows).find(([name]) => process.env[name]);
  if (alone) {
    browser = await chromium.launch(launchOptions);
    await alone[1](browser);
    printTable();
    printNotes([...notes, loadNote()]);
    await browser.close();
    await servers.stop();
    process.exit(0);
  }
  progress(`Lighthouse, ${lighthouseRuns} runs on each of ${pages.join(' ')}`);
  const lighthouse = await measureLighthouse(servers.app, pages, lighthouseRuns);
  const perPage = (key, format) => pages.map((p) => format(lighthouse[p][key])).join(' / ');
  const each = (key) => pages.map((p) => lighthouse[p][key]);
  row(
    'lighthouse',
    perPage('score', (v) => v.toFixed(0)),
    each('score'),
  );
  row(
    'firstPaint',
    perPage('fcp', (v) => `${(v / 1000).toFixed(2)} s`),
    each('fcp'),
  );
  row(
    'blocking',
    perPage('tbt', (v) => ms(v, 0)),
    each('tbt'),
  );

  row(
    'layoutShift',
    perPage('cls', (v) => v.toFixed(3)),
    each('cls'),
  );

  notes.push(`Lighthouse figures are for ${pages.join(', ')}, in that order`);
  if (process.env.LIGHTHOUSE_ONLY) {
    printTable();
    printNotes([...notes, loadNote()]);
    await servers.stop();
    process.exit(0);
  }
  browser = await chromium.launch(launchOptions);

  progress('what "/" loads before its first paint and its load event');
  const load = await measurePageLoad(browser, servers.app);
  const sum = (entries) => entries.reduce((total, e) => total + e.bytes, 0);
  const initialJs = sum(load.initialScripts);
  row('initialJs', `${kB(initialJs)} in ${load.initialScripts.length} files`, initialJs);
  const fontBytes = sum(load.fonts);
  const fonts = load.fonts
    .sort((a, b) => b.bytes - a.bytes)
    .map(
      (f) =>
        `${f.url
          .split('/')
          .pop()
          .replace(/-[\w-]{8}\.woff2?$/, '')} ${kB(f.bytes)}`,
    );
  row('fonts', kB(fontBytes), fontBytes);
  notes.push(`fonts before the first paint: ${fonts.join(', ') || 'none'}`);
  // The build's own figures, which it holds to budget.json.
  const { figures, budget } = JSON.parse(readFileSync(builtFigures, 'utf8'));
  for (const key of ['precache', 'deviceKept']) row(key, kB(figures[key]), { figures, budget });
  notes.push(
    `scripts "/" fetched after its load event (lazy): ${kB(sum(load.laterScripts))} in ${load.laterScripts.length} files`,
  );

  await tapRows(browser);
  progress('leading silence of the recordings');
  const recordingsIn = (dir) =>
    readdirSync(`public/assets/${dir}`, { recursive: true })
      .filter((name) => name.endsWith('.mp3'))
      .map((name) => `/assets/${dir}${name}`);
  const silenceOf = async (paths) =>
    Object.values(await measureLeadingSilence(browser, servers.app, paths));
  const spread = (values) =>
    `min ${ms(min(values))}, median ${ms(median(values))}, max ${ms(max(values))}`;
  const silence = await silenceOf(lessonPaths);
  row('silence', `${spread(silence)} (${silence.length} files)`, silence);
  for (const dir of ['voices/', 'slow/']) {
    const paths = recordingsIn(dir);
    notes.push(
      `leading silence of the ${paths.length} in assets/${dir}: ${spread(await silenceOf(paths))}`,
    );
  }
  const [burst] = Object.values(
    await measureLeadingSilence(browser, servers.bench, ['/bench/tone_burst.mp3']),
  );
  notes.push(`the shared sound of the comparison starts after ${ms(burst)} of silence`);

  await themeRow(browser);

  await drawerRows(browser);

  await readingRows(browser);

  progress('JS heap after a tour of every screen');
  const heap = await measureHeap(browser, servers.app, 30);
  row('heap', `${(heap.bytes / 1024 / 1024).toFixed(2)} MB (${heap.taps} taps)`, heap.bytes);

  await roundsRow(browser);

  await answersRows(browser);
  // The test takes are made by `npm run fixtures`; without them there is nothing to say.
  const takes = spokenTakes().length ? 20 : 0;
  if (takes) progress('"Say it", with test takes as the microphone');
  const sayIt = takes ? await measureSayIt(launchOptions, servers.bench, takes) : [];
  const sayItFigure = (key) => median(sayIt.map((take) => take[key]).filter(Number.isFinite));
  row(
    'sayIt',
    sayIt.length
      ? `${ms(sayItFigure('measured'))} (the app's own: ${ms(sayItFigure('own'))}; ${sayIt.length} takes)`
      : 'no test takes: run `npm run fixtures`',
  );

  await longUseFigures(browser);

  printTable();
  const chromiumVersion = execFileSync(findChromium(), ['--version'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  }).trim();
  console.log('');
  printNotes(notes);
  console.log(
    `- machine: ${availableParallelism()} cores (${cpus()[0]?.model.trim()}), ${chromiumVersion}, ` +
      `Node ${process.version}; bench took ${elapsed()}; ${loadNote()}`,
  );
} finally {
  await browser?.close();
  await servers.stop();
}
