import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { useEffect, useId, useState } from 'react';
import { readReminderSetting, writeReminderSetting, type Reminders } from '../platform/reminders';
import { touchTarget } from '../theme/tokens';
import { reminderOff, type ReminderSetting } from './reminder_plan';
import { refreshReminders, settingOf, turnOn, type Now } from './reminders';

interface ReminderControlProps {
  readonly reminders: Reminders;
  readonly now: () => Now;
  /** Whether today's goal is met: today's reminder is then cleared. */
  readonly metToday: boolean;
}

const refused = 'Notifications are off for Kelvora: turn them on in the system’s settings.';
const pad = (n: number) => String(n).padStart(2, '0');
/** The theme's colours as the page's variables, so that each scheme draws its own. */
const palette = (theme: Theme) => (theme.vars ?? theme).palette;

/**
 * The daily reminder's switch and time, in the installed app: the system's own fields, which
 * each phone draws and opens with its own picker, at next to no cost to the app's code.
 */
export function ReminderControl({ reminders, now, metToday }: ReminderControlProps) {
  const [setting, setSetting] = useState<ReminderSetting>(reminderOff);
  const [message, setMessage] = useState<string>();
  const [switchId, timeId] = [useId(), useId()];
  useEffect(() => {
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
    <Box
      sx={(theme) => ({
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: 3,
        // Large text or a narrow phone puts the time field under its label.
        '& .field': {
          ...touchTarget,
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          gap: 1,
        },
        '& input': {
          font: 'inherit',
          accentColor: palette(theme).primary.main,
          // The system draws the field's own parts (its clock, its picker) in the theme's scheme.
          colorScheme: 'light',
          ...theme.applyStyles('dark', { colorScheme: 'dark' }),
        },
        // As large as the text it goes with, whatever the text size.
        '& input[role="switch"]': { width: '1.5em', height: '1.5em', m: 0 },
        '& input[type="time"]': {
          ...touchTarget,
          maxWidth: '100%',
          px: 1,
          color: palette(theme).text.primary,
          background: palette(theme).background.paper,
          border: `1px solid ${palette(theme).text.secondary}`,
          borderRadius: 1,
        },
      })}
    >
      <div className="field">
        <input
          id={switchId}
          type="checkbox"
          role="switch"
          checked={setting.on}
          onChange={(event) => void change({ ...setting, on: event.target.checked })}
        />
        <label htmlFor={switchId}>Daily reminder</label>
      </div>
      {setting.on && (
        <div className="field">
          <label htmlFor={timeId}>Remind me at</label>
          <input
            id={timeId}
            type="time"
            required
            value={`${pad(setting.hour)}:${pad(setting.minute)}`}
            onChange={(event) => {
              const [hour, minute] = event.target.value.split(':').map(Number);
              if (Number.isInteger(hour) && Number.isInteger(minute))
                void change({ on: true, hour: hour!, minute: minute! });
            }}
          />
        </div>
      )}
      {message && (
        <Typography variant="body2" role="status">
          {message}
        </Typography>
      )}
    </Box>
  );
}
