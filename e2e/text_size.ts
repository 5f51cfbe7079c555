import type { Page } from '@playwright/test';

/**
 * Sets the reader's text size, as the browser's or the phone's text-size setting does: the
 * root font size every rem follows, from the page's first paint on.
 */
export async function setTextSize(page: Page, factor: number) {
  if (factor === 1) return;
  await page.addInitScript(
    (percent) => {
      const apply = () => document.documentElement?.style.setProperty('font-size', percent);
      apply();
      document.addEventListener('DOMContentLoaded', apply);
    },
    `${factor * 100}%`,
  );
}
