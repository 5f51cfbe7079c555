/**
 * "Practise today": one session made for today over every open drill: the due reviews first,
 * interleaved across drills, then new items where the path allows, sized to the daily goal.
 */
import type { DrillKey } from './path';

/** What one drill offers today. The practice's exercises give one each. */
export interface DrillOffer {
  readonly drill: DrillKey;
  /** Its items whose review is due today, the most overdue first, by item key. */
  readonly due: readonly string[];
  /** Its items never asked yet, in the order it brings them in. */
  readonly fresh: readonly string[];
  /** Whether its items are said aloud, so that "Can't speak now" leaves them out. */
  readonly spoken: boolean;
  /** About how long one of its items takes, in seconds. */
  readonly secondsPerItem: number;
}

export interface PlannedItem {
  readonly drill: DrillKey;
  readonly item: string;
  readonly kind: 'review' | 'new';
}

export interface TodayInput {
  readonly offers: readonly DrillOffer[];
  /** The drills the path has open, in path order. */
  readonly open: readonly DrillKey[];
  readonly goalMinutes: number;
  /** Minutes already practised today. */
  readonly minutesToday: number;
  /** "Can't speak now" was chosen today. */
  readonly cantSpeak: boolean;
}

/**
 * The drills new items come from at once: the first open drills with new items, in path order,
 * so that a learner meets the course a step or two at a time.
 */
export const newDrillsAtOnce = 2;

/** Items taken in turn from each list: one of each, then the second of each, and so on. */
function interleave<T>(lists: readonly (readonly T[])[]): T[] {
  const longest = Math.max(0, ...lists.map((list) => list.length));
  return Array.from({ length: longest }, (_, i) => lists.flatMap((list) => list[i] ?? [])).flat();
}

export function planToday(input: TodayInput): PlannedItem[] {
  const offers = input.open.flatMap((drill) => {
    const offer = input.offers.find((o) => o.drill === drill);
    return offer && !(offer.spoken && input.cantSpeak) ? [offer] : [];
  });
  const reviews = interleave(
    offers.map((o) => o.due.map((item) => ({ drill: o.drill, item, kind: 'review' as const }))),
  );
  const fresh = interleave(
    offers
      .filter((o) => o.fresh.length > 0)
      .slice(0, newDrillsAtOnce)
      .map((o) => o.fresh.map((item) => ({ drill: o.drill, item, kind: 'new' as const }))),
  );
  // What is left of today's goal; once it is met, a session of the whole goal again.
  const left = input.goalMinutes - input.minutesToday;
  let seconds = (left > 0 ? left : input.goalMinutes) * 60;
  const secondsOf = new Map(offers.map((o) => [o.drill, o.secondsPerItem]));
  const queue: PlannedItem[] = [];
  for (const item of [...reviews, ...fresh]) {
    if (seconds <= 0) break;
    queue.push(item);
    seconds -= secondsOf.get(item.drill)!;
  }
  return queue;
}
