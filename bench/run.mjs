// `npm run bench`: serves the production build (built first when stale) and measures, in
// one Chromium, what makes the app feel instant on a phone, each figure beside its target.
// PORT (default 4430) and PORT + 1 are the servers' ports; RUNS (default 20) the fresh
// contexts per tap-to-sound contender; LIGHTHOUSE_RUNS (default 3) the audits per page.
import { execFileSync } from 'node:child_process';
import { availableParallelism, cpus } from 'node:os';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { launchOptions } from './browser.mjs';
import { measureHeap } from './heap.mjs';
import { measureLighthouse } from './lighthouse.mjs';
import { measurePageLoad } from './page_load.mjs';
import { measureLeadingSilence } from './recordings.mjs';
import { measurePractice } from './practice.mjs';
import { measureSayIt, spokenTakes } from './say_it.mjs';
import { hasScreen } from './screens.mjs';
import { startServers } from './server.mjs';
import { max, median, min, quantile } from './stats.mjs';
import { contenders, measureTapToSound } from './tap_to_sound.mjs';
import { measureThemeSwitch } from './theme_switch.mjs';

const appPort = Number(process.env.PORT ?? 4430);
const runs = Math.max(20, Number(process.env.RUNS ?? 20));
const lighthouseRuns = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const pages = ['/', '/low-tone-screen', '/pitfalls-screen'];
const builtFigures = 'node_modules/.cache/kelvora/budget-figures.json';

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value, digits = 1) => `${value.toFixed(digits)} ms`;
const mark = (pass) => (pass ? 'pass' : 'MISS');
const elapsed = (() => {
  const begin = Date.now();
  return () => `${((Date.now() - begin) / 1000).toFixed(0)} s`;
})();
const progress = (text) => process.stderr.write(`[${elapsed()}] ${text}\n`);

const rows = [];
const notes = [];
const row = (measure, figure, target, pass) =>
  rows.push([measure, figure, target, typeof pass === 'boolean' ? mark(pass) : '']);

function printTable() {
  const widths = [0, 1, 2].map((c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (cells) =>
    cells
      .map((cell, c) => (c < 3 ? cell.padEnd(widths[c]) : cell))
      .join('  ')
      .trimEnd();
  console.log(line(['measure', 'measured', 'target', '']));
  for (const r of rows) console.log(line(r));
}

const servers = await startServers({ appPort, benchPort: appPort + 1 });
// The app's server runs in a process group of its own: an interrupted bench stops it too.
for (const signal of ['SIGINT', 'SIGTERM'])
  process.once(signal, () => void servers.stop().finally(() => process.exit(1)));
let browser;
try {
  progress(`Lighthouse, ${lighthouseRuns} runs on each of ${pages.join(' ')}`);
  const lighthouse = await measureLighthouse(servers.app, pages, lighthouseRuns);
  const perPage = (key, format) => pages.map((p) => format(lighthouse[p][key])).join(' / ');
  const all = (test) => pages.every((p) => test(lighthouse[p]));
  row(
    `Lighthouse mobile performance, median of ${lighthouseRuns}`,
    perPage('score', (v) => v.toFixed(0)),
    '>= 98 on each',
    all((r) => r.score >= 98),
  );
  row(
    'first contentful paint (simulated 4G, 4x CPU)',
    perPage('fcp', (v) => `${(v / 1000).toFixed(2)} s`),
    '<= 1.2 s',
    all((r) => r.fcp <= 1200),
  );
  row(
    'total blocking time',
    perPage('tbt', (v) => ms(v, 0)),
    '<= 50 ms',
    all((r) => r.tbt <= 50),
  );

  notes.push(`Lighthouse figures are for ${pages.join(', ')}, in that order`);
  browser = await chromium.launch(launchOptions);

  progress('what "/" loads before its first paint and its load event');
  const load = await measurePageLoad(browser, servers.app);
  const sum = (entries) => entries.reduce((total, e) => total + e.bytes, 0);
  const initialJs = sum(load.initialScripts);
  row(
    'initial JavaScript of "/", gzipped (over the network)',
    `${kB(initialJs)} in ${load.initialScripts.length} files`,
    '<= 110 kB',
    initialJs <= 110_000,
  );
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
  row('fonts requested before the first paint', kB(fontBytes), '<= 40 kB', fontBytes <= 40_000);
  notes.push(`fonts before the first paint: ${fonts.join(', ') || 'none'}`);
  // The build's own figures, which it holds to budget.json.
  const { figures, budget } = JSON.parse(readFileSync(builtFigures, 'utf8'));
  const allowance = (value) =>
    typeof value === 'number' ? value : Object.values(value).reduce((a, b) => a + b, 0);
  for (const [key, label] of [
    ['precache', "precache (the build's count)"],
    ['deviceKept', 'kept on the device after every screen and exercise'],
  ])
    row(
      label,
      kB(figures[key]),
      `<= ${kB(allowance(budget[key]))} (budget.json)`,
      figures[key] <= allowance(budget[key]),
    );
  notes.push(
    `scripts "/" fetched after its load event (lazy): ${kB(sum(load.laterScripts))} in ${load.laterScripts.length} files`,
  );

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
  row(
    'tap to first audible sample, repeated tap',
    repeated.text,
    'app <= Howler+2, <= Audio-10',
    repeated.app <= repeated.howler + 2 && repeated.app <= repeated.audio - 10,
  );
  const first = compare('first');
  row(
    'the same, first tap of a page, word not yet played',
    first.text,
    'app = repeated +-3, <= both-10',
    Math.abs(first.app - repeated.app) <= 3 &&
      first.app <= first.howler - 10 &&
      first.app <= first.audio - 10,
  );
  const nextWord = compare('nextWord');
  row('the same, a second word not yet played', nextWord.text, '', undefined);
  const own = sound('own', 'repeated');
  row("app's repeated tap, its own recordings", ms(own), '<= 65 ms', own <= 65);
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

  progress('leading silence of the recordings');
  const recordingsIn = (dir) =>
    readdirSync(`public/assets/${dir}`, { recursive: true })
      .filter((name) => name.endsWith('.mp3'))
      .map((name) => `/assets/${dir}${name}`);
  const lessons = readdirSync('public/assets')
    .filter((name) => name.endsWith('.mp3'))
    .map((name) => `/assets/${name}`);
  const silenceOf = async (paths) =>
    Object.values(await measureLeadingSilence(browser, servers.app, paths));
  const spread = (values) =>
    `min ${ms(min(values))}, median ${ms(median(values))}, max ${ms(max(values))}`;
  const silence = await silenceOf(lessons);
  row(
    `leading silence of the ${silence.length} recordings`,
    spread(silence),
    '<= 5 ms',
    max(silence) <= 5,
  );
  // Practice's other voices and slow copies, where the app has them.
  for (const dir of ['voices/', 'slow/']) {
    const paths = existsSync(`public/assets/${dir}`) ? recordingsIn(dir) : [];
    if (paths.length)
      notes.push(
        `leading silence of the ${paths.length} in assets/${dir}: ${spread(await silenceOf(paths))}`,
      );
  }
  const [burst] = Object.values(
    await measureLeadingSilence(browser, servers.bench, ['/bench/tone_burst.mp3']),
  );
  notes.push(`the shared sound of the comparison starts after ${ms(burst)} of silence`);

  progress('theme switch at 4x CPU');
  const theme = await measureThemeSwitch(browser, servers.app, 8);
  row(
    `theme switch at 4x CPU: longest task, median of ${theme.length}`,
    `${ms(median(theme))} (max ${ms(max(theme))})`,
    '<= 16 ms',
    median(theme) <= 16,
  );

  progress('JS heap after a tour of every screen');
  const heap = await measureHeap(browser, servers.app, 30);
  row(
    `JS heap after all screens and ${heap.taps} taps, after GC`,
    `${(heap.bytes / 1024 / 1024).toFixed(2)} MB`,
    '< 40 MB',
    heap.bytes < 40 * 1024 * 1024,
  );

  // Practice and its "Say it" exercise are measured once the app has them.
  progress('practice');
  const practiceBuilt = await hasScreen(browser, servers.app, '/practice-screen', 'PRACTICE');
  const practice = practiceBuilt ? await measurePractice(browser, servers.app) : undefined;
  row(
    'practice: "Start"/"Next" to sound start(), median of 20',
    practice
      ? `${ms(median(practice.toSound))} (max ${ms(max(practice.toSound))})`
      : 'not built yet',
    '<= 16.7 ms',
    practice && median(practice.toSound) <= 16.7,
  );
  row(
    'practice: answer to feedback at 4x CPU, longest task',
    practice
      ? `${ms(median(practice.answerTasks))} (max ${ms(max(practice.answerTasks))})`
      : 'not built yet',
    '< 50 ms',
    practice && max(practice.answerTasks) < 50,
  );
  if (practice) {
    notes.push(
      `practice at 4x CPU: opening to a "Start" that can be tapped ${ms(median(practice.opened), 0)}, ` +
        `answer to the frame with its feedback ${ms(median(practice.toFeedback))} ` +
        '(medians; traced, which slows it a little)',
    );
  }
  const takes = practiceBuilt && spokenTakes().length ? 20 : 0;
  if (takes) progress('"Say it", with test takes as the microphone');
  const sayIt = takes ? await measureSayIt(launchOptions, servers.bench, takes) : [];
  const sayItFigure = (key) => median(sayIt.map((take) => take[key]).filter(Number.isFinite));
  row(
    `"Say it": end of speech to verdict shown, median of ${sayIt.length || 20}`,
    sayIt.length
      ? `${ms(sayItFigure('measured'))} (the app's own: ${ms(sayItFigure('own'))})`
      : 'not built yet',
    'reported',
  );

  printTable();
  const chromiumVersion = execFileSync(findChromium(), ['--version'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  }).trim();
  console.log('');
  // A note that starts with spaces goes on from the one before it.
  for (const note of notes) console.log(note.startsWith(' ') ? `  ${note}` : `- ${note}`);
  console.log(
    `- machine: ${availableParallelism()} cores (${cpus()[0]?.model.trim()}), ${chromiumVersion}, ` +
      `Node ${process.version}; bench took ${elapsed()}`,
  );
} finally {
  await browser?.close();
  await servers.stop();
}
