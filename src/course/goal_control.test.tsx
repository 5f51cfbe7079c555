/*
 * Checks the daily goal from the learner's click to the store and back, and the view of the
 * streak. `Goal` joins `useDailyGoal` to `GoalControl` as a screen would. The chosen goal lives in
 * a module variable that outlasts every render, while each mount reads the store again and sets
 * the goal from it. The tests therefore wait for that read with `settle` before they trust what is
 * shown.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { defaultGoal } from './goal';
import { GoalControl, useDailyGoal } from './goal_control';
import { weekMarks } from './streak';
import { StreakView } from './streak_view';

function Goal() {
  const [goal, setGoal] = useDailyGoal();
  return <GoalControl goal={goal} onChange={setGoal} />;
}

/**
 * A timer runs after the promises already waiting, so a store read that needs only those has
 * landed, and `act` applies the state it sets.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done)));
/**
 * Joins the text of all pressed buttons, so two pressed at once would fail the comparison as well.
 */
const chosen = () =>
  screen
    .getAllByRole('button', { pressed: true })
    .map((button) => button.textContent)
    .join();

afterEach(() => {
  // Empties only the store. The goal in memory stays until the next mount reads the store and
  // falls back to the default.
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('the daily goal', () => {
  it('is 10 minutes at first, and the choice is kept', async () => {
    const { unmount } = render(<Goal />);
    await settle();
    expect(screen.getByRole('group', { name: 'Daily goal' })).toBeVisible();
    expect(chosen()).toBe('10 minutes');
    await userEvent.click(screen.getByRole('button', { name: '5 minutes' }));
    expect(chosen()).toBe('5 minutes');
    unmount();
    // The second mount reads the store afresh and would go back to 10 if nothing had been written,
    // so 5 here shows that the choice was kept.
    render(<Goal />);
    await settle();
    expect(chosen()).toBe('5 minutes');
  });

  it.each([
    [
      'a goal this version does not offer',
      () => localStorage.setItem('CapacitorStorage.kelvora_daily_goal', '7'),
    ],
    [
      'a store that cannot be read',
      () =>
        vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
          throw new DOMException('denied', 'SecurityError');
        }),
    ],
  ])('is 10 minutes with %s', async (_, arrange) => {
    // Must come before the render, as the store is read in an effect on mount.
    arrange();
    render(<Goal />);
    await settle();
    expect(chosen()).toBe('10 minutes');
  });

  // The page is built with the default goal; another view may read the stored one first.
  it('hydrates a page built with the default goal, then shows the goal kept', async () => {
    const built = renderToString(<GoalControl goal={defaultGoal} onChange={() => {}} />);
    localStorage.setItem('CapacitorStorage.kelvora_daily_goal', '5');
    // This first view moves the shared goal to 5 before the built page is hydrated, so memory and
    // markup disagree when hydration starts.
    render(<Goal />);
    await settle();
    const page = document.createElement('div');
    page.innerHTML = built;
    document.body.append(page);
    // React reports attributes that differ from the markup through `console.error`; a first render
    // with 5 pressed would do so.
    const mismatch = vi.spyOn(console, 'error').mockImplementation(() => {});
    const root = await act(async () => hydrateRoot(page, <Goal />));
    // This root was not made by `render`, so it is taken down by hand, even when an expectation
    // fails.
    onTestFinished(() => {
      act(() => root.unmount());
      page.remove();
    });
    await settle();
    expect(mismatch).not.toHaveBeenCalled();
    // The view rendered earlier is still in the document, so the search is limited to the hydrated
    // page.
    const pressed = within(page).getByRole('button', { pressed: true });
    expect(pressed.textContent).toBe('5 minutes');
  });

  it('takes the choice for the run when the store refuses it', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    render(<Goal />);
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '15 minutes' }));
    // Gives the refused write time to fail. The choice holds because `chooseGoal` sets the goal in
    // memory before it writes.
    await settle();
    expect(chosen()).toBe('15 minutes');
  });
});

describe('the streak view', () => {
  it('says the streak, the best one and each day of the week', () => {
    const met = new Set(['2027-01-04', '2027-01-06', '2027-01-07']);
    // The streak is handed in as it is, not worked out from the days, so a best of 3 need not show
    // in this week.
    render(<StreakView streak={{ current: 2, best: 3 }} week={weekMarks(met, '2027-01-07')} />);
    expect(screen.getByText('2-day streak')).toBeVisible();
    expect(screen.getByText('Best: 3-day streak')).toBeVisible();
    const days = screen.getAllByRole('listitem').map((day) => day.getAttribute('aria-label'));
    expect(days).toEqual([
      'Monday: goal met',
      'Tuesday: goal not met',
      'Wednesday: goal met',
      'Thursday, today: goal met',
      'Friday: to come',
      'Saturday: to come',
      'Sunday: to come',
    ]);
  });
});
