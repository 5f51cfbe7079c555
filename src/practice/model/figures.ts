/**
 * The running figures of a learner's answers: everything the practice screen, the progress
 * view, today's session and the course read of a history, brought up to date answer by answer
 * and kept in the store beside the answers, so that opening practice never reads a whole
 * history. They are plain data (the store keeps them as they are), and each figure equals what
 * the functions of `statistics`, `scheduler`, `voice_plan` and the course work out from the
 * whole history (`test_support/whole_history` holds them equal).
 */
import { dayOf, weekStart } from '../../course/days';
import { addToneAnswer, type ToneWeeks } from '../../course/encouragement';
import { answerCapMs, sittingGapMs } from '../../course/goal';
import { stepOfAnswer } from '../../course/drill_items';
import { drillFigures, latestKept, type CourseFigures, type DrillKey } from '../../course/path';
import { isTone, tones, type Tone } from '../../content/lessons';
import type { AnswerRecord, KeptAnswer, RoundRecord } from '../../platform/progress_store';
import { knownAnswers, type Ledger } from '../../platform/progress_store';
import { amongTonesInPlay, toneLadder, widenShare, widenWindow } from './scheduler';
import type { Count, RoundScore } from './statistics';

/** The latest answers of each exercise kept for the accuracy per tone. */
export const recentKept = 200;
/** The latest played rounds of each exercise kept for the plot of round scores. */
export const scoresKept = 20;

/** One exercise's answers in one round: its score, and the days they were given on. */
export interface Score {
  readonly round: string;
  /** Its first answer's time, and its latest's. */
  at: number;
  end: number;
  right: number;
  total: number;
  readonly days: string[];
}

/** An answer of the latest few, as the accuracy per tone reads it. */
export interface Recent {
  readonly at: number;
  /** The tone asked, or none for an answer that asks none. */
  readonly askedTone?: Tone;
  readonly correct: boolean;
}

/** What an exercise keeps of its own answers' detail, beside the figures every exercise has. */
export interface OwnFigures<O = unknown> {
  /** Whether a stored answer's detail is one this version reads (a take's pitch, say). */
  readable?(answer: AnswerRecord): boolean;
  empty(): O;
  /** The exercise's own figures with one more of its answers, its latest: changed, or new. */
  add(own: O, answer: KeptAnswer): O;
}

/** One exercise's figures; changed only by `addAnswer` and `addRound`. */
export interface ExerciseFigures {
  count: number;
  /** Of them, the answers that ask a tone. */
  toneCount: number;
  /** Tone asked (rows) by tone answered (columns), in the order of `tones`. */
  readonly confusions: number[][];
  /** The tones in play, and the answers on them since the last one joined. */
  tonesInPlay: number;
  window: boolean[];
  /** Whether each item's latest answer was right, by item key. */
  readonly last: Record<string, boolean>;
  /** Right or wrong of the latest answers, oldest first. */
  readonly latest: boolean[];
  readonly recent: Recent[];
  /** Rounds played to their end; the latest of them, in the order they ended. */
  played: number;
  readonly scores: Score[];
  /** The days its rounds played to their end were played on. */
  readonly days: string[];
  /** What the exercise keeps of its own, if it keeps anything. */
  own?: unknown;
}

/** Every exercise's figures, and those of the answers of all of them together. */
export interface Figures {
  readonly exercises: Record<string, ExerciseFigures>;
  /**
   * The scores of the rounds not finished yet, by round and exercise: a round counts as
   * played only once its record is finished, and one closed unfinished never does.
   */
  readonly open: Record<string, Record<string, Score>>;
  /** Minutes of practice by day, as the daily goal counts them. */
  readonly minutes: Record<string, number>;
  /** The latest answer's time and the day its sitting began on. */
  sitting?: { readonly at: number; readonly day: string };
  /** Right and total answers by week and tone asked, every exercise's together. */
  readonly toneWeeks: ToneWeeks;
  /**
   * Right and total answers by step of the course ("say-it/pairs") and week (its Monday), in
   * the zone each was given in.
   */
  readonly steps: Record<string, Record<string, Count>>;
  /** Rounds played to their end, by the exercise their record names (the daily session's once). */
  readonly played: Record<string, number>;
}

export const emptyFigures = (): Figures => ({
  exercises: {},
  open: {},
  minutes: {},
  toneWeeks: {},
  steps: {},
  played: {},
});

const emptyTable = () => tones.map(() => tones.map(() => 0));

export function emptyExercise(own?: OwnFigures): ExerciseFigures {
  return {
    count: 0,
    toneCount: 0,
    confusions: emptyTable(),
    tonesInPlay: 2,
    window: [],
    last: {},
    latest: [],
    recent: [],
    played: 0,
    scores: [],
    days: [],
    ...(own && { own: own.empty() }),
  };
}

const tally = (tallies: Record<string, Count>, key: string, correct: boolean) => {
  const mine = (tallies[key] ??= { right: 0, total: 0 });
  mine.total++;
  if (correct) mine.right++;
};

const addDay = (days: string[], day: string) => {
  if (!days.includes(day)) days.push(day);
};

/** Widens the tones in play with one more answer, as "Which tone?" offers them. */
function widen(mine: ExerciseFigures, answer: KeptAnswer) {
  if (!amongTonesInPlay(answer, mine.tonesInPlay)) return;
  mine.window = [...mine.window, answer.correct].slice(-widenWindow);
  const right = mine.window.filter(Boolean).length;
  if (
    mine.window.length === widenWindow &&
    right >= widenShare * widenWindow &&
    mine.tonesInPlay < 5
  ) {
    mine.tonesInPlay++;
    mine.window = [];
  }
}

/** Keeps only the latest `count` of the list. */
const keepLatest = <T>(list: T[], count: number) => {
  if (list.length > count) list.splice(0, list.length - count);
};

function addToExercise(mine: ExerciseFigures, answer: KeptAnswer, own: OwnFigures | undefined) {
  const { askedTone, answeredTone, correct, item } = answer;
  mine.count++;
  if (isTone(askedTone) && isTone(answeredTone)) {
    mine.toneCount++;
    mine.confusions[tones.indexOf(askedTone)]![tones.indexOf(answeredTone)]!++;
    widen(mine, answer);
  }
  mine.last[item] = correct;
  mine.latest.push(correct);
  keepLatest(mine.latest, latestKept);
  mine.recent.push({ at: answer.at, correct, ...(isTone(askedTone) && { askedTone }) });
  keepLatest(mine.recent, recentKept);
  if (own) mine.own = own.add(mine.own ?? own.empty(), answer);
}

/** Adds the minutes of the answer to the day its sitting began on, as `minutesByDay` does. */
function addMinutes(figures: Figures, at: number, ms: number, zone: number) {
  const gap = figures.sitting ? at - figures.sitting.at : Infinity;
  const begins = gap > sittingGapMs;
  const day = begins ? dayOf(at, zone) : figures.sitting!.day;
  figures.minutes[day] =
    (figures.minutes[day] ?? 0) + Math.max(Math.min(begins ? ms : gap, answerCapMs), 0) / 60_000;
  figures.sitting = { at, day };
}

/** How the figures are kept: the exercises' own parts, and the zone of answers that note none. */
export interface FigureRules {
  readonly own: Readonly<Record<string, OwnFigures>>;
  /** The device's zone now, for answers kept before the zone was noted with each. */
  readonly zone: () => number;
}

/** Brings the figures up to date with one more answer, the latest of every exercise's. */
export function addAnswer(figures: Figures, answer: KeptAnswer, rules: FigureRules): void {
  const { exercise, round, at, correct } = answer;
  const zone = answer.zone ?? rules.zone();
  const day = dayOf(at, zone);
  const week = weekStart(day);
  const own = rules.own[exercise];
  addToExercise((figures.exercises[exercise] ??= emptyExercise(own)), answer, own);
  const score = ((figures.open[round] ??= {})[exercise] ??= {
    round,
    at,
    end: at,
    right: 0,
    total: 0,
    days: [],
  });
  score.at = Math.min(score.at, at);
  score.end = Math.max(score.end, at);
  score.total++;
  if (correct) score.right++;
  addDay(score.days, day);
  addMinutes(figures, at, answer.ms, zone);
  const { askedTone } = answer;
  if (isTone(askedTone)) addToneAnswer(figures.toneWeeks, { at, zone, askedTone, correct });
  const step = stepOfAnswer(exercise, answer.item);
  if (step) tally((figures.steps[step.drill] ??= {}), week, correct);
}

/** Brings the figures up to date with a round's record: played to its end, or closed. */
export function addRound(figures: Figures, record: RoundRecord): void {
  const scores = figures.open[record.id];
  if (!scores || record.state === 'open') return;
  Reflect.deleteProperty(figures.open, record.id);
  if (record.state !== 'finished') return;
  figures.played[record.exercise] = (figures.played[record.exercise] ?? 0) + 1;
  for (const [exercise, score] of Object.entries(scores)) {
    const mine = (figures.exercises[exercise] ??= emptyExercise());
    mine.played++;
    mine.scores.push(score);
    mine.scores.sort((a, b) => a.end - b.end);
    keepLatest(mine.scores, scoresKept);
    for (const day of score.days) addDay(mine.days, day);
  }
}

/**
 * A copy of the figures that `addAnswer` or `addRound` may change for the given round and
 * exercises, the rest shared: figures handed out before stay as they were.
 */
function copyFor(figures: Figures, round: string, exercises: readonly string[]): Figures {
  const copy: Figures = {
    ...figures,
    exercises: { ...figures.exercises },
    open: { ...figures.open },
    minutes: { ...figures.minutes },
    toneWeeks: { ...figures.toneWeeks },
    steps: { ...figures.steps },
    played: { ...figures.played },
  };
  for (const id of exercises) {
    const mine = figures.exercises[id];
    if (mine) copy.exercises[id] = structuredClone(mine);
  }
  const scores = figures.open[round];
  if (scores) copy.open[round] = structuredClone(scores);
  return copy;
}

/** The figures with one more answer; those given stay as they were. */
export function withAnswer(figures: Figures, answer: KeptAnswer, rules: FigureRules): Figures {
  const copy = copyFor(figures, answer.round, [answer.exercise]);
  const week = weekStart(dayOf(answer.at, answer.zone ?? rules.zone()));
  const byTone = figures.toneWeeks[week];
  if (byTone) copy.toneWeeks[week] = structuredClone(byTone);
  const step = stepOfAnswer(answer.exercise, answer.item)?.drill;
  const weeks = step && figures.steps[step];
  if (weeks) copy.steps[step] = { ...weeks, ...(weeks[week] && { [week]: { ...weeks[week] } }) };
  addAnswer(copy, answer, rules);
  return copy;
}

/** The figures once a round's record changes; those given stay as they were. */
export function withRound(figures: Figures, record: RoundRecord): Figures {
  const scores = figures.open[record.id];
  if (!scores || record.state === 'open') return figures;
  const copy = copyFor(figures, record.id, Object.keys(scores));
  addRound(copy, record);
  return copy;
}

/** How the figures of the given exercises are kept, each with its own part if it has one. */
export const figureRulesOf = (
  exercises: readonly { readonly id: string; readonly figures?: OwnFigures }[],
  zone: () => number,
): FigureRules => ({
  own: Object.fromEntries(exercises.flatMap((e) => (e.figures ? [[e.id, e.figures]] : []))),
  zone,
});

/** The layout of the figures; figures kept in another are built again from the answers. */
export const figuresLayout = 1;

/**
 * The store's way of keeping the figures, with the exercises' own parts. The store's copy is
 * its own, read in its transaction, so it is changed where it lies.
 */
export function figureLedger(rules: FigureRules): Ledger<Figures> {
  const readable = (answer: AnswerRecord) =>
    knownAnswers([answer]).length === 1 && (rules.own[answer.exercise]?.readable?.(answer) ?? true);
  return {
    layout: figuresLayout,
    empty: emptyFigures,
    readable,
    answer(figures, answer) {
      if (readable(answer)) addAnswer(figures, answer as KeptAnswer, rules);
      return figures;
    },
    round(figures, round) {
      addRound(figures, round);
      return figures;
    },
  };
}

// One set of empty figures for every exercise never answered, so that a view reading them
// sees the same value until an answer comes. Never changed: answers go to a new set.
const unanswered = emptyExercise();

/** An exercise's figures, empty for one never answered; to read, not to change. */
export const exerciseFigures = (figures: Figures, exercise: string): ExerciseFigures =>
  figures.exercises[exercise] ?? unanswered;

export const tonesInPlayOf = (mine: ExerciseFigures | undefined): readonly Tone[] =>
  toneLadder.slice(0, mine?.tonesInPlay ?? 2);

/** How many answers a round not finished yet has, of every exercise. */
export const answeredIn = (figures: Figures, round: string) =>
  Object.values(figures.open[round] ?? {}).reduce((n, score) => n + score.total, 0);

/** The latest answers of the given exercises together, oldest first. */
export function recentOf(figures: Figures, exercises: readonly string[], count: number) {
  return exercises
    .flatMap((id) => figures.exercises[id]?.recent ?? [])
    .sort((a, b) => a.at - b.at)
    .slice(-count);
}

/** What the progress view shows of the given exercises together. */
export interface Summary {
  readonly days: number;
  readonly scores: readonly RoundScore[];
  readonly confusions: readonly (readonly number[])[];
  /** Whether each item's latest answer was right, by "<exercise>/<item>". */
  readonly lastCorrect: ReadonlyMap<string, boolean>;
}

export function summaryOf(figures: Figures, exercises: readonly string[]): Summary {
  const days = new Set<string>();
  const scores: RoundScore[] = [];
  const confusions = emptyTable();
  const lastCorrect = new Map<string, boolean>();
  for (const id of exercises) {
    const mine = figures.exercises[id];
    if (!mine) continue;
    for (const day of mine.days) days.add(day);
    for (const { round, at, right, total } of mine.scores) scores.push({ round, at, right, total });
    mine.confusions.forEach((row, i) => row.forEach((n, j) => (confusions[i]![j]! += n)));
    for (const [item, correct] of Object.entries(mine.last))
      lastCorrect.set(`${id}/${item}`, correct);
  }
  return {
    days: days.size,
    scores: scores.sort((a, b) => a.at - b.at).slice(-scoresKept),
    confusions,
    lastCorrect,
  };
}

/**
 * Every exercise's rounds played to their end, counted by the exercise their record names, and
 * the days they took. A round of several exercises' items (the daily session) counts once.
 */
export function roundsPlayed(figures: Figures): {
  readonly days: number;
  readonly byExercise: ReadonlyMap<string, number>;
} {
  const days = new Set<string>();
  for (const mine of Object.values(figures.exercises)) for (const day of mine.days) days.add(day);
  return { days: days.size, byExercise: new Map(Object.entries(figures.played)) };
}

/** Right and total answers of a step of the course in the week beginning on `week`. */
export const stepWeek = (figures: Figures, step: string, week: string): Count =>
  figures.steps[step]?.[week] ?? { right: 0, total: 0 };

/**
 * The course's figures of every drill, as the path's gates read them: its exercise's latest
 * answers ("say-it" for "say-it/words"), and how many of its listed items have been answered.
 */
export const courseFiguresOf = (
  figures: Figures,
  itemsOf: (drill: DrillKey) => readonly string[] | undefined,
): CourseFigures =>
  drillFigures((exercise) => {
    const mine = figures.exercises[exercise];
    return { latest: mine?.latest ?? [], answered: (item) => mine?.last[item] !== undefined };
  }, itemsOf);
