/*
 * Renders real screens from the route table and checks how the learner is led on: by a lesson's
 * "Next:" link, and by the start screen's link, which depends on the progress kept in
 * localStorage. Tests that need earlier progress write it before rendering, since the screen reads
 * it once drawn. Failing storage is played by spies on Storage.prototype.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { routeTable } from '../main';
import { routes } from '../navigation';
import { renderScreen } from '../test_screen';

/**
 * The full key as it lies in localStorage, with the prefix Capacitor's Preferences plugin adds on
 * the web. If it differed from the app's key, the seeded progress would go unseen.
 */
const placeKey = 'CapacitorStorage.kelvora_course.begun';

// Each route keeps its load promise, so the load() calls in the tests get code that is already
// there. The longer limit allows for importing every screen at once.
beforeAll(async () => {
  await Promise.all(Object.values(routeTable).map((route) => route.load()));
}, 30_000);

// Opening a lesson stores progress, so without the clearing one case would decide what the next
// one finds.
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

/**
 * The timer fires after promise callbacks already queued, and act applies the state updates they
 * cause.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done)));

describe('each lesson screen ends with one link to its next step', () => {
  it.each([
    [routes.middle, 'Next: The low tone', routes.low],
    [routes.low, 'Next: The high tone', routes.high],
    [routes.high, 'Next: The rising tone', routes.rising],
    [routes.rising, 'Next: The falling tone', routes.falling],
    [routes.falling, 'Next: Common pitfalls', routes.pitfalls],
    [routes.pitfalls, 'Next: Which tone?', `${routes.practice}?drill=which-tone`],
    [routes.tonePairs, 'Next: Which tones?', `${routes.practice}?drill=which-tones`],
    [routes.reading, 'Next: Which class?', `${routes.practice}?drill=which-class`],
  ])('%s: "%s"', async (route, label, href) => {
    const history = renderScreen(await routeTable[route].load());
    // Matched by prefix rather than by the expected label, so a second "Next:" link fails the
    // comparison below.
    const links = screen.getAllByRole('link', { name: /^Next: / });
    expect(links.map((link) => [link.textContent, link.getAttribute('href')])).toEqual([
      [label, href],
    ]);
    await userEvent.click(links[0]!);
    // The screen is replaced, not stacked: the back key still asks to leave.
    expect(history.entries.map((entry) => entry.pathname)).toEqual([href]);
    expect(history.entries[0]!.state).toEqual({ chosen: true });
  });
});

describe('the start screen', () => {
  it.each([
    ['nothing begun', null, 'Start with the middle tone', routes.middle],
    ['the low tone begun', 'low', 'Continue: the high tone', routes.high],
    ['"Which word?" begun', 'which-word', 'Continue: tone pairs', routes.tonePairs],
  ])('with %s, links "%s"', async (_, begun, label, href) => {
    if (begun) localStorage.setItem(placeKey, begun);
    renderScreen(await routeTable[routes.start].load());
    await settle();
    // The link first shows the first step and changes once the stored place is read, so the query
    // retries until the label appears.
    const link = await screen.findByRole('link', { name: label });
    expect(link.getAttribute('href')).toBe(href);
  });

  it('offers the first step when the store cannot be read', async () => {
    localStorage.setItem(placeKey, 'low');
    // Kept before the spy goes in: looked up inside the mock, it would be the mock itself and
    // recurse.
    const getItem = Storage.prototype.getItem;
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(function (this: Storage, key) {
      if (key === placeKey) throw new DOMException('denied', 'SecurityError');
      return getItem.call(this, key);
    });
    renderScreen(await routeTable[routes.start].load());
    await settle();
    expect(screen.getByRole('link', { name: 'Start with the middle tone' })).toBeVisible();
  });
});

describe('opening a lesson marks how far the learner has come', () => {
  it.each([
    ['nothing', null, routes.high, 'high'],
    ['an earlier step', 'low', routes.high, 'high'],
    ['a later step', 'reading', routes.high, 'reading'],
  ])('after %s', async (_, before, route, after) => {
    if (before) localStorage.setItem(placeKey, before);
    renderScreen(await routeTable[route].load());
    await settle();
    // Progress moves only forward: opening the high tone turns "low" into "high" but leaves
    // "reading" alone.
    expect(localStorage.getItem(placeKey)).toBe(after);
  });

  it('leaves the screen working when the store refuses the write', async () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    renderScreen(await routeTable[routes.low].load());
    await settle();
    // Shows the write was really tried, so the test cannot pass just because nothing was stored.
    expect(setItem).toHaveBeenCalledWith(placeKey, 'low');
    expect(screen.getByRole('link', { name: 'Next: The high tone' })).toBeVisible();
  });
});
