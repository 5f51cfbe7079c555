/*
 * Checks the About dialog before and after aboutContent has supplied the app's own text, and its
 * colours under two themes. Every test gets newly evaluated modules, because that text is module
 * state which would otherwise leak from one test into the next. A test that needs the text calls
 * aboutContent first and renders second.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { themeCatalogue } from '../theme/theme_catalogue';

/**
 * Relies on the catalogue's order: the custom theme first, the dark one second.
 */
const [custom, dark] = themeCatalogue;

// Each test starts as a fresh run, before the start screen has filled the About text.
let about: typeof import('../about_content');
let AboutDialog: typeof import('./about_dialog').AboutDialog;
let DialogHost: typeof import('../widgets/dialog_host').DialogHost;
beforeEach(async () => {
  // Clears the module cache, so the imports below evaluate again. All three must come after it: a
  // dialog host imported earlier would be a different instance from the one AboutDialog itself
  // imports, and the two would not share state.
  vi.resetModules();
  about = await import('../about_content');
  ({ AboutDialog } = await import('./about_dialog'));
  ({ DialogHost } = await import('../widgets/dialog_host'));
});

/**
 * Reads aboutBoxChildren at the moment of the call, so text filled in afterwards would not reach
 * this render.
 */
function showAbout(theme = custom.data) {
  return render(
    <ThemeProvider theme={theme}>
      <DialogHost>
        <AboutDialog open close={() => undefined} onExited={() => undefined}>
          {about.aboutBoxChildren}
        </AboutDialog>
      </DialogHost>
    </ThemeProvider>,
  );
}

describe('AboutDialog', () => {
  it('shows name, version, logo and legal line only, before the start screen has filled its text', () => {
    showAbout();
    const dialog = screen.getByRole('dialog', { name: 'Kelvora' });
    expect(dialog).toHaveTextContent('V 1.0.5 (BETA), Dec 29th, 2021');
    expect(within(dialog).getByRole('img', { name: 'React logo' })).toBeInTheDocument();
    expect(dialog).toHaveTextContent(/synthetic/);
    expect(dialog).not.toHaveTextContent(/learning the Thai language/);
    expect(within(dialog).getByRole('button', { name: 'VIEW LICENSES' })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'CLOSE' })).toBeInTheDocument();
  });

  it.each([
    ['custom', custom],
    ['dark', dark!],
  ])('shows the text in the colours of the %s theme when that one is current', (_, theme) => {
    // Must precede showAbout, which takes whatever text is there when it is called.
    about.aboutContent();
    showAbout(theme.data);
    const text = screen.getByText(/learning the Thai language/);
    expect(text).toHaveStyle({ color: theme.data.palette.text.secondary, fontWeight: 800 });
    expect(screen.getByText('github.com/kelvora')).toHaveStyle({ fontWeight: 700 });
  });

  it('draws the link in the error colour of the light theme', () => {
    about.aboutContent();
    showAbout(custom.data);
    expect(screen.getByText('github.com/kelvora')).toHaveStyle({
      color: custom.data.palette.error.main,
    });
  });
});
