/*
 * Renders a screen inside its theme, dialog and router hosts and sends touches to the strip at the
 * left edge that serves until the drawer is mounted. The drawer waits for an animation frame and a
 * timer, so the touches must follow the render at once, with nothing awaited between.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from './platform/router';
import { describe, expect, it } from 'vitest';
import { ThemeHost } from './theme/theme_host';
import { themeCatalogue, type ThemeEntry } from './theme/theme_catalogue';
import { DialogHost } from './widgets/dialog_host';
import { ScreenScaffold } from './screen_scaffold';

/**
 * The tuple type tells the compiler the catalogue has at least one entry; nothing checks it at run
 * time.
 */
const catalogue = themeCatalogue as readonly [ThemeEntry, ...ThemeEntry[]];

function openScreen() {
  render(
    <ThemeHost catalogue={catalogue}>
      <DialogHost>
        <MemoryRouter>
          <ScreenScaffold title="KELVORA">body</ScreenScaffold>
        </MemoryRouter>
      </DialogHost>
    </ThemeHost>,
  );
}

/** A finger from the left edge, before the screen has painted and brought its drawer in. */
function swipeBeforeDrawer(toX: number) {
  const edge = screen.getByTestId('early-swipe-area');
  // The start is fixed at x = 4, so the rows travel 296 and 26 pixels.
  fireEvent.touchStart(edge, { touches: [{ clientX: 4, clientY: 450 }] });
  fireEvent.touchEnd(edge, { changedTouches: [{ clientX: toX, clientY: 450 }] });
}

describe('ScreenScaffold before its drawer is in', () => {
  it.each([
    ['a swipe across the screen opens the drawer', 300, 1],
    ['a touch that hardly moves leaves it closed', 30, 0],
  ])('%s', (_, toX, drawers) => {
    openScreen();
    swipeBeforeDrawer(toX);
    expect(screen.queryAllByRole('navigation', { name: /The Five Tones in/ })).toHaveLength(
      drawers,
    );
  });
});
