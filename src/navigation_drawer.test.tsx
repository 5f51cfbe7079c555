import { ThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, useLocation, useNavigationType } from 'react-router';
import { describe, expect, it } from 'vitest';
import { destinations } from './navigation';
import { NavigationDrawer } from './screen_scaffold';
import { themeCatalogue } from './theme/theme_catalogue';

function WhereAmI() {
  const location = useLocation();
  return <output aria-label="location">{`${useNavigationType()} ${location.pathname}`}</output>;
}

function renderDrawer(path: string) {
  render(
    <ThemeProvider theme={themeCatalogue[0]!.data}>
      <MemoryRouter initialEntries={[path]} useTransitions={false}>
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
    expect(title.textContent).toBe('The Five Tones in\nTHAI');
  });

  it('lists every screen in order, each with its glyph and label', () => {
    const drawer = renderDrawer('/');
    const entries = within(drawer).getAllByRole('listitem');
    expect(entries.map((entry) => within(entry).getByRole('button').textContent)).toEqual(
      destinations.map(({ glyph, label }) => String.fromCodePoint(glyph) + label),
    );
  });

  // "Home" included: it names the start screen's own route, not "/".
  it.each(destinations.map((d) => [d.label, d.route] as const))(
    '"%s" replaces the current screen with %s',
    async (label, route) => {
      const drawer = renderDrawer('/low-tone-screen');
      await userEvent.click(within(drawer).getByRole('button', { name: label }));
      expect(screen.getByRole('status', { name: 'location' })).toHaveTextContent(
        `REPLACE ${route}`,
      );
    },
  );
});
