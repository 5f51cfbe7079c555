import { expect, test, type Page } from '@playwright/test';
import { destinations } from '../src/navigation';

/** Phones upright and on their side, each at double text size, in both themes. */
const layouts = [
  { width: 320, height: 640 },
  { width: 360, height: 800 },
  { width: 412, height: 915 },
  { width: 915, height: 412 },
] as const;
const themes = { custom: null, dark: 'default_dark_theme' } as const;

/** Double text size, as the phone's or the browser's setting gives it: the root font size. */
async function doubleText(page: Page, theme: string | null) {
  await page.addInitScript((id) => {
    if (id) localStorage.setItem('CapacitorStorage.kelvora_theme.default', id);
    const apply = () => document.documentElement?.style.setProperty('font-size', '200%');
    apply();
    document.addEventListener('DOMContentLoaded', apply);
  }, theme);
}

/** The texts of `selector` whose letters run past their box: cut, or hidden under an ellipsis. */
const cut = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll((boxes) =>
      boxes.filter((box) => box.scrollWidth > box.clientWidth + 1).map((box) => box.textContent),
    );

for (const { width, height } of layouts) {
  for (const [theme, id] of Object.entries(themes)) {
    test.describe(`${width} x ${height} at 200 % text, ${theme} theme`, () => {
      test.use({ viewport: { width, height } });
      test.beforeEach(({ page }) => doubleText(page, id));

      test('the introduction follows the text size', async ({ page }) => {
        await page.goto('/');
        const heading = page.getByText('THAI IS A TONAL LANGUAGE');
        await expect(heading).toHaveCSS('font-size', '48px');
        await expect(page.getByText('KELVORA', { exact: true }).last()).toHaveCSS(
          'font-size',
          '34px',
        );
      });

      test("no exercise choice runs past the practice screen's card", async ({ page }) => {
        await page.goto('/practice-screen');
        const card = await page.getByRole('group', { name: 'Exercise' }).evaluate((group) => {
          const edge = group.closest('.MuiCard-root')!.getBoundingClientRect().right;
          return [...group.querySelectorAll('button')]
            .filter(
              (b) =>
                b.getBoundingClientRect().right > edge + 0.5 || b.scrollWidth > b.clientWidth + 1,
            )
            .map((b) => b.textContent);
        });
        expect(card).toEqual([]);
      });

      test('no app-bar title or menu item is cut', async ({ page }) => {
        for (const { route, label } of destinations) {
          await page.goto(route);
          await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
          expect(await cut(page, 'header h1'), label).toEqual([]);
        }
        await page.getByRole('button', { name: 'Show menu' }).click();
        await expect(page.getByRole('menuitem').first()).toBeVisible();
        expect(await cut(page, '[role="menuitem"]')).toEqual([]);
      });
    });
  }
}
