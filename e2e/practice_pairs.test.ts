/*
 * Drives the drill that asks for the tones of both syllables of a recorded word, and checks its
 * verdicts, pair table, playback buttons, keyboard answers and accessibility. The right answer is
 * worked out from the sound file the page played: its name is looked up among the pair words,
 * whose tones then give a right or a deliberately wrong answer. That needs the record of played
 * files, set up before a test opens the page. The long test also keeps its own list of answers and
 * computes from it what the table must read, before and after a reload.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { tones, type Tone } from '../src/content/lessons';
import { pairWords, type PairWord } from '../src/content/tone_pairs';
import { tonePitch } from '../src/content/tone_pitch';
import {
  currentFile,
  heard,
  openPractice,
  recordHeard,
  storedRecords,
  toneButtonNames,
  showProgressDetails,
} from './practice_helpers';

test.beforeEach(async ({ page }) => {
  await recordHeard(page);
});

/**
 * Keyed by bare file name, so the lookup below drops any folder first: "slow/x" and "x" find the
 * same word.
 */
const byFile = new Map(pairWords.map((w) => [w.soundFile, w]));
/** The pair word of a file played, in any voice, slow or not. */
const pairWordOf = (file: string) => byFile.get(file.split('/').at(-1)!)!;
/**
 * Gives a tone sure to be wrong: the first in the list, or the second when `t` is itself the
 * first.
 */
const other = (tone: Tone) => tones.find((t) => t !== tone)!;
const pairText = ([a, b]: readonly [Tone, Tone]) => `${toneButtonNames[a]} + ${toneButtonNames[b]}`;

/**
 * The note about the next step is showing while the tests go on to press Start, so the drill can
 * be played before its threshold is met.
 */
async function choosePairs(page: Page) {
  await openPractice(page);
  await page.getByRole('button', { name: 'Which tones?', exact: true }).click();
  await expect(
    page.getByText(
      /^Next step: "Which tones\?" opens once 40 of your last 50 "Which tone\?" answers/,
    ),
  ).toBeVisible();
}

/**
 * Both groups hold buttons with the same tone names, so each click is scoped to its group. Waiting
 * for either verdict lets callers pass right or wrong pairs and read the result straight
 * afterwards.
 */
async function answerPair(page: Page, [first, second]: readonly [Tone, Tone]) {
  await page
    .getByRole('group', { name: 'First syllable' })
    .getByRole('button', { name: toneButtonNames[first], exact: true })
    .click();
  await page
    .getByRole('group', { name: 'Second syllable' })
    .getByRole('button', { name: toneButtonNames[second], exact: true })
    .click();
  await expect(page.getByRole('status')).toHaveText(/^(Right|Not quite)/);
}

/** The pair table's cells, row by row, as their text reads. */
async function pairCells(page: Page): Promise<string[][]> {
  await showProgressDetails(page);
  const table = page.getByRole('table').filter({ hasText: 'First syllable (rows)' });
  const rows: string[][] = [];
  for (const [i, tone] of tones.entries()) {
    // Row 0 holds the column headings. The row header is checked against `tones` so that the cells
    // line up with those of expectedCells.
    const row = table.getByRole('row').nth(i + 1);
    await expect(row.getByRole('rowheader')).toHaveAccessibleName(toneButtonNames[tone]);
    rows.push(await row.getByRole('cell').allTextContents());
  }
  return rows;
}

/**
 * Rows follow the first tone and columns the second. An answer counts in the cell of the pair
 * heard, not of the pair chosen.
 */
function expectedCells(answers: readonly { word: PairWord; right: boolean }[]): string[][] {
  return tones.map((first) =>
    tones.map((second) => {
      const mine = answers.filter(
        ({ word }) => word.tones[0] === first && word.tones[1] === second,
      );
      // A pair never asked shows a dash, which also avoids dividing by zero.
      if (mine.length === 0) return '–';
      const right = mine.filter((a) => a.right).length;
      // Two right of three gives 67, a no-break space, "%" and then "2/3" with nothing between,
      // because the cell's text content runs its parts together.
      return `${Math.round((100 * right) / mine.length)}\u00a0%${right}/${mine.length}`;
    }),
  );
}

test('whole "Which tones?" rounds: wrong answers land in their pair cells and survive a reload', async ({
  page,
}) => {
  test.slow();
  await choosePairs(page);
  const given: { word: PairWord; right: boolean }[] = [];
  for (const [r, start] of ['Start', 'Practise again'].entries()) {
    // Files are counted from the page's opening, not from the round's start, so item `i` of the
    // second round is found after those already played.
    const before = (await heard(page)).length;
    await page.getByRole('button', { name: start, exact: true }).click();
    for (let i = 1; i <= 20; i++) {
      const word = pairWordOf(await currentFile(page, before + i));
      const [first, second] = word.tones;
      // Every third item misses one syllable, the first and the second in turn.
      const n = r * 20 + i;
      // Item 3 is odd and misses the second syllable, item 6 is even and misses the first. Over 40
      // items that makes 13 wrong answers, and counting through both rounds keeps the pattern
      // unbroken.
      const answer: [Tone, Tone] =
        n % 3 !== 0
          ? [first, second]
          : n % 2 === 0
            ? [other(first), second]
            : [first, other(second)];
      await answerPair(page, answer);
      const right = n % 3 !== 0;
      await expect(page.getByRole('status')).toHaveText(
        right
          ? `Right: ${pairText(word.tones)}.`
          : `Not quite: it was ${pairText(word.tones)}, not ${pairText(answer)}.`,
      );
      await expect(page.getByText(word.meaning, { exact: false }).first()).toBeVisible();
      // Each syllable's contour is drawn, named by its syllable.
      await expect(page.getByRole('img', { name: /^First syllable: / })).toBeVisible();
      await expect(page.getByRole('img', { name: /^Second syllable: / })).toBeVisible();
      given.push({ word, right });
      await page.getByRole('button', { name: 'Next', exact: true }).click();
    }
    await expect(page.getByRole('heading', { name: 'Round complete' })).toBeVisible();
  }

  const expected = expectedCells(given);
  expect(await pairCells(page)).toEqual(expected);
  const stored = (await storedRecords(page, 'answers')) as { exercise: string; correct: boolean }[];
  expect(stored.filter((a) => a.exercise === 'which-tones')).toHaveLength(40);

  await page.reload();
  // pairCells reads the cell texts once without retrying, so the reloaded page is given time to
  // become ready first.
  await expect(page.getByRole('button', { name: 'Start' })).toBeEnabled();
  expect(await pairCells(page)).toEqual(expected);
  // Pairs keep figures of their own: the single tones' table is still empty, though both
  // rounds count as played.
  await expect(page.getByText('2 rounds played on 1 day: 2 of Which tones?')).toBeVisible();
  await expect(page.getByText('Middle: not heard yet')).toBeVisible();
});

test('a wrong pair offers the word heard and a word of the chosen pair, both playable', async ({
  page,
}) => {
  await choosePairs(page);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  const file = await currentFile(page, 1);
  const word = pairWordOf(file);
  // Only the second syllable is changed, so the chosen pair differs from the one heard by a single
  // tone.
  const wrong: [Tone, Tone] = [word.tones[0], other(word.tones[1])];
  await answerPair(page, wrong);
  await page.getByRole('button', { name: new RegExp(`^Hear ${word.transliteration} `) }).click();
  await expect.poll(async () => (await heard(page)).at(-1)).toBe(file);
  // The second "Hear" button plays a word of the chosen pair. Which word is not known beforehand,
  // so only its tones are compared.
  const compare = page.getByRole('button', { name: /^Hear / }).nth(1);
  await compare.click();
  await expect.poll(async () => pairWordOf((await heard(page)).at(-1)!).tones).toEqual(wrong);
  // The slow copy of the word heard.
  await page.getByRole('button', { name: 'Play slowly' }).click();
  await expect.poll(async () => (await heard(page)).at(-1)).toBe(`slow/${file}`);
});

for (const [theme, id] of Object.entries({ custom: null, dark: 'default_dark_theme' })) {
  test(`"Which tones?" in the ${theme} theme has no accessibility violations, answered and in the table`, async ({
    page,
  }) => {
    // The script is registered before the page is opened, so the stored theme is there when the
    // page's own code first runs. The null entry leaves storage as it is.
    if (id)
      await page.addInitScript((value) => {
        localStorage.setItem('CapacitorStorage.kelvora_theme.default', value);
      }, id);
    // Colours are measured as rendered, so fonts must be loaded and animations over before the
    // scan. Each violation becomes its rule's id and the elements concerned, which makes a failed
    // comparison readable.
    const violations = async () => {
      await page.evaluate(() => document.fonts.ready);
      await page.waitForFunction(() => document.getAnimations().length === 0);
      const results = await new AxeBuilder({ page }).analyze();
      return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`);
    };
    await choosePairs(page);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    const word = pairWordOf(await currentFile(page, 1));
    // A wrong answer brings up the "Not quite" state for the first scan.
    await answerPair(page, [other(word.tones[0]), word.tones[1]]);
    await expect(page.getByRole('img', { name: /^Second syllable: / })).toBeVisible();
    expect(await violations()).toEqual([]);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Practice' }).click();
    await showProgressDetails(page);
    await expect(page.getByRole('heading', { name: 'Accuracy per tone pair' })).toBeVisible();
    expect(await violations()).toEqual([]);
  });
}

// Keys 1 to 5 answer as the hint says: the first for the first syllable, the next for the
// second. Each syllable's drawing is captioned with its tone as the lessons teach it.
test('digits answer a pair, first syllable then second, and the captions name the tones taught', async ({
  page,
}) => {
  await choosePairs(page);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(
    page.getByText('Keys: 1 to 5 answer, R plays again.', { exact: true }),
  ).toBeVisible();
  for (const [i, miss] of [false, true, false, true, false].entries()) {
    const word = pairWordOf(await currentFile(page, i + 1));
    const answer: readonly [Tone, Tone] = miss ? [word.tones[0], other(word.tones[1])] : word.tones;
    // The digit is the tone's place in `tones` plus one, so the list's order must match the keys.
    await page.keyboard.press(String(tones.indexOf(answer[0]) + 1));
    const first = page
      .getByRole('group', { name: 'First syllable' })
      .getByRole('button', { name: toneButtonNames[answer[0]], exact: true });
    await expect(first).toHaveAttribute('aria-pressed', 'true');
    // One digit only marks the first syllable; no verdict may appear until the second is given.
    await expect(page.getByRole('status')).toHaveText('');
    await page.keyboard.press(String(tones.indexOf(answer[1]) + 1));
    await expect(page.getByRole('status')).toHaveText(
      miss
        ? `Not quite: it was ${pairText(word.tones)}, not ${pairText(answer)}.`
        : `Right: ${pairText(word.tones)}.`,
    );
    const captions = page.locator('figure figcaption');
    // An array here demands exactly two captions in this order. They name the tones heard, even
    // after a wrong answer.
    await expect(captions).toHaveText(word.tones.map((t) => capitalised(tonePitch[t])));
    await page.keyboard.press('Enter');
  }
});

/**
 * Turns "abc" into "Abc.". Being declared below the test is no problem, as the test's body runs
 * after the whole module has loaded.
 */
const capitalised = (text: string) => `${text.charAt(0).toUpperCase()}${text.slice(1)}.`;
