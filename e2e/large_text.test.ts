import { expect, test, type Page } from '@playwright/test';
import { setTextSize } from './text_size';
import { destinations, routes } from '../src/navigation';
import {
  openPractice,
  playToneRound,
  recordHeard,
  skipVoiceCheck,
  storedRecords,
  toneButtonNames,
  showProgressDetails,
} from './practice_helpers';
import { readQuestions } from '../src/practice/exercises/read_it/rules';
import { allWords } from '../src/practice/model/items';

/** Every word Read it may show. */
const readWords = [...new Set(readQuestions().map((q) => q.word.thaiText))];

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
  }, theme);
  await setTextSize(page, 2);
}

/** The texts of `selector` whose letters run past their box: cut, or hidden under an ellipsis. */
const cut = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll((boxes) =>
      boxes.filter((box) => box.scrollWidth > box.clientWidth + 1).map((box) => box.textContent),
    );

/**
 * The texts under `root` that are cut: letters running past their own box or past a box that
 * clips them, and boxes that scroll what they hold sideways. Boxes for screen readers alone
 * (clipped to a pixel), the plots' drawings and closed pickers' options are left out.
 */
const cutUnder = async (page: Page, root: string) => {
  // Measured in the faces the app draws with, once they have come in.
  await page.evaluate(() => document.fonts.ready);
  return page.locator(root).evaluate((top) => {
    const clipper = (box: Element) => {
      for (let up = box.parentElement; up; up = up.parentElement)
        if (getComputedStyle(up).overflowX !== 'visible') return up;
      return undefined;
    };
    const hidden = (box: Element) => {
      for (let up: Element | null = box; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.position === 'absolute' && style.overflow === 'hidden') return true;
      }
      return false;
    };
    return [top, ...top.querySelectorAll('*')]
      .filter((box) => {
        if (box instanceof SVGElement || box.closest('select') || hidden(box)) return false;
        // A named region reached by keys scrolls on purpose: the reading screen's rule table.
        if (box.closest('[role="region"][tabindex="0"]')) return false;
        const style = getComputedStyle(box);
        const block = style.display !== 'inline' && box.clientWidth > 1;
        if (style.overflowX !== 'visible' && block && box.scrollWidth > box.clientWidth + 1)
          return true;
        const ownText = [...box.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim(),
        );
        if (!ownText) return false;
        if (block && box.scrollWidth > box.clientWidth + 1) return true;
        const edge = clipper(box);
        if (!edge) return false;
        const [own, clip] = [box.getBoundingClientRect(), edge.getBoundingClientRect()];
        const inner = clip.left + edge.clientLeft;
        return own.left < inner - 1 || own.right > inner + edge.clientWidth + 1;
      })
      .map((box) => `${box.tagName.toLowerCase()}: ${box.textContent!.slice(0, 60)}`);
  });
};

/** Whether the page as a whole scrolls sideways. */
const pageOverflows = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);

/** Chooses an exercise, answers its first item (a tone from its buttons) and leaves the round. */
/** Answers one item of `exercise`, and waits until its answer is kept (after the paint). */
async function answerOne(page: Page, exercise: string) {
  await openPractice(page);
  const kept = (await storedRecords(page, 'answers')).length;
  await page.getByRole('button', { name: exercise, exact: true }).click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByText(/^Item 1 of /)).toBeVisible();
  // Which tones? asks two syllables, and so does Read it for a word of two.
  const pair = (await page.getByRole('group', { name: 'First syllable' }).count()) > 0;
  if (exercise === 'Which tones?' || pair)
    for (const part of ['First syllable', 'Second syllable'])
      await page
        .getByRole('group', { name: part })
        .getByRole('button', { name: toneButtonNames.middle, exact: true })
        .click();
  else await page.getByRole('button', { name: toneButtonNames.middle, exact: true }).click();
  await expect(page.getByRole('status')).toHaveText(/^(Right|Not quite)/);
  await expect.poll(async () => (await storedRecords(page, 'answers')).length).toBe(kept + 1);
}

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

      test("the daily goal's choices stand in one row or one under another, alike", async ({
        page,
      }) => {
        await openPractice(page);
        const boxes = await page
          .getByRole('group', { name: 'Daily goal' })
          .getByRole('button')
          .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().toJSON()));
        expect(boxes).toHaveLength(3);
        const same = (key: 'top' | 'left' | 'width') =>
          boxes.every((box) => Math.abs(box[key] - boxes[0][key]) < 1);
        expect(same('width')).toBe(true);
        expect(same('top') || same('left')).toBe(true);
      });

      // Their 16 is the phone's scaled size: at double text it is 32 px, as the titles grow too.
      test("the dialogs' texts follow the text size", async ({ page }) => {
        await page.goto('/');
        await page.getByRole('button', { name: 'Show menu' }).click();
        await page.getByRole('menuitem', { name: 'ABOUT' }).click();
        await expect(page.getByRole('dialog', { name: 'Kelvora' }).locator('p').first()).toHaveCSS(
          'font-size',
          '32px',
        );
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await page.goBack();
        await expect(page.getByRole('alertdialog').locator('.MuiDialogContentText-root')).toHaveCSS(
          'font-size',
          '32px',
        );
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

      test('the practice progress view fits, its tables filled, and its plot follows the text size', async ({
        page,
      }) => {
        await recordHeard(page);
        await openPractice(page);
        // A whole round, its second answer wrong: only a finished round has its point on the plot.
        let n = 0;
        await playToneRound(page, (t, choices) =>
          ++n === 2 ? (choices.find((c) => c !== t) ?? t) : t,
        );
        // The large score stays whole, on one line and inside the card.
        const score = await page.getByLabel(/^Score: /).evaluate((box) => {
          const rect = box.getBoundingClientRect();
          const card = box.closest('.MuiCard-root')!.getBoundingClientRect();
          const lines = rect.height / parseFloat(getComputedStyle(box).lineHeight);
          const inside = rect.right <= card.right + 0.5 && box.scrollWidth <= box.clientWidth + 1;
          return { lines: Math.round(lines), inside };
        });
        expect(score).toEqual({ lines: 1, inside: true });
        await answerOne(page, 'Which tones?');
        await answerOne(page, 'Read it');
        await openPractice(page);
        const progress = page.getByRole('region', { name: 'Progress' });
        await showProgressDetails(page);
        for (const name of ['Tone heard (rows)', 'First syllable (rows)', 'tone mark (columns)'])
          await expect(page.getByRole('table').filter({ hasText: name })).toBeVisible();
        await expect(progress.getByRole('img', { name: /^Round scores/ })).toBeVisible();
        expect(await pageOverflows(page)).toBe(false);
        expect(await cutUnder(page, 'section[aria-labelledby="progress-title"]')).toEqual([]);
        // The plot's labels are as large as the text beside them, whatever the plot's width.
        const [label, body] = await progress.evaluate((section) => [
          parseFloat(getComputedStyle(section.querySelector('[role="img"] span')!).fontSize),
          parseFloat(getComputedStyle(section.querySelector('li')!).fontSize),
        ]);
        expect(label).toBeGreaterThanOrEqual(0.75 * body);
      });

      // A word's sound, letters and meaning in one button ("khao เขา he/she") fit by wrapping.
      for (const exercise of [
        'Which tone?',
        'Which word?',
        'Which tones?',
        'Read it',
        'Which class?',
      ])
        test(`the buttons of "${exercise}" hold their labels, before and after an answer`, async ({
          page,
        }) => {
          await openPractice(page);
          await page.getByRole('button', { name: exercise, exact: true }).click();
          await page.getByRole('button', { name: 'Start', exact: true }).click();
          await expect(page.getByText(/^Item 1 of /)).toBeVisible();
          expect(await pageOverflows(page)).toBe(false);
          expect(await cutUnder(page, 'main')).toEqual([]);
          const groups = page.getByRole('group', { name: /syllable$/ });
          if ((await groups.count()) > 0)
            for (const group of await groups.all()) await group.getByRole('button').first().click();
          else await page.locator('main ul button').first().click();
          await expect(page.getByRole('status')).toHaveText(/^(Right|Not quite)/);
          expect(await pageOverflows(page)).toBe(false);
          expect(await cutUnder(page, 'main')).toEqual([]);
        });

      // The word is drawn large, and the round picks it by chance: each word is put in its place.
      test('Read it shows every word whole', async ({ page }) => {
        await openPractice(page);
        await page.getByRole('button', { name: 'Read it', exact: true }).click();
        await page.getByRole('button', { name: 'Start', exact: true }).click();
        await expect(page.getByText(/^Item 1 of /)).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        const cutWords = await page
          .locator('main div[lang="th"]')
          .first()
          .evaluate((box, words) => {
            const width = box.closest('main')!.getBoundingClientRect().width;
            return words.filter((word) => {
              box.textContent = word;
              return box.scrollWidth > box.clientWidth + 1 || box.scrollWidth > width;
            });
          }, readWords);
        expect(cutWords).toEqual([]);
      });

      // A wrong answer shows the word heard beside one of the tone chosen, each in half the card:
      // every meaning is put in the first one's place, as the round picks its words by chance.
      test('the words compared after a wrong answer show every meaning whole', async ({ page }) => {
        await openPractice(page);
        await page.getByRole('button', { name: 'Which tone?', exact: true }).click();
        await page.getByRole('button', { name: 'Start', exact: true }).click();
        const heardWord = page.getByRole('button', { name: /^Hear / }).first();
        while ((await heardWord.count()) === 0) {
          await page.locator('main ul button').first().click();
          await expect(page.getByRole('status')).toHaveText(/^(Right|Not quite)/);
          if ((await heardWord.count()) === 0)
            await page.getByRole('button', { name: 'Next', exact: true }).click();
        }
        await page.evaluate(() => document.fonts.ready);
        const cutMeanings = await heardWord.evaluate(
          (button, meanings) => {
            const meaning = button.querySelector(':scope > span:nth-last-of-type(2)')!;
            return meanings.filter((text) => {
              meaning.textContent = text;
              return button.scrollWidth > button.clientWidth + 1;
            });
          },
          [...new Set(allWords.map((w) => w.meaning))],
        );
        expect(cutMeanings).toEqual([]);
      });

      test('the "Say it" card fits', async ({ page }) => {
        await openPractice(page);
        await page.getByRole('button', { name: 'Say it', exact: true }).click();
        await page.getByRole('button', { name: 'Start', exact: true }).click();
        await skipVoiceCheck(page);
        await expect(page.getByRole('button', { name: 'Record', exact: true })).toBeVisible();
        expect(await pageOverflows(page)).toBe(false);
        expect(await cutUnder(page, 'main')).toEqual([]);
      });

      for (const route of [routes.tonePairs, routes.reading])
        test(`${route} fits`, async ({ page }) => {
          await page.goto(route);
          await expect(page.getByRole('table').first()).toBeVisible();
          expect(await pageOverflows(page)).toBe(false);
          expect(await cutUnder(page, 'main')).toEqual([]);
        });
    });
  }
}
