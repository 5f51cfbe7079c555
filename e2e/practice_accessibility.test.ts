/*
 * Walks one page through the practice screens, once per theme, and scans it for accessibility
 * violations at each stop. Each step starts from the state the last one left: a finished tone
 * round, a second round, a word round, then the reset dialog. Before each scan the test waits for
 * something that belongs to the wanted state, because a scan judges whatever is on the page at
 * that moment.
 */
import { expect, test } from '@playwright/test';
import { tones } from '../src/content/lessons';
import {
  openPractice,
  playToneRound,
  recordHeard,
  showProgressDetails,
  toneButtonNames,
  violations,
} from './practice_helpers';

/**
 * With null no theme is stored, so the app starts in the one it uses when none was chosen.
 */
const themes = { custom: null, dark: 'default_dark_theme' } as const;

for (const [theme, id] of Object.entries(themes)) {
  test(`practice in the ${theme} theme has no accessibility violations in any state`, async ({
    page,
  }) => {
    await recordHeard(page);
    if (id) {
      // Init scripts run before the page's own, so this must be set up before the page opens. The
      // id is passed in because the function runs in the browser, out of reach of the test's
      // variables.
      await page.addInitScript((value) => {
        localStorage.setItem('CapacitorStorage.kelvora_theme.default', value);
      }, id);
    }
    await openPractice(page);
    let n = 0;
    // Half the answers wrong, so that the feedback, summary and tables show both colours.
    await playToneRound(page, (tone, choices) => {
      // n counts from 0: the first answer is right, the second takes the first other tone on
      // offer, the third is right again.
      const answer = n++ % 2 ? choices.find((t) => t !== tone)! : tone;
      return answer;
    });
    expect(await violations(page)).toEqual([]);
    // The tables and plots, one tap below the progress's summary.
    await showProgressDetails(page);
    expect(await violations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Practise again' }).click();
    await expect(page.getByRole('button', { name: 'Play again' })).toBeVisible();
    expect(await violations(page)).toEqual([]);
    for (const tone of tones) {
      const button = page.getByRole('button', { name: toneButtonNames[tone], exact: true });
      // Right or wrong does not matter here: one answer is enough to bring up the feedback.
      if (await button.isEnabled()) {
        await button.click();
        break;
      }
    }
    await page.getByRole('button', { name: 'Next', exact: true }).waitFor();
    expect(await violations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Practice' }).click();
    await page.getByRole('button', { name: 'Which word?' }).click();
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await page.getByRole('button', { name: 'Play again' }).waitFor();
    await page.getByRole('listitem').first().getByRole('button').click();
    await page.getByRole('button', { name: 'Next', exact: true }).waitFor();
    expect(await violations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Practice' }).click();
    await page.getByRole('button', { name: 'Reset progress' }).click();
    await page.getByRole('alertdialog', { name: 'Reset progress?' }).waitFor();
    expect(await violations(page)).toEqual([]);
  });
}
