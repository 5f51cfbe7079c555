/*
 * Renders the reminder's switch with a fake device and a fixed clock, then checks what the learner
 * sees, what the device was asked and what was stored. Each case lets the first read of the stored
 * setting settle before it uses the switch, because that read sets the switch too. Storage is
 * emptied after each case, so that none starts from another's setting.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Reminders } from '../platform/reminders';
import { ReminderControl } from './reminder_control';

/**
 * 09:00 at 420 minutes east of UTC, so 19:00 is still to come and today counts in the plan.
 */
const now = () => ({ at: Date.parse('2027-01-04T02:00:00Z'), zone: 420 });

function device(grants: boolean) {
  return {
    available: true,
    allow: vi.fn<Reminders['allow']>(async () => grants),
    keep: vi.fn<Reminders['keep']>(async () => undefined),
  } satisfies Reminders;
}

afterEach(() => localStorage.clear());

/**
 * The timer fires after the promise callbacks already queued, and `act` applies the state updates
 * they make before the test goes on.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done)));

describe('the reminder control', () => {
  it('is off at first, asks only when turned on, and is kept', async () => {
    const reminders = device(true);
    render(<ReminderControl reminders={reminders} now={now} metToday={false} />);
    await settle();
    const toggle = screen.getByRole('switch', { name: 'Daily reminder' });
    expect(toggle).not.toBeChecked();
    expect(reminders.allow).not.toHaveBeenCalled();
    await userEvent.click(toggle);
    await settle();
    expect(reminders.allow).toHaveBeenCalledOnce();
    expect(toggle).toBeChecked();
    expect(screen.getByLabelText('Remind me at')).toHaveValue('19:00');
    expect(reminders.keep.mock.lastCall![0]).toHaveLength(7);
    expect(JSON.parse(localStorage.getItem('CapacitorStorage.kelvora_reminder')!)).toEqual({
      on: true,
      hour: 19,
      minute: 0,
    });
  });

  it('stays off, and says why, when permission is refused', async () => {
    render(<ReminderControl reminders={device(false)} now={now} metToday={false} />);
    await settle();
    await userEvent.click(screen.getByRole('switch', { name: 'Daily reminder' }));
    // The switch moves on at once and goes back only after the refusal, so the message is awaited
    // before the switch is checked.
    expect(await screen.findByRole('status')).toHaveTextContent(
      'turn them on in the system’s settings',
    );
    expect(screen.getByRole('switch', { name: 'Daily reminder' })).not.toBeChecked();
  });

  it('plans from the kept setting on opening, with today cleared once the goal is met', async () => {
    // Must be stored before the render, since the control reads the setting as it mounts.
    localStorage.setItem(
      'CapacitorStorage.kelvora_reminder',
      JSON.stringify({ on: true, hour: 19, minute: 0 }),
    );
    const reminders = device(true);
    render(<ReminderControl reminders={reminders} now={now} metToday />);
    await settle();
    expect(screen.getByRole('switch', { name: 'Daily reminder' })).toBeChecked();
    expect(reminders.allow).not.toHaveBeenCalled();
    // Seven days less today, which is skipped because the goal is met.
    expect(reminders.keep.mock.lastCall![0]).toHaveLength(6);
  });
});
