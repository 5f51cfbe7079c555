/**
 * Progress as a learner reads it: each drill of the path, its share right this week, what of
 * it is due, or what opens it; the minutes of this week. The tables and plots follow below.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { addDays, dayOf, weekStart } from '../../course/days';
import { exerciseOf, stepOfAnswer } from '../../course/drill_items';
import { gateLine, path } from '../../course/path';
import type { ProgressState } from '../engine/contract';
import { exerciseById, exercises } from '../exercises/registry';
import { exerciseCards } from '../model/cards';
import { stepWeek } from '../model/figures';
import { percent } from '../model/statistics';
import { TitledSection } from '../views/titled_section';
import { courseFigures } from './figures';

/** One line per drill of the path: "Which tone?: 86 % this week, 4 due", Say it's pairs apart. */
export function stepLines(progress: ProgressState, zone: number): string[] {
  const week = weekStart(dayOf(progress.now, zone));
  const figures = courseFigures(progress, exercises);
  return path.flatMap((step) => {
    if (step.kind !== 'drill') return [];
    const exercise = exerciseById(exerciseOf(step.drill));
    if (!exercise) return [];
    if (!step.opens.open(figures)) return [`${step.title}: ${gateLine(step.opens, figures)}`];
    const { right, total } = stepWeek(progress.figures, step.drill, week);
    // Of an exercise of two steps (Say it's words, then its pairs), each step's own items.
    const mine = (item: string) => stepOfAnswer(exercise.id, item) === step;
    const due = [...exerciseCards(progress.cards, exercise.id)].filter(
      ([item, card]) => mine(item) && card.due.getTime() <= progress.now,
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
    <TitledSection id="course-progress-title" title="Your course">
      <Box component="ul" sx={{ m: 0, pl: 0, listStyle: 'none' }}>
        {stepLines(progress, zone).map((line) => (
          <li key={line}>{line}</li>
        ))}
      </Box>
      <Typography>Minutes this week: {minutesThisWeek(progress, zone)}</Typography>
    </TitledSection>
  );
});
