/*
 * Draws the streak line and the week's row of circles purely from its props, holding no state and
 * doing no date arithmetic. The counts and marks come ready-made, and each mark is paired with a
 * weekday name by its position alone.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { streakLine, type DayMark, type Streak } from './streak';

/**
 * Indexed by a mark's place in the week, so the order must stay Monday first, as weekMarks builds
 * it.
 */
const weekdays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** "3-day streak", the best one, and this week's seven days, each met or not. */
export function StreakView({
  streak,
  week,
}: {
  /**
   * The best run gets its own line only when it beats the current one: 3 with a best of 5 shows
   * both, 5 with 5 just the one.
   */
  readonly streak: Streak;
  /**
   * At most seven marks: an eighth would find no weekday name, and taking its first letter would
   * throw.
   */
  readonly week: readonly DayMark[];
}) {
  return (
    <div>
      <Typography sx={{ fontWeight: 700 }}>
        {streak.current > 0 ? streakLine(streak.current) : 'Meet a daily goal to start a streak.'}
      </Typography>
      {streak.best > streak.current && (
        <Typography variant="body2">Best: {streakLine(streak.best)}</Typography>
      )}
      <Box
        component="ol"
        aria-label="This week"
        sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, p: 0, m: 0 }}
      >
        {week.map((mark, i) => {
          // Today is not ahead, so until its goal is met it reads "goal not met"; tomorrow reads
          // "to come".
          const state = mark.met ? 'goal met' : mark.ahead ? 'to come' : 'goal not met';
          return (
            <Box
              component="li"
              key={mark.day}
              aria-label={`${weekdays[i]}${mark.today ? ', today' : ''}: ${state}`}
              aria-current={mark.today ? 'date' : undefined}
              sx={{
                listStyle: 'none',
                // In the marks' own text size, so that a larger text keeps its letter inside.
                width: '2.4em',
                height: '2.4em',
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                fontSize: '0.75rem',
                border: 2,
                borderColor: mark.today ? 'secondary.main' : 'divider',
                bgcolor: mark.met ? 'secondary.main' : 'transparent',
                color: mark.met ? 'secondary.contrastText' : 'text.primary',
              }}
            >
              <span aria-hidden="true">{weekdays[i]!.charAt(0)}</span>
            </Box>
          );
        })}
      </Box>
    </div>
  );
}
