import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import type { ContourData } from '../src/content/contours';
import contourFile from '../src/content/contours.json' with { type: 'json' };
import { pitfallGroups, toneLessons, tones, type Tone, type Word } from '../src/content/lessons';

declare global {
  interface Window {
    /** The file of every recording started, in order, as "kai.mp3". */
    heard: string[];
  }
}

/**
 * Notes which recording each playback plays: a fetched body is tagged with its address, a
 * decoded buffer with the body it came from, a started source with its buffer's file.
 */
export async function recordHeard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.heard = [];
    const bodies = new WeakMap<ArrayBuffer, string>();
    const buffers = new WeakMap<AudioBuffer, string>();
    const arrayBuffer = Response.prototype.arrayBuffer;
    Response.prototype.arrayBuffer = async function () {
      const body = await arrayBuffer.call(this);
      bodies.set(body, this.url);
      return body;
    };
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = async function (body: ArrayBuffer) {
      const url = bodies.get(body);
      const buffer = await decode.call(this, body);
      if (url) buffers.set(buffer, url.replace(/.*\/assets\//, ''));
      return buffer;
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args) {
      window.heard.push((this.buffer && buffers.get(this.buffer)) ?? '?');
      return start.apply(this, args);
    };
  });
}

export const heard = (page: Page) => page.evaluate(() => window.heard);

// A recording can be both a lesson word and a pitfall word, each with its own gloss ("rent",
// "to rent"): "Which tone?" tells the lesson's, "Which word?" its pitfalls group's.
const words = new Map<string, Word>();
for (const tone of tones) for (const w of toneLessons[tone].words) words.set(w.soundFile, w);
for (const w of pitfallGroups.flat()) if (!words.has(w.soundFile)) words.set(w.soundFile, w);
const pitfallWords = new Map(pitfallGroups.flat().map((w) => [w.soundFile, w]));
const fileName = (file: string) => file.split('/').at(-1)!;

/** The word of a file played, in any voice, slow or not ("slow/voices/deep/kai.mp3"). */
export const wordOf = (file: string) => words.get(fileName(file))!;
/** The word of a file played in "Which word?", as its pitfalls group has it. */
export const pitfallWordOf = (file: string) => pitfallWords.get(fileName(file))!;

/** The measured contours the app ships. */
export const contours = contourFile as ContourData;

/** The plot's line of a contour, as the contour plot draws it. */
export function line(points: readonly number[]): string {
  const y = (p: number) => 90 - Math.min(1.1, Math.max(-0.1, p)) * 80;
  return points
    .map((p, i) => `${((i * 100) / (points.length - 1)).toFixed(2)},${y(p).toFixed(2)}`)
    .join(' ');
}

export const toneButtonNames: Record<Tone, string> = {
  middle: 'Middle',
  low: 'Low',
  high: 'High',
  rising: 'Rising',
  falling: 'Falling',
};

/** Waits for the item's sound and gives the file it played. */
export async function currentFile(page: Page, count: number): Promise<string> {
  await expect.poll(async () => (await heard(page)).length).toBeGreaterThanOrEqual(count);
  return (await heard(page))[count - 1]!;
}

export async function openPractice(page: Page) {
  await page.goto('/practice-screen');
  await expect(page.getByRole('button', { name: 'Start' })).toBeEnabled();
}

/** Opens the progress's tables and plots, one tap below its summary, unless they are open. */
export async function showProgressDetails(page: Page) {
  const toggle = page.getByRole('button', { name: /^(Show|Hide) details$/ });
  if ((await toggle.textContent()) === 'Show details') await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
}

/**
 * Answers a whole "Which tone?" round; `choose` says what to answer for the tone heard and
 * the tones that may be chosen. `start` names the button that starts it ("Practise again"
 * after a round). Gives the tones heard, in order.
 */
export async function playToneRound(
  page: Page,
  choose: (heard: Tone, choices: Tone[]) => Tone = (t) => t,
  start = 'Start',
): Promise<Tone[]> {
  const heardTones: Tone[] = [];
  const before = (await heard(page)).length;
  await page.getByRole('button', { name: start, exact: true }).click();
  for (let i = 1; i <= 20; i++) {
    const file = await currentFile(page, before + i);
    const tone = wordOf(file).tone;
    heardTones.push(tone);
    const choices: Tone[] = [];
    for (const t of tones) {
      if (await page.getByRole('button', { name: toneButtonNames[t], exact: true }).isEnabled())
        choices.push(t);
    }
    const answer = choose(tone, choices);
    await page.getByRole('button', { name: toneButtonNames[answer], exact: true }).click();
    await expect(page.getByRole('status')).toHaveText(/^(Right|Not quite)/);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
  }
  await expect(page.getByRole('heading', { name: 'Round complete' })).toBeVisible();
  return heardTones;
}

/** Every record in a table of the progress database, as stored. */
export function storedRecords(
  page: Page,
  table: 'answers' | 'schedules' | 'rounds' | 'voice',
): Promise<unknown[]> {
  return page.evaluate(
    (name) =>
      new Promise<unknown[]>((resolve, reject) => {
        const open = indexedDB.open('kelvora_progress');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const request = db.transaction(name).objectStore(name).getAll();
          request.onsuccess = () => {
            db.close();
            resolve(request.result);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    table,
  );
}

/** Answers the item shown with its right tone, or with `wrong` when it is among the choices. */
export async function answerItem(
  page: Page,
  count: number,
  pick: (heard: Tone) => Tone = (t) => t,
) {
  const file = await currentFile(page, count);
  const tone = wordOf(file).tone;
  await page.getByRole('button', { name: toneButtonNames[pick(tone)], exact: true }).click();
  await expect(page.getByRole('status')).toHaveText(/^(Right|Not quite)/);
  return tone;
}

/** The page's accessibility violations, once its faces and colour transitions have settled. */
export async function violations(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  // Colours are judged once the buttons' colour transitions have ended.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`);
}

/** Skips Say it's voice check, which comes before a new learner's first take. */
export async function skipVoiceCheck(page: Page) {
  await page.getByRole('button', { name: 'Skip the check', exact: true }).click();
}

/** Answers the item shown in `panel` with its first choice that can be taken. */
export const answerFirstChoice = (panel: Locator) =>
  panel.getByRole('group', { name: 'Answers' }).locator('button:not(:disabled)').first().click();
