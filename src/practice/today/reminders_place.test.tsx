/*
 * Checks that the place for reminders shows either the line for web pages or the switch, never
 * both, depending on whether reminders can be set.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RemindersPlace, webReminderLine } from './reminders_place';

// Storage outlasts a test's rendering, so a setting kept by one test could otherwise change the
// next.
afterEach(() => localStorage.clear());

describe('where the daily reminder is set', () => {
  it('says, in a web page, that reminders need the installed app, and offers no switch', () => {
    render(<RemindersPlace metToday={false} />);
    expect(screen.getByText(webReminderLine)).toBeVisible();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('offers the switch in the installed app, off until the learner turns it on', async () => {
    render(<RemindersPlace metToday={false} remindsOn={() => true} />);
    // Waits for the switch, which may appear only after the first render.
    const toggle = await screen.findByRole('switch', { name: 'Daily reminder' });
    expect(toggle).not.toBeChecked();
    expect(screen.queryByText(webReminderLine)).toBeNull();
    expect(screen.queryByLabelText('Remind me at')).toBeNull();
  });
});
