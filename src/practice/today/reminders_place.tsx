/**
 * Where the daily reminder is set: in the installed app, its control, loaded only there; in a
 * web page, which cannot remind, the line that says so.
 */
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useSyncExternalStore } from 'react';
import { canRemind } from '../../platform/reminders';

/** Said where the installed app would offer the reminder. */
export const webReminderLine = 'Daily reminders need the installed app.';

const ShellReminders = lazy(() => import('./shell_reminders'));

const unchanging = () => () => {};
/** Before the page is live (as when it is built ahead of time), nothing is said yet. */
const notKnownYet = () => undefined;

export function RemindersPlace({
  metToday,
  remindsOn = canRemind,
}: {
  readonly metToday: boolean;
  /** Whether this device can remind; the platform's answer unless a test gives one. */
  readonly remindsOn?: () => boolean;
}) {
  const remindsHere = useSyncExternalStore(unchanging, remindsOn, notKnownYet);
  if (remindsHere === undefined) return null;
  if (!remindsHere) return <Typography variant="body2">{webReminderLine}</Typography>;
  return (
    <Suspense>
      <ShellReminders metToday={metToday} />
    </Suspense>
  );
}
