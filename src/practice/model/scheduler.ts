import { createEmptyCard, fsrs, Rating, type Card, type Grade } from 'ts-fsrs';
import { isTone, tones, type Tone } from '../../content/lessons';
import type { Answer } from '../../platform/progress_store';
import type { PracticeItem } from './items';
import { pairsOfTable, type Count } from './statistics';

/** A right answer slower than this, from the start of the sound, is rated "Hard". */
export const slowAnswerMs = 4000;
/** The order in which tones join the choices of "Which tone?". */
export const toneLadder: readonly Tone[] = ['middle', 'falling', 'rising', 'low', 'high'];
/** Answers on the tones in play that decide whether one more tone joins them. */
export const widenWindow = 10;
export const widenShare = 0.8;
/** History an exercise needs before its rounds aim at the learner's confusions. */
export const confusionHistory = 30;
export const minConfusions = 3;

const scheduler = fsrs({ enable_fuzz: false });

/** Whether the answer was chosen among the `size` tones in play. */
export const amongTonesInPlay = (answer: Pick<Answer, 'choices'>, size: number) =>
  answer.choices.length === size && answer.choices.every(isTone);

/** How an answer rates for the review schedule. */
export function rate(correct: boolean, ms: number): Grade {
  if (!correct) return Rating.Again;
  return ms > slowAnswerMs ? Rating.Hard : Rating.Good;
}

/** The item's schedule after an answer. */
export function review(card: Card | undefined, answeredAt: number, grade: Grade): Card {
  const now = new Date(answeredAt);
  return scheduler.next(card ?? createEmptyCard(now), now, grade).card;
}

export type Reason = 'confused' | 'due' | 'new' | 'review';

/** What every exercise's next item is chosen from. */
export interface DueInput<T extends { readonly key: string }> {
  /** The items it may ask. */
  readonly pool: readonly T[];
  /** Review schedules by item key. */
  readonly cards: ReadonlyMap<string, Card>;
  readonly now: number;
  /** Item keys of the round so far, in order; the last one must not come again at once. */
  readonly round: readonly string[];
  /** Uniform in [0, 1); tests pass a fixed sequence. */
  readonly random: () => number;
  /**
   * What the learner misses most, asked for on every second item only: the items that train
   * it, or undefined while there is no history enough to know it.
   */
  readonly trains?: () => ((item: T) => boolean) | undefined;
  /** Names the round, when the items due are drawn in an order of its own; else most overdue first. */
  readonly seed?: string;
}

/**
 * The next item of a round, for every exercise. Every second item trains what the learner
 * misses most once it is known; the others go to items due for review, then to items not
 * asked yet, then to the item due soonest. The last item of the round never comes again at
 * once, and an item already in the round only when nothing else is left.
 */
export function nextDue<T extends { readonly key: string }>(
  input: DueInput<T>,
): { readonly item: T; readonly reason: Reason } {
  const { cards, now, round, random, seed } = input;
  const last = round.at(-1);
  const playable = input.pool.filter((i) => i.key !== last);
  const fresh = playable.filter((i) => !round.includes(i.key));
  const candidates = fresh.length > 0 ? fresh : playable;
  const trains = round.length % 2 === 0 ? input.trains?.() : undefined;
  const trained = trains ? candidates.filter(trains) : [];
  const from = trained.length > 0 ? trained : candidates;
  const reason = (otherwise: Reason): Reason => (trained.length > 0 ? 'confused' : otherwise);

  const due = (i: T) => cards.get(i.key)?.due.getTime();
  const overdue = from.filter((i) => (due(i) ?? Infinity) <= now);
  const [first] = seed ? shuffled(overdue, seed) : overdue.sort((a, b) => due(a)! - due(b)!);
  if (first) return { item: first, reason: reason('due') };
  const unheard = from.filter((i) => !cards.has(i.key));
  if (unheard.length > 0)
    return { item: unheard[Math.floor(random() * unheard.length)]!, reason: reason('new') };
  return { item: [...from].sort((a, b) => due(a)! - due(b)!)[0]!, reason: reason('review') };
}

export interface WordPick {
  readonly item: PracticeItem;
  /** What the item may be answered with: the tones in play, or the words of its group. */
  readonly choices: readonly string[];
  readonly reason: Reason;
}

export interface SchedulerInput {
  /**
   * What the learner answers with: the tones in play, which widen as the learner gets them
   * right, or the words of the item's group.
   */
  readonly answerWith: 'tones in play' | 'group';
  readonly pool: readonly PracticeItem[];
  /** Review schedules by item key. */
  readonly cards: ReadonlyMap<string, Card>;
  readonly now: number;
  /** Item keys of the round so far, in order; the last one must not come again at once. */
  readonly round: readonly string[];
  /** Uniform in [0, 1); tests pass a fixed sequence. */
  readonly random: () => number;
  /** Names the round; the words due are drawn in an order of its own. */
  readonly seed: string;
  /**
   * What this exercise's answers come to: the tones in play, the table of tones asked by
   * tones answered, and how many answers it is of.
   */
  readonly figures: {
    readonly inPlay: readonly Tone[];
    readonly confusions: readonly (readonly number[])[];
    readonly count: number;
  };
}

/** A number in [0, 2^32) fixed by the text (FNV-1a). */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/**
 * The items in an order fixed by the seed and different for each: words missed together
 * would otherwise come back in the order they were missed, a sequence a learner can learn.
 */
export function shuffled<T extends { readonly key: string }>(items: readonly T[], seed: string) {
  return [...items].sort((a, b) => hash(`${seed}/${a.key}`) - hash(`${seed}/${b.key}`));
}

/** The same, from the exercise's table of tones asked by tones answered. */
export function contrastOfTable(table: readonly (readonly number[])[], inPlay: readonly Tone[]) {
  const [top] = pairsOfTable(table).filter(
    ({ pair, count }) => count >= minConfusions && pair.every((t) => inPlay.includes(t)),
  );
  return top?.pair;
}

/**
 * The next word of an exercise that plays a word and asks what was heard: every second item
 * trains the learner's most confused contrast once it is known, and the words due are drawn
 * in an order shuffled for the round.
 */
export function nextItem(input: SchedulerInput): WordPick {
  const { answerWith, figures } = input;
  const widens = answerWith === 'tones in play';
  const inPlay = !widens ? tones : figures.inPlay;
  const contrastOf = () =>
    figures.count < confusionHistory ? undefined : contrastOfTable(figures.confusions, inPlay);
  const { item, reason } = nextDue({
    ...input,
    pool: input.pool.filter((i) => inPlay.includes(i.word.tone)),
    trains: () => {
      const contrast = contrastOf();
      return contrast && ((i: PracticeItem) => contrast.includes(i.word.tone));
    },
  });
  const choices = widens ? inPlay : item.group.map((w) => w.soundFile);
  return { item, choices, reason };
}

/** Right and total answers by a part of their question, and its misses in the order first missed. */
export interface PartTally {
  count: number;
  readonly byPart: Record<string, Count>;
  readonly misses: [string, number][];
}

export const emptyPartTally = (): PartTally => ({ count: 0, byPart: {}, misses: [] });

/** Counts one more answer, by its part, if it names one. */
export function addPart(tally: PartTally, part: string | undefined, correct: boolean): PartTally {
  tally.count++;
  if (!part) return tally;
  const mine = (tally.byPart[part] ??= { right: 0, total: 0 });
  mine.total++;
  if (correct) return (mine.right++, tally);
  const missed = tally.misses.find(([p]) => p === part);
  if (missed) missed[1]++;
  else tally.misses.push([part, 1]);
  return tally;
}

/** The part missed most, once there is history enough; ties go to the part missed first. */
function mostMissed(tally: PartTally): string | undefined {
  if (tally.count < confusionHistory) return undefined;
  let top: [string, number] | undefined;
  for (const entry of tally.misses) if (!top || entry[1] > top[1]) top = entry;
  return top && top[1] >= minConfusions ? top[0] : undefined;
}

/**
 * The next item, where what the learner misses most is a part of it that its answers keep:
 * a cell of the rule table, or a class.
 */
export function nextByPart<T extends { readonly key: string }>(
  input: Omit<DueInput<T>, 'trains' | 'seed'> & {
    readonly parts: PartTally;
    readonly partOf: (question: T) => string;
  },
): T {
  const { parts, partOf } = input;
  return nextDue({
    ...input,
    trains: () => {
      const missed = mostMissed(parts);
      return missed === undefined ? undefined : (q: T) => partOf(q) === missed;
    },
  }).item;
}
