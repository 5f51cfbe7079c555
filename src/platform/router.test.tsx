/*
 * Drives BrowserRouter over the test window's own history and checks which locations reach a
 * component below it. Probe appends its location to `seen` after each render and hands its
 * navigate function out through `probe`, so a test must render before it navigates. The window's
 * history outlives each test, so its address and state are put back afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useEffect } from 'react';
import {
  BrowserRouter,
  useLocation,
  useNavigate,
  type Location,
  type NavigateOptions,
} from './router';

let seen: Location[] = [];
const probe: { navigate?: ReturnType<typeof useNavigate> } = {};
const navigate = (to: string, options?: NavigateOptions) => probe.navigate!(to, options);

/** Records every location it is drawn with. */
function Probe() {
  const location = useLocation();
  const go = useNavigate();
  // Without a dependency list this runs after every render, so even a re-render with an unchanged
  // location lengthens `seen`.
  useEffect(() => {
    probe.navigate = go;
    seen.push(location);
  });
  return <output>{location.pathname}</output>;
}

afterEach(() => {
  seen = [];
  // The null state matters too: with no stored key, the next test's first location gets the key
  // "default".
  window.history.replaceState(null, '', '/');
});

describe('BrowserRouter', () => {
  it('gives each navigation a new key, even to the same address, and keeps its state', () => {
    render(
      <BrowserRouter>
        <Probe />
      </BrowserRouter>,
    );
    expect(seen.at(-1)).toEqual({ pathname: '/', state: null, key: 'default' });
    // Compared relatively, since entries pushed by other tests stay in the history.
    const length = window.history.length;
    act(() => navigate('/low-tone-screen', { replace: true, state: { fromDrawer: true } }));
    act(() => navigate('/low-tone-screen', { replace: true }));
    const [, first, second] = seen;
    expect(screen.getByRole('status')).toHaveTextContent('/low-tone-screen');
    expect(first!.state).toEqual({ fromDrawer: true });
    expect(second!.state).toBeNull();
    expect(new Set(seen.map((location) => location.key)).size).toBe(3);
    expect(window.history.length).toBe(length);
    // Stored as the earlier router stored it.
    expect(window.history.state).toEqual({ usr: null, key: second!.key });
  });

  it("renders nothing again when the back key's guard marks or copies the entry", () => {
    render(
      <BrowserRouter>
        <Probe />
      </BrowserRouter>,
    );
    act(() => navigate('/pitfalls-screen', { replace: true, state: { fromDrawer: true } }));
    const shown = seen.length;
    // Key and pathname stay the same throughout, so the router returns the same location object
    // and React skips the render. pushState fires no popstate, hence the event sent by hand.
    act(() => {
      window.history.replaceState({ ...window.history.state, kelvoraGuard: 'top' }, '');
      window.history.pushState(window.history.state, '', window.location.href);
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    });
    expect(seen).toHaveLength(shown);
  });

  it('follows the history back', () => {
    window.history.pushState({ usr: 'there', key: 'k1' }, '', '/high-tone-screen');
    render(
      <BrowserRouter>
        <Probe />
      </BrowserRouter>,
    );
    expect(seen.at(-1)).toEqual({ pathname: '/high-tone-screen', state: 'there', key: 'k1' });
    act(() => {
      // The entry must change before the event, because the router reads window.history and not
      // the event's state.
      window.history.replaceState({ usr: null, key: 'k0' }, '', '/');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(seen.at(-1)).toEqual({ pathname: '/', state: null, key: 'k0' });
  });
});
