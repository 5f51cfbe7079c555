/**
 * Progress as a learner reads it: each drill of the path, its share right this week, what of
 * it is due, or what opens it; the minutes of this week. The tables and plots follow below.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { dayOf, weekStart } from '../../course/days';
import { minutesByDay } from '../../course/goal';
import { exerciseOf, stepOfAnswer } from '../../course/drill_items';
import { path } from '../../course/path';
import type { ProgressState } from '../engine/contract';
import { exerciseById, exercises } from '../exercises/registry';
import { exerciseCards } from '../model/cards';
import { answersIn } from '../model/history';
import { percent } from '../model/statistics';
import { TitledSection } from '../views/titled_section';
import { courseFigures } from './figures';
import { activities } from './today_session';

/** One line per drill of the path: "Which tone?: 86 % this week, 4 due", Say it's pairs apart. */
export function stepLines(progress: ProgressState, zone: number): string[] {
  const week = weekStart(dayOf(progress.now, zone));
  const figures = courseFigures(progress, exercises);
  const thisWeek = (at: number, given?: number) => weekStart(dayOf(at, given ?? zone)) === week;
  return path.flatMap((step) => {
    if (step.kind !== 'drill') return [];
    const exercise = exerciseById(exerciseOf(step.drill));
    if (!exercise) return [];
    if (!step.opens.open(figures)) return [`${step.title}: ${step.opens.says}`];
    // Of an exercise of two steps (Say it's words, then its pairs), each step's own items.
    const mine = (item: string) => stepOfAnswer(exercise.id, item) === step;
    const answers = answersIn(progress.history, exercise.id).filter(
      (a) => mine(a.item) && thisWeek(a.at, a.zone),
    );
    const due = [...exerciseCards(progress.cards, exercise.id)].filter(
      ([item, card]) => mine(item) && card.due.getTime() <= progress.now,
    ).length;
    const level = answers.length
      ? `${percent(answers.filter((a) => a.correct).length, answers.length)} this week`
      : 'not practised this week';
    return [`${step.title}: ${level}${due > 0 ? `, ${due} due` : ''}`];
  });
}

/** Minutes practised this week, in the zone each answer was given in. */
export function minutesThisWeek(progress: ProgressState, zone: number): number {
  const week = weekStart(dayOf(progress.now, zone));
  let minutes = 0;
  for (const [day, m] of minutesByDay(activities(progress, zone)))
    if (weekStart(day) === week) minutes += m;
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
