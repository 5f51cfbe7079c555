import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { memo, useDeferredValue, type MouseEvent } from 'react';
import { dayOf } from '../../course/days';
import { encouragingLines } from '../../course/encouragement';
import { metDays } from '../../course/goal';
import { streakOf, weekMarks } from '../../course/streak';
import { StreakView } from '../../course/streak_view';
import { touchTarget } from '../../theme/tokens';
import type { ProgressState } from '../engine/contract';
import { minutesOn } from './today_session';

/** The streak and this week's days, from the answers kept, the goal and the device's zone. */
export const DayFigures = memo(function DayFigures({
  progress: given,
  goal,
  zone,
  encourage = false,
}: {
  readonly progress: ProgressState;
  readonly goal: number;
  readonly zone: number;
  /** Whether to add the week's encouraging lines, as the summary of a session does. */
  readonly encourage?: boolean;
}) {
  // Drawn after the screen around it, in slices, so that a long history holds nothing up.
  const progress = useDeferredValue(given);
  const today = dayOf(progress.now, zone);
  const met = metDays(Object.entries(progress.figures.minutes), goal);
  const minutes = Math.floor(minutesOn(progress, progress.now, zone));
  const lines = encourage ? encouragingLines(progress.figures.toneWeeks, today) : [];
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 1 }}>
      <StreakView streak={streakOf(met, today)} week={weekMarks(met, today)} />
      <Typography variant="body2">
        {minutes >= goal
          ? `Today's goal met: ${minutes} minutes.`
          : `Today: ${minutes} of ${goal} minutes.`}
      </Typography>
      {lines.map((line) => (
        <Typography key={line}>{line}</Typography>
      ))}
    </Box>
  );
});

/** The practice screen's first button. */
export function PractiseTodayButton({
  disabled,
  onClick,
}: {
  readonly disabled: boolean;
  readonly onClick: (event: MouseEvent) => void;
}) {
  return (
    <Button
      variant="contained"
      fullWidth
      // Hidden as it is tapped, like "Start": a ripple stopped half way would stay.
      disableRipple
      disabled={disabled}
      onClick={onClick}
      sx={touchTarget}
    >
      Practise today
    </Button>
  );
}
