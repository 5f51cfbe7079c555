/*
 * Turns the scheduler's cards, whose times are Date objects, into stored records with times in
 * milliseconds and back, and takes one exercise's cards out of a map keyed by exercise and item.
 */
import type { Card } from 'ts-fsrs';
import type { ScheduleRecord, StoredCard } from '../../platform/progress_store';
import { recordVersion } from '../../platform/progress_store';

/**
 * A card without a last review is kept with null, which `cardOf` turns back into undefined.
 */
export function storedCard(card: Card): StoredCard {
  return {
    due: card.due.getTime(),
    stability: card.stability,
    difficulty: card.difficulty,
    elapsed_days: card.elapsed_days,
    scheduled_days: card.scheduled_days,
    learning_steps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state,
    last_review: card.last_review?.getTime() ?? null,
  };
}

export function cardOf({ card }: ScheduleRecord): Card {
  return {
    ...card,
    due: new Date(card.due),
    last_review: card.last_review === null ? undefined : new Date(card.last_review),
  };
}

export const scheduleKey = (exercise: string, item: string) => `${exercise}/${item}`;

/** One exercise's review schedules, by item key, out of every exercise's. */
export function exerciseCards(cards: ReadonlyMap<string, Card>, exercise: string) {
  // The slash ends the prefix, so "which-tone/" matches "which-tone/w3", kept as "w3", but not
  // "which-tone-2/w3".
  const prefix = scheduleKey(exercise, '');
  const mine = new Map<string, Card>();
  for (const [key, card] of cards)
    if (key.startsWith(prefix)) mine.set(key.slice(prefix.length), card);
  return mine;
}

export function scheduleRecord(exercise: string, item: string, card: Card): ScheduleRecord {
  return {
    key: scheduleKey(exercise, item),
    v: recordVersion,
    exercise,
    item,
    card: storedCard(card),
  };
}
