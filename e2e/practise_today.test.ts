import { expect, test, type Page } from '@playwright/test';
import { answerFirstChoice } from './practice_helpers';

/** Every item of the session this long after the one before: long enough to meet the goal. */
const secondsPerAnswer = 12;

/** The panel of the round under way, named as its exercise is. */
const roundPanel = (page: Page, name = 'Practise today') => page.locator(`[aria-label="${name}"]`);

/** How many items the session under way has, from its "Item n of m". */
async function sessionLength(page: Page, name?: string): Promise<number> {
  const text = await roundPanel(page, name)
    .getByText(/^Item \d+ of \d+$/)
    .textContent();
  return Number(text!.split(' of ')[1]);
}

/**
 * Answers the session's items from the one shown up to `until`, each with its exercise's
 * first choice, and gives the prompts asked.
 */
async function answerItems(page: Page, until: number, name?: string): Promise<string[]> {
  const prompts: string[] = [];
  const panel = roundPanel(page, name);
  for (;;) {
    const item = await panel.getByText(/^Item \d+ of \d+$/).textContent();
    const at = Number(item!.split(' ')[1]);
    if (at > until) break;
    prompts.push((await panel.locator('p').nth(1).textContent())!);
    // The clock moves on without firing timers: a recording still loading would otherwise see
    // its load time out (8 s) and its word skipped.
    const now = await page.evaluate(() => Date.now());
    await page.clock.setSystemTime(now + secondsPerAnswer * 1000);
    // Every exercise's choices are one group, named alike for a screen reader.
    await answerFirstChoice(panel);
    await expect(panel.getByRole('status').first()).toHaveText(/^(Right|Not quite)/);
    await panel.getByRole('button', { name: 'Next', exact: true }).click();
    if (at === until) break;
  }
  return prompts;
}

test('a first-run learner practises today, keeps a streak and comes back the next day', async ({
  page,
}) => {
  // Three sessions of every item answered.
  test.setTimeout(90_000);
  await page.clock.install({ time: new Date('2027-01-04T09:00:00') });
  await page.goto('/');
  for (const link of [
    'Start with the middle tone',
    'Next: The low tone',
    'Next: The high tone',
    'Next: The rising tone',
    'Next: The falling tone',
    'Next: Common pitfalls',
    'Next: Which tone?',
  ])
    await page.getByRole('link', { name: link }).click();
  await expect(page).toHaveURL('/practice-screen?drill=which-tone');
  await expect(page.getByRole('button', { name: 'Which tone?', pressed: true })).toBeVisible();
  await expect(page.getByText('Meet a daily goal to start a streak.')).toBeVisible();
  // A web page cannot remind, and says so where the installed app offers the reminder.
  await expect(page.getByText('Daily reminders need the installed app.')).toBeVisible();
  await expect(page.getByRole('switch')).toHaveCount(0);
  await page.getByRole('button', { name: 'due', exact: true }).click();
  await expect(
    page.getByRole('dialog', { name: 'Words used here' }).getByText(/^An item is due when/),
  ).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: '5 minutes', exact: true }).click();

  await page.getByRole('button', { name: 'Practise today' }).click();
  const length = await sessionLength(page);
  const before = await answerItems(page, 3);
  // Left half way, the session is kept and goes on at its next item.
  await page.reload();
  await expect(page.getByText(/Your round of Practise today was left at item 4 of/)).toBeVisible();
  await page.getByRole('button', { name: 'Resume round' }).click();
  await expect(roundPanel(page).getByText(`Item 4 of ${length}`)).toBeVisible();
  const after = await answerItems(page, length);
  // A new learner's day brings in the first two steps' new items, taken in turn.
  expect(new Set([...before, ...after])).toEqual(
    new Set(['Which tone do you hear?', 'Which word do you hear?']),
  );
  await expect(page.getByRole('heading', { name: 'Round complete' })).toBeVisible();
  await expect(page.getByText('1-day streak').first()).toBeVisible();
  // The chooser shows the drill chosen before the session, and its button starts that drill:
  // another daily session is the Today panel's to start.
  await expect(page.getByRole('button', { name: 'Which tone?', pressed: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Practise again' })).toHaveCount(0);
  // One drill of its own, by its own Start.
  await page.getByRole('button', { name: 'Which class?' }).click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await answerItems(page, await sessionLength(page, 'Which class?'), 'Which class?');
  await expect(page.getByRole('button', { name: 'Which class?', pressed: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Practise again' })).toBeVisible();

  await page.clock.setSystemTime(new Date('2027-01-05T08:30:00'));
  await page.reload();
  // Yesterday's goal keeps the streak going into a day whose goal is not met yet.
  await expect(page.getByText('1-day streak')).toBeVisible();
  await page.getByRole('button', { name: 'Practise today' }).click();
  const nextDay = await answerItems(page, await sessionLength(page));
  // The reviews due of every exercise practised, interleaved.
  expect(new Set(nextDay)).toEqual(
    new Set([
      'Which tone do you hear?',
      'Which word do you hear?',
      'Which class is this consonant?',
    ]),
  );
  await expect(page.getByText('2-day streak').first()).toBeVisible();
  await expect(
    page.getByRole('list', { name: 'This week' }).first().getByRole('listitem', {
      name: 'Tuesday, today: goal met',
    }),
  ).toBeVisible();
});
