import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { readDailyGoal, writeDailyGoal } from '../platform/daily_goal';
import { touchTarget } from '../theme/tokens';
import { defaultGoal, goalChoices, type GoalMinutes } from './goal';

const isGoal = (n: number | undefined): n is GoalMinutes =>
  (goalChoices as readonly (number | undefined)[]).includes(n);

/** The daily goal, as the learner sets it and the store keeps it: 10 minutes until then. */
export function useDailyGoal(): [GoalMinutes, (minutes: GoalMinutes) => void] {
  const [goal, setGoal] = useState<GoalMinutes>(defaultGoal);
  useEffect(() => {
    let gone = false;
    void readDailyGoal().then((kept) => !gone && isGoal(kept) && setGoal(kept));
    return () => {
      gone = true;
    };
  }, []);
  return [
    goal,
    (minutes) => {
      setGoal(minutes);
      void writeDailyGoal(minutes);
    },
  ];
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
