import { expect, test } from '@playwright/test';
import { tones } from '../src/content/lessons';
import { openPractice, playToneRound, recordHeard, toneButtonNames } from './practice_helpers';

test.beforeEach(async ({ page }) => {
  await recordHeard(page);
});

test('a round answered all right scores 20 / 20 and fills only the diagonal', async ({ page }) => {
  await openPractice(page);
  const heardTones = await playToneRound(page);
  await expect(page.getByText('20 / 20', { exact: true })).toBeVisible();
  const table = page.getByRole('table');
  for (const [i, heard] of tones.entries()) {
    const row = table.getByRole('row').nth(i + 1);
    await expect(row.getByRole('rowheader')).toHaveText(toneButtonNames[heard]);
    const cells = await row.getByRole('cell').allTextContents();
    const expected = tones.map((answered, j) =>
      String(j === i ? heardTones.filter((t) => t === heard && t === answered).length : 0),
    );
    expect(cells).toEqual(expected);
  }
});
