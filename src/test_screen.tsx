import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { memoryHistory, MemoryRouter } from './platform/router';
import { themeCatalogue, type ThemeEntry } from './theme/theme_catalogue';
import { ThemeHost } from './theme/theme_host';
import { DialogHost } from './widgets/dialog_host';

/**
 * Renders a screen as the app holds it, for a test: under the theme host, the dialog host and
 * a router over a history in memory, which it returns to read the entries after.
 */
export function renderScreen(Screen: ComponentType, history = memoryHistory()) {
  render(
    <ThemeHost catalogue={themeCatalogue as readonly [ThemeEntry, ...ThemeEntry[]]}>
      <DialogHost>
        <MemoryRouter history={history}>
          <Screen />
        </MemoryRouter>
      </DialogHost>
    </ThemeHost>,
  );
  return history;
}
