// "Say it": the time from the end of speech to the verdict on screen. Chromium's fake
// microphone says a test take, once from each opening. A probe of the bench's own
// (pages/speech_end.worklet.js, served by the bench's server) hears the same stream the app
// records from and notes when its last sample above -60 dBFS reached the
// page; the verdict is on screen at the frame after the status says what was heard.
import { readdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { phone } from './browser.mjs';
import { audibleLevel } from './stats.mjs';
import { longestMainThreadTask, traceCategories } from './trace.mjs';

const fixtures = 'e2e/fixtures/voice';

function installSpeechEndProbe({ moduleUrl, threshold, quietSeconds }) {
  const probe = { speechEnds: [], verdicts: [], records: [] };
  window.sayItProbe = probe;
  let context;
  let ready;
  // Made and resumed in the learner's taps (the exercise takes several before "Record"), so
  // that the probe is up when the microphone opens.
  addEventListener(
    'click',
    () => {
      context ??= new AudioContext();
      ready ??= context.audioWorklet.addModule(moduleUrl);
      void context.resume();
      probe.records.push(performance.now());
    },
    { capture: true },
  );

  const getUserMedia = MediaDevices.prototype.getUserMedia;
  MediaDevices.prototype.getUserMedia = async function (constraints) {
    const stream = await getUserMedia.call(this, constraints);
    // Joined without holding the stream back from the app.
    void ready?.then(() => {
      const node = new AudioWorkletNode(context, 'speech-end', {
        numberOfOutputs: 0,
        processorOptions: { threshold, quietSeconds },
      });
      node.port.onmessage = ({ data }) => {
        // A sample at context time t is rendered an output latency before it is heard.
        const stamp = context.getOutputTimestamp();
        probe.speechEnds.push(
          stamp.performanceTime +
            (data.end - stamp.contextTime) * 1000 -
            context.outputLatency * 1000,
        );
      };
      context.createMediaStreamSource(stream).connect(node);
    });
    return stream;
  };

  let said = '';
  new MutationObserver(() => {
    const text = document.querySelector('[role="status"]')?.textContent ?? '';
    if (text === said) return;
    said = text;
    if (/We heard:|not clear/.test(text))
      requestAnimationFrame(() => probe.verdicts.push(performance.now()));
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** The spoken single-word test takes, as "register_tone_word.wav" (not the pair takes). */
export function spokenTakes() {
  try {
    return readdirSync(fixtures)
      .filter((file) => !file.startsWith('pair_') && /^[a-z]+_[a-z]+_\w+\.wav$/.test(file))
      .sort();
  } catch {
    return [];
  }
}

async function takesFrom(launchOptions, base, file, count, slowdown) {
  const browser = await chromium.launch({
    ...launchOptions,
    args: [
      ...launchOptions.args,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${fixtures}/${file}%noloop`,
    ],
  });
  try {
    const context = await browser.newContext(phone);
    await context.addInitScript(installSpeechEndProbe, {
      moduleUrl: '/bench/speech_end.worklet.js',
      threshold: audibleLevel,
      quietSeconds: 0.15,
    });
    const page = await context.newPage();
    const cdp = slowdown && (await context.newCDPSession(page));
    await page.goto(base + '/practice-screen');
    await page.getByRole('button', { name: 'Say it', exact: true }).tap();
    await page.getByRole('button', { name: 'Start', exact: true }).tap();
    await page.getByRole('button', { name: 'Skip the check', exact: true }).tap();
    const times = [];
    for (let take = 0; take < count; take++) {
      const before = await page.evaluate(() => sayItProbe.verdicts.length);
      const record = page.getByRole('button', { name: 'Record', exact: true });
      if (slowdown) {
        // Found before the trace, and tapped by the touchscreen alone: finding a button by its
        // role runs the test driver's own script in the page, a task no learner's tap has.
        await record.scrollIntoViewIfNeeded();
        const box = await record.boundingBox();
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        await browser.startTracing(page, { categories: traceCategories });
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      } else await record.tap();
      await page.waitForFunction((n) => sayItProbe.verdicts.length > n, before, {
        timeout: 15_000,
      });
      if (slowdown) {
        const task = longestMainThreadTask((await browser.stopTracing()).toString());
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        times.push({ task });
        await page.getByRole('button', { name: 'Next', exact: true }).tap();
        continue;
      }
      // The probe tells the end once a short quiet has followed it, maybe after the verdict.
      await page
        .waitForFunction(
          () => sayItProbe.speechEnds.some((t) => t >= sayItProbe.records.at(-1)),
          null,
          {
            timeout: 3000,
          },
        )
        .catch(() => undefined);
      const { verdict, ended, own } = await page.evaluate(() => {
        const since = sayItProbe.records.at(-1);
        return {
          verdict: sayItProbe.verdicts.at(-1),
          ended: sayItProbe.speechEnds.filter((t) => t >= since).at(0),
          own: performance.getEntriesByName('say-it: end of speech to verdict').at(-1)?.duration,
        };
      });
      if (ended !== undefined) times.push({ measured: verdict - ended, own });
      await page.getByRole('button', { name: 'Next', exact: true }).tap();
    }
    return times;
  } finally {
    await browser.close();
  }
}

/**
 * End of speech to verdict over `count` takes, spread over a few test takes; null without any.
 * With `slowdown`, the CPU is slowed that many times from the tap on "Record" to the verdict,
 * and each take gives instead the longest main-thread task on the way (`task`, in ms).
 */
export async function measureSayIt(launchOptions, base, count, slowdown) {
  const takes = spokenTakes();
  if (!takes.length) return null;
  const files = [0, 1, 2, 3].map((i) => takes[Math.floor((i * takes.length) / 4)]);
  const times = [];
  for (const [i, file] of files.entries())
    times.push(
      ...(await takesFrom(
        launchOptions,
        base,
        file,
        Math.ceil((count - times.length) / (4 - i)),
        slowdown,
      )),
    );
  return times;
}
