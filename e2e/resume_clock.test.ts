import { expect, test } from '@playwright/test';
import { answerItem, openPractice, recordHeard, storedRecords } from './practice_helpers';

const minute = 60 * 1000;
const hour = 60 * minute;

test.beforeEach(async ({ page }) => {
  await recordHeard(page);
});

// How far the device's clock moved between the round's start and the learner's return.
const returns: [string, number, boolean][] = [
  ['ten minutes later', 10 * minute, true],
  ['more than a day later', 25 * hour, false],
  // The clock was two hours ahead when the round began, and was put right since.
  ['after the clock was put back two hours', -2 * hour, false],
];

for (const [when, moved, resumes] of returns) {
  test(`a round left half way and opened again ${when} ${resumes ? 'is' : 'is not'} offered to resume`, async ({
    page,
  }) => {
    const start = new Date('2027-01-01T12:00:00Z').getTime();
    await page.clock.install({ time: start });
    await openPractice(page);
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await answerItem(page, 1);
    await expect.poll(async () => (await storedRecords(page, 'answers')).length).toBe(1);

    await page.clock.setSystemTime(start + moved);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Resume round' })).toHaveCount(resumes ? 1 : 0);
  });
}
