/*
 * Plays the practice screen as a learner would and holds three accounts against each other: what
 * the screen says, which recordings were heard, and which answers and rounds were stored. The
 * recording heard tells a test which word was asked, and so which answer is right or wrong. Tests
 * of a round left half way answer some items, wait until the answers are stored, leave, and then
 * look at what is offered. The wait matters, because the verdict shows before the answer is kept.
 */
import { expect, test, type Page } from '@playwright/test';
import { tones, type Tone } from '../src/content/lessons';
import {
  answerItem,
  currentFile,
  heard,
  openPractice,
  pitfallWordOf,
  playToneRound,
  recordHeard,
  storedRecords,
  toneButtonNames,
  wordOf,
  showProgressDetails,
} from './practice_helpers';
import { countAssetRequests, recordPlaybacks } from './playbacks';

// Runs before the test opens the screen, so that the first sound is already recorded. It covers
// only the `page` of the test; another tab needs its own call.
test.beforeEach(async ({ page }) => {
  await recordHeard(page);
});

/**
 * Lets a word be used literally inside a pattern: `mai?` becomes `mai\?`, where the bare question
 * mark would make the "i" optional.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The confusion table's counts, row by row. */
async function confusionCells(page: Page): Promise<number[][]> {
  await showProgressDetails(page);
  const table = page.getByRole('table');
  const rows: number[][] = [];
  for (const [i, tone] of tones.entries()) {
    // Row 0 holds the column headings, so the tone at index `i` is in row `i + 1`.
    const row = table.getByRole('row').nth(i + 1);
    // Proves that the rows follow the order of `tones`, on which `expectedTable` relies, and waits
    // for the row, which `allTextContents` below does not do.
    await expect(row.getByRole('rowheader')).toHaveAccessibleName(toneButtonNames[tone]);
    rows.push((await row.getByRole('cell').allTextContents()).map(Number));
  }
  return rows;
}

/**
 * Builds the table a round should give: the tone heard picks the row, the tone answered the
 * column. The pairs low-low and low-high put 1 in two cells of the low row.
 */
function expectedTable(pairs: readonly [Tone, Tone][]): number[][] {
  // The inner `map` makes a new array for each row; one array shared by the rows would show every
  // count in all of them.
  const table = tones.map(() => tones.map(() => 0));
  for (const [h, a] of pairs) table[tones.indexOf(h)]![tones.indexOf(a)]!++;
  return table;
}

test('a round answered all right scores 20 / 20 and fills only the diagonal', async ({ page }) => {
  await openPractice(page);
  const heardTones = await playToneRound(page);
  await expect(page.getByText('20 / 20', { exact: true })).toBeVisible();
  await expect(page.getByText('No tone was taken for another.')).toBeVisible();
  expect(await confusionCells(page)).toEqual(expectedTable(heardTones.map((t) => [t, t])));
});

// The round hides the button the moment it is tapped: a press effect left running then was
// never taken away, and the page gained one for every round played.
test('the button that starts a round gains nothing from round to round', async ({ page }) => {
  await openPractice(page);
  // Matches every element inside the button, at any depth, which is where a leftover effect would
  // add to the count.
  const again = page.getByRole('button', { name: 'Practise again', exact: true }).locator('*');
  await playToneRound(page);
  // The baseline is taken when the button is shown but not yet tapped: the first round began with
  // "Start", and only the second begins with this button.
  const after = await again.count();
  await playToneRound(page, undefined, 'Practise again');
  await expect.poll(() => again.count()).toBe(after);
});

test('right after a round answered all wrong, every word missed is to practise again', async ({
  page,
}) => {
  await openPractice(page);
  // Needs at least two tones open to choose from, or `find` would return undefined.
  await playToneRound(page, (tone, choices) => choices.find((t) => t !== tone)!);
  await expect(page.getByText('0 / 20', { exact: true })).toBeVisible();
  // Counts words, not items: a word asked twice, or heard in two voices, is one entry, so 20 items
  // may give fewer than 20 words.
  const missed = new Set((await heard(page)).map((file) => wordOf(file).soundFile));
  await expect(
    page.getByText(`${missed.size} words to practise again (0 due now)`, { exact: false }),
  ).toBeVisible();
  // The summary lists each word missed, and plays it in the voice it was heard in.
  const again = page.getByRole('region', { name: 'Words to hear again' }).getByRole('button');
  await expect(again).toHaveCount(missed.size);
  const first = (await heard(page))[0]!;
  const word = wordOf(first);
  await again
    .filter({ hasText: `${word.transliteration}, ${word.meaning}:` })
    .first()
    .click();
  await expect.poll(async () => (await heard(page)).at(-1)).toBe(first);
});

test('wrong answers land in their cells, and the progress survives a reload', async ({ page }) => {
  await openPractice(page);
  const pairs: [Tone, Tone][] = [];
  // Every third item is answered with the first other tone that may be chosen.
  let n = 0;
  // `n` goes from 0 to 19, so the wrong answers fall on 0, 3, 6, 9, 12, 15 and 18: seven wrong and
  // 13 right.
  await playToneRound(page, (tone, choices) => {
    const answer = n++ % 3 === 0 ? choices.find((t) => t !== tone)! : tone;
    // Keeps the answer actually given, so that the score, the table and the fractions below are
    // all worked out from the same pairs.
    pairs.push([tone, answer]);
    return answer;
  });
  const right = pairs.filter(([h, a]) => h === a).length;
  await expect(page.getByText(`${right} / 20`, { exact: true })).toBeVisible();
  const table = expectedTable(pairs);
  expect(await confusionCells(page)).toEqual(table);

  await page.reload();
  // After the reload the page knows only what was stored. Waiting for this line keeps the table
  // from being read before the progress has loaded.
  await expect(page.getByText('1 round played on 1 day', { exact: false })).toBeVisible();
  expect(await confusionCells(page)).toEqual(table);
  for (const tone of tones) {
    const heardOf = pairs.filter(([h]) => h === tone);
    // A tone the round never played has no fraction to compare.
    if (heardOf.length === 0) continue;
    const rightOf = heardOf.filter(([h, a]) => h === a).length;
    await expect(
      page
        .getByRole('listitem')
        .filter({ hasText: `${toneButtonNames[tone]}: ` })
        .first(),
    ).toContainText(`(${rightOf} / ${heardOf.length})`);
  }
  const stored = (await storedRecords(page, 'answers')) as { correct: boolean }[];
  expect(stored).toHaveLength(20);
  expect(stored.filter((a) => a.correct)).toHaveLength(right);
});

test('a new learner chooses between two tones; a wrong answer offers both words to hear', async ({
  page,
}) => {
  await openPractice(page);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  const file = await currentFile(page, 1);
  const tone = wordOf(file).tone;
  const enabled: Tone[] = [];
  // `isEnabled` answers at once instead of waiting, so it is asked only after the first item's
  // recording is known.
  for (const t of tones) {
    if (await page.getByRole('button', { name: toneButtonNames[t], exact: true }).isEnabled())
      enabled.push(t);
  }
  expect(enabled).toEqual(['middle', 'falling']);
  await expect(
    page.getByText('Rising, Low and High join one at a time as you get these right.'),
  ).toBeVisible();
  // With two tones open the wrong one is simply the other: "Middle" if a falling word was heard.
  const wrong = enabled.find((t) => t !== tone)!;
  await page.getByRole('button', { name: toneButtonNames[wrong], exact: true }).click();
  await expect(page.getByRole('status')).toHaveText(
    `Not quite: it was ${toneButtonNames[tone]}, not ${toneButtonNames[wrong]}.`,
  );
  const word = wordOf(file);
  await page
    .getByRole('button', {
      name: `Hear ${word.transliteration} ${word.thaiText} ${word.meaning} ${toneButtonNames[tone]} tone`,
    })
    .click();
  await expect.poll(async () => (await heard(page)).at(-1)).toBe(file);
  // Only the tone of the second word is known here, not which word the screen offers, so the
  // button is found by how its name ends.
  const other = page.getByRole('button', { name: new RegExp(`${toneButtonNames[wrong]} tone$`) });
  await other.click();
  await expect.poll(async () => wordOf((await heard(page)).at(-1)!).tone).toBe(wrong);
});

test('keys answer, replay and go on', async ({ page }) => {
  await openPractice(page);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  const tone = wordOf(await currentFile(page, 1)).tone;
  await page.keyboard.press('r');
  // The replay is a second sound of the same item; the item itself has not moved on.
  await expect.poll(async () => (await heard(page)).length).toBe(2);
  // Key 3 is "High", which a new learner cannot choose yet.
  await page.keyboard.press('3');
  await expect(page.getByRole('status')).toHaveText('');
  // The keys count from 1 and `tones` from 0, so the tone at index 0 is key 1.
  await page.keyboard.press(String(tones.indexOf(tone) + 1));
  const word = wordOf((await heard(page))[0]!);
  await expect(page.getByRole('status')).toHaveText(
    `Right: ${word.transliteration}, ${word.meaning}, ${toneButtonNames[tone]} tone.`,
  );
  await page.keyboard.press('Enter');
  await expect(page.getByText('Item 2 of 20')).toBeVisible();
  // Three sounds by now: the first item, its replay and the second item. That is why the second
  // item is answered as number 3 below: the number counts sounds, not items.
  await expect.poll(async () => (await heard(page)).length).toBe(3);
  // After a tap on an answer the focus is on that button; Enter still goes on, once.
  await answerItem(page, 3);
  // Enter on a focused button also clicks it, so one press could count twice. Item 3 and a fourth
  // sound, not a fifth, show that it counted once.
  await page.keyboard.press('Enter');
  await expect(page.getByText('Item 3 of 20')).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('');
  await expect.poll(async () => (await heard(page)).length).toBe(4);
});

test('"Which word?" asks among a pitfalls group and shows the tones once answered', async ({
  page,
}) => {
  await openPractice(page);
  await page.getByRole('button', { name: 'Which word?' }).click();
  await expect(page.getByRole('button', { name: 'Which word?' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  const word = pitfallWordOf(await currentFile(page, 1));
  // The name starts with the romanised word and has the meaning further on, with the Thai between
  // them. Both parts are escaped, as they may hold characters special to a pattern.
  const choice = page.getByRole('button', {
    name: new RegExp(`^${escape(word.transliteration)} .* ${escape(word.meaning)}`),
  });
  await expect(choice).toHaveCount(1);
  // Has to be checked before the click: a tone shown with the choices would give the answer away.
  await expect(page.getByRole('img', { name: /tone$/ })).toHaveCount(0);
  await choice.click();
  await expect(page.getByRole('status')).toHaveText(
    `Right: ${word.transliteration}, ${word.meaning}, ${toneButtonNames[word.tone]} tone.`,
  );
  await expect(page.getByRole('img', { name: `${word.tone} tone` })).toHaveCount(1);
  // The answer is kept once the frame with its verdict is painted, after the text shows.
  await expect.poll(() => storedRecords(page, 'answers')).toHaveLength(1);
  const [answer] = (await storedRecords(page, 'answers')) as {
    exercise: string;
    played: unknown;
  }[];
  // Compares only the fields named here; the stored answer may hold more. In the lesson voice the
  // file played is the word's own `soundFile`.
  expect(answer).toMatchObject({
    exercise: 'which-word',
    played: { word: word.soundFile, voice: 'lesson', file: word.soundFile },
  });
});

test('a double tap gives one answer, even while the word is still playing', async ({ page }) => {
  // Has to come before the page opens, because it replaces the method that starts a sound as the
  // page loads.
  await recordPlaybacks(page);
  await openPractice(page);
  await page.getByRole('button', { name: 'Start', exact: true }).dblclick();
  const tone = wordOf(await currentFile(page, 1)).tone;
  // The clock is read and both clicks are made in one run inside the page, so nothing can happen
  // between them. Clicks sent from the test one by one could arrive after the sound had ended.
  const stillPlaying = await page
    .getByRole('button', { name: toneButtonNames[tone], exact: true })
    .evaluate((button: HTMLElement) => {
      const [playback] = window.playbacks;
      // A sound of 0.6 s started at 1.0 on the audio clock is playing while the clock is below
      // 1.6.
      const playing = window.audioContexts[0]!.currentTime < playback!.at + playback!.duration;
      button.click();
      button.click();
      return playing;
    });
  // Without this the test could pass with the sound already over, and say nothing about a tap
  // during it.
  expect(stillPlaying).toBe(true);
  await expect(page.getByRole('status')).toHaveText(/^Right/);
  await expect.poll(() => storedRecords(page, 'answers')).toHaveLength(1);
  await page.getByRole('button', { name: 'Next', exact: true }).dblclick();
  await expect(page.getByText('Item 2 of 20')).toBeVisible();
  await currentFile(page, 2);
  // One sound for the first item and one for the second: no tap counted twice.
  expect(await heard(page)).toHaveLength(2);
});

test("the next item's recording is read while the learner answers", async ({ page }) => {
  // Counting starts before the screen opens, or the first recording's request would be missed.
  // `size` is the number of different recordings, however often each is asked for.
  const requests = countAssetRequests(page);
  await openPractice(page);
  // One recording is fetched before "Start" is tapped; the second, awaited below, comes before the
  // first item is answered.
  await expect.poll(() => requests.size).toBe(1);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  const first = await currentFile(page, 1);
  await expect.poll(() => requests.size).toBe(2);
  // Of the two recordings fetched, the one not heard yet must be the next item's.
  const [upcoming] = [...requests.keys()].filter((name) => name !== first);
  await answerItem(page, 1);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  expect(await currentFile(page, 2)).toBe(upcoming);
});

/** Answers items `from` to `to` of a round with their right tones, with "Next" after each. */
async function answerItems(page: Page, from: number, to: number) {
  // Item `from` must already have sounded, hence the 1 taken off. With five sounds heard and
  // `from` 4, `before` is 4: item 4 is answered as sound 5, and item 5 as sound 6.
  const before = (await heard(page)).length - 1;
  for (let i = from; i <= to; i++) {
    await expect(page.getByText(`Item ${i} of 20`, { exact: true })).toBeVisible();
    await answerItem(page, before + 1 + i - from);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
  }
}

/**
 * A reload drops what the page held in memory, while the other way goes through the menu to Home
 * and back.
 */
async function leaveAndComeBack(page: Page, how: string) {
  if (how === 'a reload') return void (await page.reload());
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Practice' }).click();
}

/**
 * The fields of a stored round that the tests read. `next` names the recording and the voice with
 * which a resumed round goes on.
 */
interface StoredRound {
  id: string;
  state: string;
  next?: { item: string; voice: string };
}

for (const how of ['a reload', 'another screen and back']) {
  test(`a round left half way, after ${how}, resumes at its next item in the same voice and counts once finished`, async ({
    page,
  }) => {
    await openPractice(page);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    for (let i = 1; i <= 3; i++) {
      await answerItem(page, i);
      // No "Next" after the third answer: the round is left with item 3 answered and still on
      // screen, and must nevertheless resume at item 4.
      if (i < 3) await page.getByRole('button', { name: 'Next', exact: true }).click();
    }
    // Leaving before the third answer is stored could lose it, and the round would then resume an
    // item too early.
    await expect.poll(async () => (await storedRecords(page, 'answers')).length).toBe(3);
    await leaveAndComeBack(page, how);

    await expect(page.getByText('left at item 4 of 20', { exact: false })).toBeVisible();
    await expect(page.getByText('No rounds played yet', { exact: false })).toBeVisible();
    const [left] = (await storedRecords(page, 'rounds')) as StoredRound[];
    expect(left).toMatchObject({ state: 'open', next: { voice: 'lesson' } });

    // Counted after coming back, so the sum below holds whether or not leaving cleared the list of
    // sounds.
    const before = (await heard(page)).length;
    await page.getByRole('button', { name: 'Resume round' }).click();
    await expect(page.getByText('Item 4 of 20', { exact: true })).toBeVisible();
    expect(await currentFile(page, before + 1)).toBe(left!.next!.item);
    await answerItems(page, 4, 20);
    await expect(page.getByRole('heading', { name: 'Round complete' })).toBeVisible();
    await expect(page.getByText('20 / 20', { exact: true })).toBeVisible();
    await expect(page.getByText('1 round played on 1 day', { exact: false })).toBeVisible();
    const answers = (await storedRecords(page, 'answers')) as { round: string }[];
    // All the answers carry the id of the round that was left: resuming adds to that round instead
    // of opening another.
    expect(answers.map((a) => a.round)).toEqual(answers.map(() => left!.id));
    // An array given to `toMatchObject` must also match in length, so this allows exactly one
    // stored round.
    expect(await storedRecords(page, 'rounds')).toMatchObject([{ state: 'finished' }]);
  });
}

test('a round left and not resumed is closed unfinished, and does not move the voice plan on', async ({
  page,
}) => {
  await openPractice(page);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await answerItem(page, 1);
  await expect.poll(async () => (await storedRecords(page, 'answers')).length).toBe(1);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Resume round' })).toBeVisible();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'This ends your Which tone? round' })
    .getByRole('button', { name: 'End it' })
    .click();
  await answerItem(page, 1);
  // The round left was the first; had it counted, this one would be in the second voice.
  expect(await currentFile(page, 1)).not.toContain('voices/');
  // Asks only that both states are there, since the order in which the store returns the rounds
  // does not matter here.
  await expect
    .poll(async () => ((await storedRecords(page, 'rounds')) as StoredRound[]).map((r) => r.state))
    .toEqual(expect.arrayContaining(['unfinished', 'open']));
  await page.reload();
  // Item 2 belongs to the second round, which has one answer; the first is closed and no longer
  // offered.
  await expect(page.getByText('left at item 2 of 20', { exact: false })).toBeVisible();
  await expect(page.getByText('No rounds played yet', { exact: false })).toBeVisible();
});

/** Answers three items of the exercise chosen, and leaves the round by a reload. */
async function leaveAfterThree(page: Page) {
  // Unlike the test above, this taps "Next" after the third answer as well, so item 4 is on
  // screen, unanswered, when the page reloads.
  for (let i = 1; i <= 3; i++) {
    await answerItem(page, i);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
  }
  await expect
    .poll(async () => ((await storedRecords(page, 'answers')) as unknown[]).length)
    .toBeGreaterThanOrEqual(3);
  await page.reload();
}

test('a round of another exercise leaves the round half way to resume', async ({ page }) => {
  await openPractice(page);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await leaveAfterThree(page);
  await page.getByRole('button', { name: 'Which word?', exact: true }).click();
  await expect(page.getByText('Your round of Which tone? was left at item 4 of 20.')).toBeVisible();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  // No question is asked, because the round left belongs to the other exercise. The heading
  // checked next shows that the new round really began, which a missing dialog alone would not.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Which word?' })).toBeVisible();
  await currentFile(page, 1);
  // Takes the first choice without knowing whether it is right, so either verdict is accepted.
  await page.locator('main ul button').first().click();
  await expect(page.getByRole('status')).toHaveText(/^(Right|Not quite)/);
  await expect.poll(async () => (await storedRecords(page, 'answers')).length).toBe(4);
  await page.reload();
  // Each exercise's round is there to resume, the chosen one's offered first.
  await expect(page.getByText('Your round of Which tone? was left at item 4 of 20.')).toBeVisible();
  await page.getByRole('button', { name: 'Which word?', exact: true }).click();
  await expect(page.getByText('Your round of Which word? was left at item 2 of 20.')).toBeVisible();
  await page.getByRole('button', { name: 'Which tone?', exact: true }).click();
  await page.getByRole('button', { name: 'Resume round' }).click();
  await expect(page.getByText('Item 4 of 20', { exact: true })).toBeVisible();
  const states = ((await storedRecords(page, 'rounds')) as StoredRound[]).map((r) => r.state);
  // Resuming one exercise's round leaves the other's open as well.
  expect(states).toEqual(['open', 'open']);
});

// A new round of the exercise whose round was left asks first, and either answer keeps it.
for (const { choice, item, states } of [
  { choice: 'Resume it', item: 'Item 4 of 20', states: ['open'] },
  { choice: 'End it', item: 'Item 1 of 20', states: ['unfinished'] },
  { choice: 'Escape', item: undefined, states: ['open'] },
]) {
  test(`starting the exercise of a round left asks first: ${choice}`, async ({ page }) => {
    await openPractice(page);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await leaveAfterThree(page);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    const question = page.getByRole('dialog', { name: 'This ends your Which tone? round' });
    if (choice === 'Escape') await page.keyboard.press('Escape');
    else await question.getByRole('button', { name: choice }).click();
    await expect(question).toHaveCount(0);
    // Escape has no item: no round starts, and the offer to resume is still there.
    if (item) await expect(page.getByText(item, { exact: true })).toBeVisible();
    else await expect(page.getByRole('button', { name: 'Resume round' })).toBeVisible();
    // After "End it" the new round is on screen at item 1, yet the store holds only the closed
    // one: with nothing answered, the new round has no record.
    await expect
      .poll(async () =>
        ((await storedRecords(page, 'rounds')) as StoredRound[]).map((r) => r.state),
      )
      .toEqual(states);
  });
}

test('Say it, started after a round, shows its sitting alone, not over the score of that round', async ({
  page,
}) => {
  await openPractice(page);
  await playToneRound(page);
  await page.getByRole('button', { name: 'Say it', exact: true }).click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Check your voice' })).toBeVisible();
  // Checked once the sitting's own heading is up, and again after the voice check is skipped, so
  // that both of its steps are covered.
  await expect(page.getByRole('heading', { name: 'Round complete' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Skip the check', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Record', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Round complete' })).toHaveCount(0);
});

test('two tabs practising at once both keep their answers', async ({ page, context }) => {
  const other = await context.newPage();
  // Both tabs belong to one browser context and so share the stored progress.
  await recordHeard(other);
  await Promise.all([openPractice(page), openPractice(other)]);
  for (const tab of [page, other])
    await tab.getByRole('button', { name: 'Start', exact: true }).click();
  // Both answers are given together, so that the two tabs write to the store at about the same
  // time.
  await Promise.all([answerItem(page, 1), answerItem(other, 1)]);
  await expect.poll(() => storedRecords(page, 'answers')).toHaveLength(2);
  await page.reload();
  // Neither round is finished, so neither counts; the later is offered to resume.
  await expect(page.getByText('No rounds played yet', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Resume round' })).toBeVisible();
});

test('"Reset progress" asks first', async ({ page }) => {
  await openPractice(page);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await answerItem(page, 1);
  await expect.poll(() => storedRecords(page, 'answers')).toHaveLength(1);
  await page.reload();
  const resume = page.getByRole('button', { name: 'Resume round' });
  await expect(resume).toBeVisible();
  await page.getByRole('button', { name: 'Reset progress' }).click();
  // The locator is looked up at each use, so it serves both times the question opens: first for
  // "Cancel", then for "Reset".
  const question = page.getByRole('alertdialog', { name: 'Reset progress?' });
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(resume).toBeVisible();
  await page.getByRole('button', { name: 'Reset progress' }).click();
  await question.getByRole('button', { name: 'Reset' }).click();
  await expect(resume).toHaveCount(0);
  await expect(page.getByText('No rounds played yet', { exact: false })).toBeVisible();
  // The store is read directly as well, since a screen without progress does not prove that the
  // records are gone.
  expect(await storedRecords(page, 'answers')).toHaveLength(0);
  expect(await storedRecords(page, 'rounds')).toHaveLength(0);
});
