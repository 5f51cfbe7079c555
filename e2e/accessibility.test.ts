import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { destinations, routes } from '../src/navigation';

/**
 * Waits for what is moving to come to rest: a colour read half way through a fade or a
 * button's change of state is neither the colour before nor the one after.
 */
async function settled(page: Page) {
  await page.evaluate(async () => {
    const moving = () =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    for (let running = moving(); running.length > 0; running = moving()) {
      await Promise.allSettled(running.map((a) => a.finished));
    }
  });
}

async function violations(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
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
    await page.getByRole('button', { name: 'How it sounds' }).click();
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

/** What a screen shows once it has read what it needs, before which it is not yet the one to check. */
const readiness: Partial<Record<string, (page: Page) => Promise<void>>> = {
  [routes.practice]: (page) => expect(page.getByRole('button', { name: 'Start' })).toBeEnabled(),
};

/**
 * Null stores nothing, so that run shows the theme the app takes by default.
 */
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
        await readiness[route]?.(page);
        expect(await violations(page)).toEqual([]);
      });
    }

    for (const [overlay, open] of Object.entries(overlays)) {
      test(`${overlay} has no accessibility violations`, async ({ page }) => {
        await page.goto('/low-tone-screen');
        await open(page);
        expect(await violations(page)).toEqual([]);
      });
    }
  });
}

const themeRows = { custom_theme: /Custom Theme/, default_dark_theme: /Default Dark Theme/ };

/**
 * The WCAG contrast ratio of an element's text, for the cases axe leaves undecided: a
 * background drawn as a one-colour gradient (the dark theme's elevation overlay), or an
 * inline run that shares its line with another. Colours with alpha are blended over what
 * lies beneath, as the browser draws them.
 */
function contrastRatio(page: Page, selector: string): Promise<number> {
  // The callback runs in the browser and can't reach anything in this module, so its helpers are
  // declared inside it.
  return page.locator(selector).evaluate((element) => {
    type Rgba = [number, number, number, number];
    // "rgb(…)", "rgba(…)", or "color(srgb r g b / a)" with channels from 0 to 1.
    const parse = (colour: string): Rgba => {
      const scale = colour.startsWith('color(srgb') ? 255 : 1;
      // "rgba(255, 255, 255, 0.7)" yields four numbers; "rgb(18, 18, 18)" yields three, and alpha
      // then defaults to 1.
      const [r, g, b, a = 1] = colour.match(/[\d.]+/g)!.map(Number);
      return [r! * scale, g! * scale, b! * scale, a];
    };
    // Blends a colour over an opaque one: white at alpha 0.7 over a channel of 18 gives 255 × 0.7
    // + 18 × 0.3 = 183.9.
    const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [
      r * a + R * (1 - a),
      g * a + G * (1 - a),
      b * a + B * (1 - a),
      1,
    ];
    const layers: Rgba[] = [];
    // Collects layers from the text outwards, topmost first. Within one element the gradient goes
    // in before the background colour, because CSS paints the image above the colour. Nothing
    // behind an opaque colour can show, so the walk ends there.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      const overlay = /gradient\((rgba?\([^)]*\))/.exec(style.backgroundImage)?.[1];
      if (overlay) layers.push(parse(overlay));
      const colour = parse(style.backgroundColor);
      if (colour[3] > 0) layers.push(colour);
      if (colour[3] === 1) break;
    }
    // White stands for the browser's canvas when no ancestor is opaque.
    let background: Rgba = [255, 255, 255, 1];
    // Reversed, so that blending starts with the layer furthest back.
    for (const layer of layers.reverse()) background = over(layer, background);
    const text = over(parse(getComputedStyle(element).color), background);
    const luminance = ([r, g, b]: Rgba) => {
      const linear = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    // The lighter of the two goes on top of the fraction, so light text on dark and dark on light
    // both give at least 1; black and white give 1.05 / 0.05 = 21.
    const [light, dark] = [luminance(text), luminance(background)].sort((x, y) => y - x);
    return (light! + 0.05) / (dark! + 0.05);
  });
}

for (const [from, to] of [
  ['custom_theme', 'default_dark_theme'],
  ['default_dark_theme', 'custom_theme'],
] as const) {
  test(`About is readable after a change from ${from} to ${to} on a lesson screen`, async ({
    page,
  }) => {
    // This would run again on another full load and put the starting theme back over the chosen
    // one, so from here on the test moves only inside the app.
    await page.addInitScript((value) => {
      localStorage.setItem('CapacitorStorage.kelvora_theme.default', value);
    }, from);
    // The start screen fills the About text, in the theme of that moment.
    await page.goto('/');
    await page.getByRole('heading', { name: 'KELVORA' }).waitFor();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Low Tone' }).click();
    await page.getByRole('heading', { name: 'THE LOW TONE' }).waitFor();

    await overlays['the theme picker']!(page);
    await page.getByRole('button', { name: themeRows[to] }).click();
    await page.keyboard.press('Escape');
    // The picker has to be gone before About opens, or the dialog queries below could find both.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await overlays['the About dialog']!(page);
    await expect(page.getByRole('dialog', { name: 'Kelvora' })).toContainText(
      'learning the Thai language',
    );
    await page.waitForTimeout(400);

    const results = await new AxeBuilder({ page })
      .include('[role="dialog"]')
      .withRules(['color-contrast'])
      .analyze();
    expect(results.violations.flatMap((v) => v.nodes.map((n) => n.target))).toEqual([]);
    // What axe could not decide, measured here against the threshold axe names for it.
    const undecided = results.incomplete.flatMap((rule) => rule.nodes);
    for (const node of undecided) {
      const ratio = await contrastRatio(page, String(node.target[0]));
      // Axe gives the threshold as text such as "4.5:1", and parseFloat stops at the colon.
      const needed = parseFloat(node.any[0]!.data.expectedContrastRatio);
      expect(ratio, node.html).toBeGreaterThanOrEqual(needed);
    }
    // The plain text and the link are measured in any case, whether or not axe could decide them.
    const runs = [
      await contrastRatio(page, '[role="dialog"] p > span:nth-child(1)'),
      await contrastRatio(page, '[role="dialog"] p > span:nth-child(2)'),
    ];
    console.log(`About in ${to}: text ${runs[0]!.toFixed(2)}:1, link ${runs[1]!.toFixed(2)}:1`);
    for (const ratio of runs) expect(ratio).toBeGreaterThanOrEqual(4.5);
  });
}
