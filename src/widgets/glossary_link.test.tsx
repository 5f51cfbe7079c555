/*
 * Taps glossary terms on real course screens and checks that the sheet opens with the focus on the
 * matching entry.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { routeTable } from '../main';
import { routes } from '../navigation';
import { renderScreen } from '../test_screen';

beforeAll(async () => {
  // Loads the lazy modules ahead under the hook's own 30-second limit, so that slow imports don't
  // use up a test's shorter waits.
  await Promise.all([
    routeTable[routes.reading].load(),
    routeTable[routes.middle].load(),
    import('./glossary_sheet'),
  ]);
}, 30_000);

const open = async (route: keyof typeof routeTable) => renderScreen(await routeTable[route].load());

describe('a term where it first appears opens its entry in "Words used here"', () => {
  it.each([
    [routes.reading, 'class', 'Consonant class'],
    [routes.reading, 'live or dead', 'Live and dead syllables'],
    [routes.reading, 'tone mark', 'Tone marks'],
    [routes.middle, 'How words are spelt here', '“:” and how Thai is spelt here'],
  ])('%s: "%s"', async (route, term, entry) => {
    await open(route);
    // A string name must match in full, so "class" finds no button with a longer name.
    await userEvent.click(screen.getByRole('button', { name: term }));
    const sheet = await screen.findByRole('dialog', { name: 'Words used here' });
    // The dialog can be found before its entry has the focus, hence the retry.
    await vi.waitFor(() =>
      expect(within(sheet).getByRole('region', { name: entry })).toHaveFocus(),
    );
  });
});
