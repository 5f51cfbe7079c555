/*
 * Checks the about dialog before and after its descriptive text is built. That text is shared at
 * module level and outlives a test, so the order matters: the first test needs it still unfilled,
 * and the second fills it.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { aboutContent } from '../about_content';
import { themeCatalogue } from '../theme/theme_catalogue';
import { AboutDialog } from './about_dialog';
import { DialogHost } from './dialog_host';

/**
 * Relies on the catalogue's order, the custom theme first and the dark one second.
 */
const [custom, dark] = themeCatalogue;

function showAbout() {
  return render(
    <ThemeProvider theme={custom!.data}>
      <DialogHost>
        <AboutDialog open close={() => undefined} onExited={() => undefined} />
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

  it('shows the text in the colours of the theme it was last built with', () => {
    // The text is built with the dark theme but shown under the custom one, so finding the dark
    // colours proves they come from the theme handed to aboutContent, not from the provider around
    // the dialog.
    aboutContent(dark!.data);
    showAbout();
    const text = screen.getByText(/learning the Thai language/);
    expect(text).toHaveStyle({ color: dark!.data.palette.text.secondary, fontWeight: 800 });
    expect(screen.getByText('github.com/kelvora')).toHaveStyle({
      color: dark!.data.palette.error.main,
    });
  });
});
