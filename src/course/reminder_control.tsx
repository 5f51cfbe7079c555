import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { readReminderSetting, writeReminderSetting, type Reminders } from '../platform/reminders';
import { reminderOff, type ReminderSetting } from './reminder_plan';
import { refreshReminders, settingOf, turnOn, webReminderLine, type Now } from './reminders';

interface ReminderControlProps {
  readonly reminders: Reminders;
  readonly now: () => Now;
  /** Whether today's goal is met: today's reminder is then cleared. */
  readonly metToday: boolean;
}

const refused = 'Notifications are off for Kelvora: turn them on in the system’s settings.';
const pad = (n: number) => String(n).padStart(2, '0');

/** The daily reminder's switch and time; in a web page, the line that only the app reminds. */
export function ReminderControl({ reminders, now, metToday }: ReminderControlProps) {
  const [setting, setSetting] = useState<ReminderSetting>(reminderOff);
  const [message, setMessage] = useState<string>();
  useEffect(() => {
    if (!reminders.available) return;
    let gone = false;
    void readReminderSetting().then((stored) => {
      if (gone) return;
      const kept = settingOf(stored);
      setSetting(kept);
      void refreshReminders(reminders, kept, now(), metToday);
    });
    return () => {
      gone = true;
    };
  }, [reminders, now, metToday]);
  if (!reminders.available) return <Typography variant="body2">{webReminderLine}</Typography>;

  const change = async (wanted: ReminderSetting) => {
    // The switch moves at once; it goes back if the system refuses.
    setSetting(wanted);
    const next = wanted.on ? await turnOn(reminders, wanted, now(), metToday) : wanted;
    if (!wanted.on) await refreshReminders(reminders, next, now(), metToday);
    setMessage(wanted.on && !next.on ? refused : undefined);
    setSetting(next);
    await writeReminderSetting(next);
  };
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 2 }}>
      <FormControlLabel
        control={
          <Switch checked={setting.on} onChange={(_, on) => void change({ ...setting, on })} />
        }
        label="Daily reminder"
      />
      {setting.on && (
        <TextField
          type="time"
          label="Remind me at"
          size="small"
          value={`${pad(setting.hour)}:${pad(setting.minute)}`}
          onChange={(event) => {
            const [hour, minute] = event.target.value.split(':').map(Number);
            if (hour !== undefined && minute !== undefined) void change({ on: true, hour, minute });
          }}
        />
      )}
      {message && (
        <Typography variant="body2" role="status">
          {message}
        </Typography>
      )}
    </Box>
  );
}
