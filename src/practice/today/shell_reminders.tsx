/** The daily reminder's control in the installed app, with the device's notifications. */
import { useState } from 'react';
import { deviceZone } from '../../course/days';
import { ReminderControl } from '../../course/reminder_control';
import { reminders } from '../../platform/reminders';

const clockNow = () => ({ at: Date.now(), zone: deviceZone() });

export default function ShellReminders({ metToday }: { readonly metToday: boolean }) {
  const [device] = useState(() => reminders());
  return <ReminderControl reminders={device} now={clockNow} metToday={metToday} />;
}
