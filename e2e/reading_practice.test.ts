/*
 * Plays the drills that ask for the tone of a written Thai word or the class of a consonant, and
 * checks the page against the reading rules. The text shown is read off the page and put through
 * those rules, which give the right answer, the steps to be listed and the table cell it belongs
 * to. So the tests prove that the page agrees with the rules, not that the rules are correct. Each
 * round keeps its own tally, which must match the progress tables both before and after a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { tones, type Tone } from '../src/content/lessons';
import { pairWords } from '../src/content/tone_pairs';
import {
  columnLabel,
  consonant,
  markColumns,
  missedSteps,
  readText,
  rowLabel,
  type ConsonantClass,
} from '../src/reading/rules';
import {
  heard,
  openPractice,
  recordHeard,
  storedRecords,
  toneButtonNames,
  violations,
  wordOf,
  showProgressDetails,
} from './practice_helpers';

test.beforeEach(async ({ page }) => {
  await recordHeard(page);
});

/** What the tone rules say of a word shown: each syllable's reading, the last one's tone. */
function readingOf(text: string) {
  const result = readText(text);
  // A text the rules cannot read stops the test here with the reason, instead of leaving it
  // without a right answer.
  if (!result.ok) throw new Error(`${text}: ${result.reason}`);
  const { syllables } = result.reading;
  const last = syllables.at(-1)!;
  // For two syllables, the tone, cell and steps belong to the second, which is the one the tests
  // answer wrongly.
  return { tone: result.reading.spoken, cell: last.cell, last, syllables };
}

/** What a recording says: a lesson word, or a pair word whole and each of its syllables. */
function writtenIn(file: string): readonly string[] {
  // The folder is dropped before comparing. A pair word may be on screen whole or as one of its
  // syllables, so all these spellings count as a match.
  const pair = pairWords.find((w) => w.soundFile === file.split('/').at(-1));
  return pair ? [pair.thaiText, ...pair.syllables] : [wordOf(file).thaiText];
}

/**
 * Takes the first Thai text in the main area as it stands at that moment. The round tests
 * therefore wait for the item's number before reading it.
 */
const shown = (page: Page) => page.locator('main [lang="th"]').first().textContent();

/**
 * The keys are the steps missedSteps can return, the values the page's wording for them in its
 * hint.
 */
const missNames = {
  class: 'the class',
  liveness: 'live or dead',
  length: 'the vowel length',
  mark: 'the tone mark',
};

/**
 * Waits until the choice is marked and the round can be started. The start button is accepted
 * under either label, since it reads differently after a finished round.
 */
async function choose(page: Page, label: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByRole('button', { name: label, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('button', { name: /^(Start|Practise again)$/ })).toBeEnabled();
}

/** The "Read it" table's cells, "right / total" or "", by row label and column label. */
async function ruleCells(page: Page): Promise<Map<string, string>> {
  await showProgressDetails(page);
  const table = page.getByRole('table').filter({ hasText: 'tone mark (columns)' });
  const cells = new Map<string, string>();
  const rows = table.locator('tbody tr');
  for (let r = 0; r < (await rows.count()); r++) {
    const row = rows.nth(r);
    const label = await row.getByRole('rowheader').textContent();
    const texts = await row.getByRole('cell').allTextContents();
    // Cells without a figure are left out, so the map equals a test's tally only if no other cell
    // has gained a count.
    texts.forEach(
      // "–" marks a mark not written over the class.
      (text, c) =>
        text && text !== '–' && cells.set(`${label} × ${columnLabel(markColumns[c]!)}`, text),
    );
  }
  return cells;
}

test('a whole round of "Read it", answered from the spelling, lands in the rule cells and survives a reload', async ({
  page,
}) => {
  await openPractice(page);
  await choose(page, 'Read it');
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  const tally = new Map<string, { right: number; total: number }>();
  let right = 0;
  for (let i = 1; i <= 20; i++) {
    await expect(page.getByText(`Item ${i} of 20`)).toBeVisible();
    const text = (await shown(page))!;
    const { tone, cell, last, syllables } = readingOf(text);
    // Every third item is answered wrong, with the tone after the right one.
    const wrong = i % 3 === 0;
    // Wraps round the five tones: the one after the last is the first, so the answer is always a
    // different tone.
    const after = (t: Tone) => tones[(tones.indexOf(t) + 1) % 5]!;
    const answer: Tone = wrong ? after(tone) : tone;
    // A word of two syllables is answered syllable by syllable, a wrong one on its second.
    const whole = (await page.getByRole('group', { name: 'First syllable' }).count()) > 0;
    // Digits answer a word and each syllable of a pair alike.
    await expect(page.getByText('Keys: 1 to 5 answer.', { exact: true })).toBeVisible();
    const [first] = syllables.map((s) => toneButtonNames[s.spoken]);
    // The plus sign is escaped because these strings go into a regular expression below.
    const said = whole ? `${first} \\+ ${toneButtonNames[tone]}` : toneButtonNames[tone];
    const chosen = whole ? `${first} \\+ ${toneButtonNames[answer]}` : toneButtonNames[answer];
    if (whole) {
      await page
        .getByRole('group', { name: 'First syllable' })
        .getByRole('button', { name: first, exact: true })
        .click();
      // The first syllable was given its right tone, so a wrong answer differs in the second alone
      // and is explained by the last syllable's steps.
      await page
        .getByRole('group', { name: 'Second syllable' })
        .getByRole('button', { name: toneButtonNames[answer], exact: true })
        .click();
    } else if (i % 2 === 0) {
      // Half the answers are typed, the number of the button.
      await page.keyboard.press(String(tones.indexOf(answer) + 1));
    } else await page.getByRole('button', { name: toneButtonNames[answer], exact: true }).click();
    await expect(page.getByRole('status')).toHaveText(
      new RegExp(
        wrong
          ? `^Not quite: it is ${said}, not ${chosen} \\(${text}, `
          : `^Right: ${said} \\(${text}, `,
      ),
    );
    // The steps are those of the last syllable, in the order the rules took them, and are shown
    // after right and wrong answers alike.
    await expect(page.getByLabel('Rule steps')).toContainText(
      last.steps.map((s) => s.text).join(' → '),
    );
    // There may be no single step that explains the answer, and then the hint must be absent. Two
    // candidates are joined, as in "the class or the tone mark".
    const missed = missedSteps(last, answer);
    const hint = page.getByText(/^Likely missed: /);
    if (missed.length > 0)
      await expect(hint).toHaveText(
        `Likely missed: ${missed.map((m) => missNames[m]).join(' or ')}.`,
      );
    else await expect(hint).toHaveCount(0);
    // Then the word's own recording plays.
    await expect.poll(async () => (await heard(page)).length).toBe(i);
    // The count above shows that exactly one recording has played per item; this checks that it
    // says the text shown.
    expect(writtenIn((await heard(page)).at(-1)!)).toContain(text);

    // Built in the same form as the keys of ruleCells, so that the two maps can be compared
    // directly.
    const key = `${rowLabel(cell.row)} × ${columnLabel(cell.mark)}`;
    const count = tally.get(key) ?? { right: 0, total: 0 };
    count.total++;
    // The answer counts under the cell of the word's own rule, whatever tone was chosen.
    if (!wrong) count.right++;
    if (!wrong) right++;
    tally.set(key, count);
    if (i % 2 === 0) await page.keyboard.press('Enter');
    else await page.getByRole('button', { name: 'Next', exact: true }).click();
  }
  await expect(page.getByRole('heading', { name: 'Round complete' })).toBeVisible();
  // Items 3, 6, 9, 12, 15 and 18 were wrong, which leaves 14 / 20.
  await expect(page.getByText(`${right} / 20`, { exact: true })).toBeVisible();

  const expected = new Map([...tally].map(([key, t]) => [key, `${t.right} / ${t.total}`]));
  expect(await ruleCells(page)).toEqual(expected);
  await page.reload();
  // Opens the details again, as the reload has put the page back to its start, and expects the
  // figures to come from storage.
  expect(await ruleCells(page)).toEqual(expected);
  await expect(page.getByRole('heading', { name: 'Read it: accuracy per rule' })).toBeVisible();
  // Reading is not listening: the tone figures have heard nothing, though its round counts.
  await expect(page.getByText('1 round played on 1 day: 1 of Read it.')).toBeVisible();
  for (const tone of tones)
    await expect(page.getByText(`${toneButtonNames[tone]}: not heard yet`)).toBeVisible();
  const stored = (await storedRecords(page, 'answers')) as { exercise: string; rule: string }[];
  expect(stored).toHaveLength(20);
  expect(stored.every((a) => a.exercise === 'read-it' && /\//.test(a.rule))).toBe(true);
});

test('a round of "Which class?" is ten consonants, answered by keys or taps, kept per class', async ({
  page,
}) => {
  await openPractice(page);
  await choose(page, 'Which class?');
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  // The order is that of the digit keys: 1 for mid, 2 for high, 3 for low.
  const classes: ConsonantClass[] = ['mid', 'high', 'low'];
  const names = { mid: 'Mid', high: 'High', low: 'Low' };
  // Each pair holds the right answers, then all answers.
  const tally = { mid: [0, 0], high: [0, 0], low: [0, 0] };
  const letters: string[] = [];
  for (let i = 1; i <= 10; i++) {
    await expect(page.getByText(`Item ${i} of 10`)).toBeVisible();
    const letter = (await shown(page))!;
    letters.push(letter);
    const known = consonant(letter)!;
    // Consonants marked obsolete must not be asked.
    expect(known.obsolete).toBeUndefined();
    // Items 1, 4, 7 and 10 are wrong, hence the 6 / 10 expected at the end. The wrong class is the
    // next in the list, with mid following low.
    const wrong = i % 3 === 1;
    const answer = wrong ? classes[(classes.indexOf(known.class) + 1) % 3]! : known.class;
    if (i % 2 === 0) await page.keyboard.press(String(classes.indexOf(answer) + 1));
    else await page.getByRole('button', { name: names[answer], exact: true }).click();
    await expect(page.getByRole('status')).toHaveText(
      wrong
        ? `Not quite: ${letter} is ${known.class} class, not ${answer}.`
        : `Right: ${letter} is ${known.class} class.`,
    );
    tally[known.class][1]!++;
    if (!wrong) tally[known.class][0]!++;
    await page.keyboard.press('Enter');
  }
  // Ten different letters in ten items: none is repeated within a round.
  expect(new Set(letters).size).toBe(10);
  await expect(page.getByRole('heading', { name: 'Round complete' })).toBeVisible();
  await expect(page.getByText('6 / 10', { exact: true })).toBeVisible();
  // Two right of three reads "67 % (2 / 3)". A class that happened not to come up has its own
  // wording, which also avoids dividing by zero. Run once before and once after the reload.
  const rows = async () => {
    await showProgressDetails(page);
    for (const cls of classes) {
      const [r, t] = tally[cls];
      const section = page.getByRole('region', { name: 'Which class?' });
      await expect(section.getByRole('listitem').filter({ hasText: `${names[cls]}: ` })).toHaveText(
        t
          ? `${names[cls]}: ${Math.round((100 * r!) / t!)} % (${r} / ${t})`
          : `${names[cls]}: not asked yet`,
      );
    }
  };
  await rows();
  await page.reload();
  await rows();
  await expect(page.getByRole('heading', { name: 'Which class?', level: 3 })).toBeVisible();
  expect(await storedRecords(page, 'answers')).toHaveLength(10);
});

for (const [theme, id] of Object.entries({ custom: null, dark: 'default_dark_theme' })) {
  test(`the reading exercises in the ${theme} theme have no accessibility violations`, async ({
    page,
  }) => {
    // Thirty answers, a word of two syllables taking two taps, and three accessibility scans.
    test.slow();
    // Has to come before openPractice, because an init script takes effect only on pages loaded
    // after it is added.
    if (id)
      await page.addInitScript((value) => {
        localStorage.setItem('CapacitorStorage.kelvora_theme.default', value);
      }, id);
    await openPractice(page);
    await choose(page, 'Read it');
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    for (let i = 1; i <= 20; i++) {
      const { tone, last, syllables } = readingOf((await shown(page))!);
      // Wrong where one slipped step explains it, so that a step is lit.
      const slip = tones.find((t) => t !== tone && missedSteps(last, t).length > 0) ?? tone;
      // Odd items take the slip and even ones the right tone, so the first item, the one scanned,
      // shows a wrong answer wherever a slip exists.
      const name = toneButtonNames[i % 2 ? slip : tone];
      if (syllables.length === 2) {
        await page
          .getByRole('group', { name: 'First syllable' })
          .getByRole('button', { name: toneButtonNames[syllables[0]!.spoken], exact: true })
          .click();
        await page
          .getByRole('group', { name: 'Second syllable' })
          .getByRole('button', { name, exact: true })
          .click();
      } else await page.getByRole('button', { name, exact: true }).click();
      if (i === 1) expect(await violations(page)).toEqual([]);
      await page.getByRole('button', { name: 'Next', exact: true }).click();
    }
    // Another exercise chosen after a round: its button starts it, not the round again.
    await choose(page, 'Which class?');
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    // Right or wrong does not matter here: the scan needs only an answered item.
    await page.getByRole('button', { name: 'Mid', exact: true }).click();
    expect(await violations(page)).toEqual([]);
    // The first of the ten items is answered already, so nine remain. Each pass moves on before
    // answering, which leaves one more Next to end the round.
    for (let i = 0; i < 9; i++) {
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      await page.getByRole('button', { name: 'Low', exact: true }).click();
    }
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Round complete' })).toBeVisible();
    expect(await violations(page)).toEqual([]);
    // The rule and class tables, one tap below the progress's summary.
    await showProgressDetails(page);
    expect(await violations(page)).toEqual([]);
  });
}
