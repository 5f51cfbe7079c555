/**
 * Progress as a learner reads it: each drill of the path, its share right this week, what of
 * it is due, or what opens it; the minutes of this week. The tables and plots follow below.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { addDays, dayOf, weekStart } from '../../course/days';
import { path } from '../../course/path';
import type { ProgressState } from '../engine/contract';
import { exerciseById, exercises } from '../exercises/registry';
import { exerciseCards } from '../model/cards';
import { weekOf } from '../model/figures';
import { percent } from '../model/statistics';
import { courseFigures } from './figures';

/** One line per drill of the path: "Which tone?: 86 % this week, 4 due". */
export function stepLines(progress: ProgressState, zone: number): string[] {
  const week = weekStart(dayOf(progress.now, zone));
  const figures = courseFigures(progress, exercises);
  return path.flatMap((step) => {
    if (step.kind !== 'drill' || step.drill.includes('/')) return [];
    const exercise = exerciseById(step.drill);
    if (!exercise) return [];
    if (!step.opens.open(figures)) return [`${step.title}: ${step.opens.says}`];
    const { right, total } = weekOf(progress.figures.exercises[exercise.id], week);
    const due = [...exerciseCards(progress.cards, exercise.id).values()].filter(
      (card) => card.due.getTime() <= progress.now,
    ).length;
    const level = total ? `${percent(right, total)} this week` : 'not practised this week';
    return [`${step.title}: ${level}${due > 0 ? `, ${due} due` : ''}`];
  });
}

/** Minutes practised this week, in the zone each answer was given in. */
export function minutesThisWeek(progress: ProgressState, zone: number): number {
  const week = weekStart(dayOf(progress.now, zone));
  let minutes = 0;
  // Days named as they sort: this week's lie from its Monday to the Monday after.
  const after = addDays(week, 7);
  for (const [day, m] of Object.entries(progress.figures.minutes))
    if (day >= week && day < after) minutes += m;
  return Math.floor(minutes);
}

export const CourseProgress = memo(function CourseProgress({
  progress,
  zone,
}: {
  readonly progress: ProgressState;
  readonly zone: number;
}) {
  return (
    <Box component="section" aria-labelledby="course-progress-title">
      <Typography
        id="course-progress-title"
        variant="subtitle1"
        component="h3"
        sx={{ fontWeight: 700 }}
      >
        Your course
      </Typography>
      <Box component="ul" sx={{ m: 0, pl: 0, listStyle: 'none' }}>
        {stepLines(progress, zone).map((line) => (
          <li key={line}>{line}</li>
        ))}
      </Box>
      <Typography>Minutes this week: {minutesThisWeek(progress, zone)}</Typography>
    </Box>
  );
});
