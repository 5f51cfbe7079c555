/*
 * Draws the drawer alone, inside a theme and an in-memory history, and checks its title, its
 * entries against the destinations list, and what a pick does to the history. A small probe beside
 * the drawer shows the current address, so navigation can be seen without drawing any screen.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, memoryHistory, useLocation } from './platform/router';
import { describe, expect, it } from 'vitest';
import { destinations } from './navigation';
import { NavigationDrawer } from './screen_scaffold';
import { themeCatalogue } from './theme/theme_catalogue';

/**
 * An output element has the implicit role "status", which is how the tests find it.
 */
function WhereAmI() {
  return <output aria-label="location">{useLocation().pathname}</output>;
}

/**
 * The path only builds the default history; a caller that passes its own, to inspect its entries
 * later, must set the address there.
 */
function renderDrawer(path: string, history = memoryHistory([path])) {
  render(
    <ThemeProvider theme={themeCatalogue[0]!.data}>
      <MemoryRouter history={history}>
        <NavigationDrawer />
        <WhereAmI />
      </MemoryRouter>
    </ThemeProvider>,
  );
  return screen.getByRole('navigation', { name: /The Five Tones in/ });
}

describe('MainDrawer', () => {
  it('heads its entries with the two-line title', () => {
    const drawer = renderDrawer('/');
    const title = within(drawer).getByText(/The Five Tones in/);
    // Compared as raw textContent, since toHaveTextContent would fold the line break into a space.
    expect(title.textContent).toBe('The Five Tones in\nTHAI');
  });

  it('lists every screen in order, each with its glyph and label', () => {
    const drawer = renderDrawer('/');
    const entries = within(drawer).getAllByRole('listitem');
    // The glyph's character and the label join with no space between, so one string checks both,
    // and the array checks the order.
    expect(entries.map((entry) => within(entry).getByRole('button').textContent)).toEqual(
      destinations.map(({ glyph, label }) => String.fromCodePoint(glyph) + label),
    );
  });

  // "Home" included: it names the start screen's own route, not "/".
  it.each(destinations.map((d) => [d.label, d.route] as const))(
    '"%s" replaces the current screen with %s',
    async (label, route) => {
      const history = memoryHistory(['/', '/low-tone-screen']);
      const drawer = renderDrawer('/low-tone-screen', history);
      // Picking "Low Tone" while on that screen leaves the pathname as it was, so only a changed
      // key proves that a new entry was made.
      const before = history.entries[1]!.key;
      await userEvent.click(within(drawer).getByRole('button', { name: label }));
      expect(screen.getByRole('status', { name: 'location' })).toHaveTextContent(route);
      // In place of the entry shown, as a new entry, and telling the screen it came from here.
      expect(history.entries.map((entry) => entry.pathname)).toEqual(['/', route]);
      expect(history.entries[1]).toMatchObject({ state: { chosen: true } });
      expect(history.entries[1]!.key).not.toBe(before);
    },
  );
});
