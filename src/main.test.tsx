import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { MyApp, routeTable } from './main';
import { themeStorageKey } from './platform/preferences';
import { themeRestoredAttribute } from './theme/theme_restored';

/**
 * On the web, Capacitor's Preferences plugin keeps a value in local storage under its group name,
 * `CapacitorStorage` by default, followed by a dot and the key.
 */
const storedKey = `CapacitorStorage.${themeStorageKey}`;

async function openMenuItem(name: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
  await userEvent.click(await screen.findByRole('menuitem', { name }));
  // The dialogs' code loads on first use.
  await screen.findByRole('dialog');
}

/**
 * Gives the whole text of the picker's current row, so callers look for the theme's name within
 * it. `getByRole` throws unless exactly one button matches, so each call also checks that one row,
 * and no more, is marked as current.
 */
function markedRow(): string {
  const picker = screen.getByRole('dialog', { name: 'SELECT THEME' });
  const current = within(picker).getByRole('button', { current: true });
  return current.textContent ?? '';
}

/** Waits for the theme host to have read the stored id and done what it calls for. */
async function settle() {
  await waitFor(() => expect(document.documentElement).toHaveAttribute(themeRestoredAttribute));
}

describe('MyApp', () => {
  // As on a real start: the shown screen's code is there before the first render. The menu's
  // and dialogs' code too, as the app loads it on first use: a first import here compiles the
  // module, which under load takes longer than a test waits for the menu to show.
  beforeAll(async () => {
    // Loaded through the route's own `load`, not a bare import: that also sets the component
    // `lazyScreen` keeps, so the first render draws the screen directly instead of suspending.
    await Promise.all([
      routeTable['/'].load(),
      import('./shell/overflow_menu'),
      import('./shell/about_dialog'),
      import('./shell/theme_picker'),
    ]);
  }, 30_000);

  it('opens on the start screen and stores nothing on a first run', async () => {
    render(<MyApp />);
    // Without this wait the check for null below could pass simply because a write had not
    // happened yet.
    await settle();
    expect(screen.getByRole('heading', { name: 'KELVORA' })).toBeInTheDocument();
    expect(localStorage.getItem(storedKey)).toBeNull();
  });

  it('lists THEME SETTINGS above ABOUT in the menu', async () => {
    render(<MyApp />);
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(['THEME SETTINGS', 'ABOUT']);
  });

  it('switches theme from the picker, keeps it open and remembers the choice', async () => {
    render(<MyApp />);
    await settle();
    await openMenuItem('THEME SETTINGS');
    expect(markedRow()).toContain('Custom Theme');

    await userEvent.click(screen.getByRole('button', { name: /Default Dark Theme/ }));
    expect(markedRow()).toContain('Default Dark Theme');
    expect(screen.getByRole('dialog', { name: 'SELECT THEME' })).toBeVisible();
    // Written in a task after the tap's.
    await waitFor(() => expect(localStorage.getItem(storedKey)).toBe('default_dark_theme'));
  });

  it('writes nothing when the picker is dismissed', async () => {
    render(<MyApp />);
    await settle();
    await openMenuItem('THEME SETTINGS');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(localStorage.getItem(storedKey)).toBeNull();
  });

  it.each([
    [
      'restores a remembered theme and writes it back',
      'default_dark_theme',
      'Default Dark Theme',
      1,
    ],
    ['ignores an id that names no theme and leaves it stored', 'solarized', 'Custom Theme', 0],
  ])('%s', async (_, stored, expectedRow, writes) => {
    localStorage.setItem(storedKey, stored);
    // Set after the test's own write above, so only the app's writes are counted. The spy sits on
    // the prototype because `localStorage` inherits `setItem` from there.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    render(<MyApp />);
    await settle();
    // Writes under other keys are ignored. One expected write gives a single pair of key and id,
    // and none gives an empty list, so a second write of the same id fails too.
    expect(setItem.mock.calls.filter(([key]) => key === storedKey)).toEqual(
      Array.from({ length: writes }, () => [storedKey, stored]),
    );
    await openMenuItem('THEME SETTINGS');
    expect(markedRow()).toContain(expectedRow);
    expect(localStorage.getItem(storedKey)).toBe(stored);
    setItem.mockRestore();
  });

  it('leaves the colours the start-up script drew until it knows the theme, then follows the picker', async () => {
    // As the start-up script leaves the page with the dark theme stored.
    localStorage.setItem(storedKey, 'default_dark_theme');
    document.documentElement.className = 'dark';
    const seen: string[] = [];
    const observer = new MutationObserver(() => seen.push(document.documentElement.className));
    observer.observe(document.documentElement, { attributeFilter: ['class'] });
    render(<MyApp />);
    await settle();
    expect(document.documentElement.className).toBe('dark');
    expect(seen.filter((classes) => classes !== 'dark')).toEqual([]);

    await openMenuItem('THEME SETTINGS');
    await userEvent.click(screen.getByRole('button', { name: /Custom Theme/ }));
    expect(document.documentElement.className).toBe('light');
    await waitFor(() => expect(localStorage.getItem(storedKey)).toBe('custom_theme'));
    observer.disconnect();
    document.documentElement.className = '';
  });
});
