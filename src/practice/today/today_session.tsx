/**
 * "Practise today": one round over every open exercise of the registry. Its items are the
 * exercises' own, each picked, asked, judged and kept by its exercise (so each keeps its own
 * answers and review schedules); the round only says whose turn it is, reviews due first,
 * interleaved, then new items where the path allows, as many as the daily goal has room for.
 * It runs on the engine's rounds, so a session left half way resumes as any round does.
 * Items said aloud offer "Can't speak now", which passes over every one of them left today.
 */
import Button from '@mui/material/Button';
import { Suspense } from 'react';
import { dayOf } from '../../course/days';
import { planToday, type DrillOffer } from '../../course/plan_today';
import type { DrillKey } from '../../course/path';
import type { PickContext, ProgressState } from '../engine/contract';
import { exerciseCards } from '../model/cards';
import { touchTarget } from '../../theme/tokens';
import {
  answerKeysOf,
  defineExercise,
  itemRulesOf,
  promptOf,
  type AnswerProps,
  type Exercise,
  type FeedbackProps,
} from '../exercises/define';
import { exerciseById, exercises } from '../exercises/registry';
import { exerciseFigures } from '../model/figures';
import { openExercises } from './figures';

export const todayId = 'today';

/** An item of today's round: the exercise whose turn it is, and its own question. */
export interface TodayItem {
  readonly exercise: string;
  readonly question: unknown;
}

/** What the round's record keeps of its plan: whose turn each item is, and their own plans. */
interface TodayPlan {
  readonly turns: readonly string[];
  readonly plans: Readonly<Record<string, string>>;
  /**
   * Set by "Can't speak now": the turns said aloud are passed over from then on, and this many
   * of them had been answered.
   */
  readonly quiet?: { readonly spokenAnswered: number };
}

const planOf = (plan: string): TodayPlan => {
  try {
    const read = JSON.parse(plan) as Partial<TodayPlan>;
    return { turns: read.turns ?? [], plans: read.plans ?? {}, quiet: read.quiet };
  } catch {
    return { turns: [], plans: {} };
  }
};

/** The rules of an exercise as today's round asks its items. */
const rulesOf = (id: string) => itemRulesOf(exerciseById(id))!;

const spoken = (id: string) => exerciseById(id)?.today?.spoken === true;

/** Whose turn each item is: every turn, or once the learner cannot speak, the silent ones. */
const turnsOf = ({ turns, quiet }: TodayPlan) => {
  const silent = turns.filter((turn) => !spoken(turn));
  return quiet && silent.length > 0 ? silent : turns;
};

/** The round's length: its turns, or once quiet, the answers said aloud before and the rest. */
const lengthOfPlan = (plan: TodayPlan) =>
  plan.quiet
    ? plan.quiet.spokenAnswered + plan.turns.filter((turn) => !spoken(turn)).length
    : plan.turns.length;

/** Minutes practised on the day of `now`. */
export function minutesOn(progress: ProgressState, now: number, zone: number): number {
  return progress.figures.minutes[dayOf(now, zone)] ?? 0;
}

function offerOf(exercise: Exercise, progress: ProgressState, now: number): DrillOffer {
  const { items, secondsPerItem } = exercise.today!;
  const cards = exerciseCards(progress.cards, exercise.id);
  const due = items
    .filter((key) => {
      const card = cards.get(key);
      return card !== undefined && card.due.getTime() <= now;
    })
    .sort((a, b) => cards.get(a)!.due.getTime() - cards.get(b)!.due.getTime());
  return {
    drill: exercise.id as DrillKey,
    due,
    fresh: items.filter((key) => !cards.has(key)),
    spoken: exercise.today!.spoken ?? false,
    secondsPerItem,
  };
}

/** Whose turn each item is: today's plan, or, with nothing due or new, a turn of each. */
export function turnsToday(
  progress: ProgressState,
  now: number,
  goalMinutes: number,
  zone: number,
): string[] {
  const open = openExercises(progress, exercises);
  const planned = planToday({
    offers: open.map((e) => offerOf(e, progress, now)),
    open: open.map((e) => e.id as DrillKey),
    goalMinutes,
    minutesToday: minutesOn(progress, now, zone),
    cantSpeak: false,
  });
  return planned.length > 0 ? planned.map((p) => p.drill) : open.map((e) => e.id);
}

/** The part of a pick's context that is one exercise's own. */
function contextOf(context: PickContext, exercise: string, plan: string): PickContext {
  const progress = context.progress!;
  const mine = `${exercise} `;
  return {
    ...context,
    figures: exerciseFigures(progress.figures, exercise),
    cards: exerciseCards(progress.cards, exercise),
    shown: context.shown.filter((k) => k.startsWith(mine)).map((k) => k.slice(mine.length)),
    plan,
  };
}

const TodayAnswers = ({ pick, onSkip, ...props }: AnswerProps<TodayItem>) => {
  const { Answers } = rulesOf(pick.exercise);
  return (
    <>
      {/* An item's view may load its code (the microphone's) as it is first asked. */}
      <Suspense>
        <Answers pick={pick.question} {...props} />
      </Suspense>
      {spoken(pick.exercise) && props.status !== 'answered' && onSkip && (
        <Button variant="outlined" fullWidth onClick={onSkip} sx={{ mt: 2, ...touchTarget }}>
          Can’t speak now
        </Button>
      )}
    </>
  );
};

const TodayFeedback = ({ pick, ...props }: FeedbackProps<TodayItem>) => {
  const { Feedback } = rulesOf(pick.exercise);
  return <Feedback pick={pick.question} {...props} />;
};

export interface TodaySettings {
  /** The daily goal, in minutes, as the learner has set it. */
  readonly goal: () => number;
  /** The device's time zone, in minutes east of UTC. */
  readonly zone: () => number;
}

export function todaySession({ goal, zone }: TodaySettings): Exercise {
  return defineExercise<TodayItem>({
    id: todayId,
    label: 'Practise today',
    prompt: (item) => promptOf(rulesOf(item.exercise), item.question),
    lengthOf: (plan) => lengthOfPlan(planOf(plan)),
    plan(_figures, _length, progress) {
      if (!progress) return JSON.stringify({ turns: [], plans: {} });
      const turns = turnsToday(progress, progress.now, goal(), zone());
      const plans: Record<string, string> = {};
      for (const id of new Set(turns)) {
        const rules = rulesOf(id);
        const count = turns.filter((t) => t === id).length;
        plans[id] = rules.plan(exerciseFigures(progress.figures, id), count, progress);
      }
      return JSON.stringify({ turns, plans } satisfies TodayPlan);
    },
    pick(context) {
      const plan = planOf(context.plan);
      const turns = turnsOf(plan);
      const exercise = turns[context.shown.length % turns.length]!;
      const rules = rulesOf(exercise);
      return {
        exercise,
        question: rules.pick(contextOf(context, exercise, plan.plans[exercise]!)),
      };
    },
    key: ({ exercise, question }) => `${exercise} ${rulesOf(exercise).key(question)}`,
    sound: ({ exercise, question }) => rulesOf(exercise).sound(question),
    slowSound: ({ exercise, question }) => rulesOf(exercise).slowSound(question),
    judge: ({ exercise, question }, choice, asking) =>
      rulesOf(exercise).judge(question, choice, asking),
    save: ({ exercise, question }) => {
      const rules = rulesOf(exercise);
      return { exercise, kept: rules.save ? rules.save(question) : question };
    },
    revive(kept, plan) {
      const { exercise, kept: own } = (kept ?? {}) as { exercise?: string; kept?: unknown };
      const rules = exercise === undefined ? undefined : itemRulesOf(exerciseById(exercise));
      if (!rules) return undefined;
      const question = rules.revive ? rules.revive(own, planOf(plan).plans[exercise!]!) : own;
      return question === undefined ? undefined : { exercise: exercise!, question };
    },
    Answers: TodayAnswers,
    Feedback: TodayFeedback,
    // Can't speak now: the rest of today's round leaves out every item said aloud.
    skip: (_, plan, answers) =>
      JSON.stringify({
        ...planOf(plan),
        quiet: { spokenAnswered: answers.filter((a) => spoken(a.exercise)).length },
      } satisfies TodayPlan),
    choiceOfKey: ({ exercise, question }, n) => rulesOf(exercise).choiceOfKey(question, n),
    ownKeys: ({ exercise, question }) => answerKeysOf(rulesOf(exercise), question),
    nameItem: (answer) => exerciseById(answer.exercise)?.nameItem(answer),
  });
}
