/*
 * Checks that the lesson screens show what the lesson content holds, so a word that is missing,
 * added or out of order fails a test. The screens are taken from the route table, loaded before
 * the first test and rendered inside the theme, dialog and router hosts. The five tone screens
 * share one parametrised test. The pitfalls screen has its own, because its words sit in nested
 * lists and carry tone glyphs.
 */
import { render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { MemoryRouter } from '../platform/router';
import { beforeAll, describe, expect, it } from 'vitest';
import { pitfallGroups, pitfallsTitle, toneLessons, type Word } from '../content/lessons';
import { toneInfo } from '../content/tones';
import { routeTable } from '../main';
import { routes } from '../navigation';
import { ThemeHost } from '../theme/theme_host';
import { themeCatalogue, type ThemeEntry } from '../theme/theme_catalogue';
import { DialogHost } from '../widgets/dialog_host';

/**
 * The cast tells the compiler that the catalogue has a first entry; nothing checks it at run time.
 */
const catalogue = themeCatalogue as readonly [ThemeEntry, ...ThemeEntry[]];

// Every screen carries the drawer, whose entries navigate: screens live inside a router.
function open(Screen: ComponentType) {
  render(
    <ThemeHost catalogue={catalogue}>
      <DialogHost>
        <MemoryRouter>
          <Screen />
        </MemoryRouter>
      </DialogHost>
    </ThemeHost>,
  );
}

// Each screen's code, compiled on its first import: seconds under load, not the test's to wait.
beforeAll(async () => {
  // The imports run side by side, and a single one that rejects fails the whole suite here.
  await Promise.all(Object.values(routeTable).map((route) => route.load()));
}, 30_000);

// A meaning that is only punctuation is spoken as what it stands for.
const playLabel = (word: Word) =>
  `Play ${word.transliteration}, ${word.meaning === '?' ? 'question particle' : word.meaning}`;
/**
 * Returns the accessible names in document order, so comparing arrays also checks the order of the
 * words. getAllByRole throws when nothing matches, so a scope without play buttons fails instead
 * of yielding an empty array.
 */
const playButtons = (scope: HTMLElement = document.body) =>
  within(scope)
    .getAllByRole('button', { name: /^Play / })
    .map((button) => button.getAttribute('aria-label'));

describe.each([
  [routes.middle, toneLessons.middle],
  [routes.low, toneLessons.low],
  [routes.high, toneLessons.high],
  [routes.rising, toneLessons.rising],
  [routes.falling, toneLessons.falling],
])('the screen at %s', (route, lesson) => {
  it('shows its title and exactly its words, in order, without tone glyphs', async () => {
    open(await routeTable[route].load());
    expect(screen.getByRole('heading', { name: lesson.title })).toBeVisible();
    expect(playButtons()).toEqual(lesson.words.map(playLabel));
    // Exactly one match per word: a Thai text repeated elsewhere on the screen would fail.
    for (const word of lesson.words) expect(screen.getAllByText(word.thaiText)).toHaveLength(1);
    // The query form returns an empty array where getAllByRole would throw. The large glyph above
    // the list counts too, so it must not be exposed as an image.
    expect(screen.queryAllByRole('img')).toHaveLength(0);
  });
});

describe('the pitfalls screen', () => {
  it('shows its words in their groups, each marked with its tone', async () => {
    open(await routeTable[routes.pitfalls].load());
    expect(screen.getByRole('heading', { name: pitfallsTitle })).toBeVisible();
    // A parent comes before its descendants in document order, so the first list found is the
    // outer one and the rest are the groups.
    const [outer, ...groups] = screen.getAllByRole('list');
    expect(within(outer!).getAllByRole('list')).toEqual(groups);
    // Pinned before the loop, which would pass without checking anything if there were no groups.
    expect(groups).toHaveLength(23);
    groups.forEach((group, i) => {
      const words = pitfallGroups[i]!;
      expect(playButtons(group)).toEqual(words.map(playLabel));
      expect(
        within(group)
          .getAllByRole('img')
          .map((glyph) => glyph.getAttribute('aria-label')),
      ).toEqual(words.map((word) => toneInfo[word.tone].name));
    });
    // Counted over the whole page, so a play button outside the groups would show up here.
    expect(playButtons()).toHaveLength(51);
  });
});
