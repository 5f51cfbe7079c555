// @vitest-environment node
import { renderToString } from 'react-dom/server';
import { MemoryRouter } from '../../platform/router';
import { describe, expect, it } from 'vitest';
import { themeCatalogue } from '../../theme/theme_catalogue';
import { ThemeHost } from '../../theme/theme_host';
import { DialogHost } from '../../widgets/dialog_host';
import { PracticeScreen } from './practice_screen';

/**
 * Effects do not run in renderToString, so the string holds only what the components draw in their
 * first render.
 */
const page = () =>
  renderToString(
    <ThemeHost catalogue={themeCatalogue}>
      <DialogHost>
        <MemoryRouter initialEntries={['/practice-screen']}>
          <PracticeScreen />
        </MemoryRouter>
      </DialogHost>
    </ThemeHost>,
  );

describe('the practice screen on the server', () => {
  it('renders the same page every time, without IndexedDB or audio', () => {
    // Guards the premise: with an IndexedDB global present, the renders below would no longer show
    // that the page does without one.
    expect(globalThis.indexedDB).toBeUndefined();
    const first = page();
    expect(first).toContain('PRACTICE');
    expect(first).toContain('Which word?');
    // Both renders share one set of loaded modules, so state left by the first, or a random or
    // clock value in the markup, would break the equality.
    expect(page()).toBe(first);
  });
});
