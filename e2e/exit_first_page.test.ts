import { expect, test } from '@playwright/test';

// As an installed web app opened from the home screen: no page before the app.
test('EXIT with nothing before the app leaves the question and the guard behind', async ({
  page,
  baseURL,
}) => {
  // Replacing the blank page the browser opened with leaves the app alone in the history.
  await page.evaluate((url) => location.replace(url), `${baseURL}/low-tone-screen`);
  await expect(page.getByRole('heading', { name: 'THE LOW TONE' })).toBeVisible();
  // The page shows before the app runs; the guard entry comes once it does.
  await expect.poll(() => page.evaluate(() => history.length)).toBe(2);

  await page.goBack();
  const question = page.getByRole('alertdialog');
  await question.getByRole('button', { name: 'EXIT' }).click();
  await expect(question).toHaveCount(0);

  // The app stands on its first entry, so the next back leaves it instead of asking.
  await expect.poll(() => page.evaluate(() => history.state?.kelvoraGuard)).toBe('base');
  await page.evaluate(() => history.back());
  await page.waitForTimeout(300);
  await expect(question).toHaveCount(0);
  await expect(page).toHaveURL('/low-tone-screen');
});
