/** The daily reminder's control, loaded with its plugin only once the practice screen shows it. */
import { useState } from 'react';
import { deviceZone } from '../../course/days';
import { ReminderControl } from '../../course/reminder_control';
import { reminders } from '../../platform/reminders';

const clockNow = () => ({ at: Date.now(), zone: deviceZone() });

export default function RemindersPlace({ metToday }: { readonly metToday: boolean }) {
  const [device] = useState(() => reminders());
  return <ReminderControl reminders={device} now={clockNow} metToday={metToday} />;
}
