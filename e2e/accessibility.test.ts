import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { destinations } from '../src/navigation';

async function violations(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`);
}

/** What a learner opens over a screen, and how. */
const overlays: Record<string, (page: Page) => Promise<void>> = {
  'the theme picker': async (page) => {
    await page.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'THEME SETTINGS' }).click();
    await page.getByRole('dialog', { name: 'SELECT THEME' }).waitFor();
  },
  'the About dialog': async (page) => {
    await page.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'ABOUT' }).click();
    await page.getByRole('dialog', { name: 'Kelvora' }).waitFor();
  },
  'the drawer': async (page) => {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByText('Common Pitfalls').waitFor();
  },
  'the tone’s pitch sheet': async (page) => {
    await page.getByRole('button', { name: 'Show the pitch of the low tone' }).click();
    await page
      .getByRole('dialog', { name: 'The pitch of the low tone' })
      .getByRole('img')
      .waitFor();
  },
  'the exit question': async (page) => {
    await page.getByRole('button', { name: 'Play kai, chicken' }).waitFor();
    await page.goBack();
    await page.getByRole('alertdialog').waitFor();
  },
};

const themes = { custom: null, dark: 'default_dark_theme' } as const;

for (const [theme, id] of Object.entries(themes)) {
  test.describe(`${theme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      if (id) {
        await page.addInitScript((value) => {
          localStorage.setItem('CapacitorStorage.kelvora_theme.default', value);
        }, id);
      }
    });

    for (const { route, label } of destinations) {
      test(`${label} has no accessibility violations`, async ({ page }) => {
        await page.goto(route);
        await page.getByRole('heading', { level: 1 }).waitFor();
        expect(await violations(page)).toEqual([]);
      });
    }

    for (const [overlay, open] of Object.entries(overlays)) {
      test(`${overlay} has no accessibility violations`, async ({ page }) => {
        await page.goto('/low-tone-screen');
        await open(page);
        await page.waitForTimeout(400);
        expect(await violations(page)).toEqual([]);
      });
    }
  });
}
