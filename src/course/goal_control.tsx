import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useEffect, useSyncExternalStore } from 'react';
import { readDailyGoal, writeDailyGoal } from '../platform/daily_goal';
import { touchTarget } from '../theme/tokens';
import { defaultGoal, goalChoices, type GoalMinutes } from './goal';

const isGoal = (n: number | undefined): n is GoalMinutes =>
  (goalChoices as readonly (number | undefined)[]).includes(n);

const listeners = new Set<() => void>();
let chosen: GoalMinutes = defaultGoal;

/**
 * The daily goal of this app's run, one home for the control that sets it and the plan of
 * today's practice that reads it between renders.
 */
export const dailyGoal = {
  get: (): GoalMinutes => chosen,
  set(minutes: GoalMinutes) {
    chosen = minutes;
    for (const listener of listeners) listener();
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

/** The daily goal, as the learner sets it and the store keeps it: 10 minutes until then. */
export function useDailyGoal(): [GoalMinutes, (minutes: GoalMinutes) => void] {
  // Hydration reads the goal the page was built with, whatever the store has given since.
  const goal = useSyncExternalStore(dailyGoal.subscribe, dailyGoal.get, () => defaultGoal);
  useEffect(() => {
    let gone = false;
    // The store is the goal's truth: what it holds, or the default when it holds none.
    void readDailyGoal().then((kept) => !gone && dailyGoal.set(isGoal(kept) ? kept : defaultGoal));
    return () => {
      gone = true;
    };
  }, []);
  return [goal, chooseGoal];
}

/** Sets the goal for the run, and keeps it. */
function chooseGoal(minutes: GoalMinutes) {
  dailyGoal.set(minutes);
  void writeDailyGoal(minutes);
}

/** "Daily goal": 5, 10 or 15 minutes. */
export function GoalControl({
  goal,
  onChange,
}: {
  readonly goal: GoalMinutes;
  readonly onChange: (minutes: GoalMinutes) => void;
}) {
  return (
    <div>
      <Typography id="daily-goal" component="h3" variant="subtitle2">
        Daily goal
      </Typography>
      <ToggleButtonGroup
        aria-labelledby="daily-goal"
        exclusive
        size="small"
        value={goal}
        // One under another, as the exercises are: three in a row break at large text.
        orientation="vertical"
        fullWidth
        onChange={(_, minutes: GoalMinutes | null) => minutes && onChange(minutes)}
      >
        {goalChoices.map((minutes) => (
          <ToggleButton key={minutes} value={minutes} sx={touchTarget}>
            {minutes} minutes
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </div>
  );
}
