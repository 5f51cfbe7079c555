import { phone } from './browser.mjs';

/** Whether the app has a screen at `path` whose app bar reads `title`. */
export async function hasScreen(browser, base, path, title) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.goto(base + path);
    const heading = page.getByRole('banner').getByRole('heading', { level: 1 });
    await heading.waitFor({ timeout: 10_000 });
    return (await heading.innerText()).trim() === title;
  } catch {
    return false;
  } finally {
    await context.close();
  }
}
