/**
 * The summary's encouraging lines: true figures of this week beside last week's, only where
 * they show the learner doing better or doing well, never one that reads worse than the truth.
 */
import { tones, type Tone } from '../content/lessons';
import { toneInfo } from '../content/tones';
import { addDays, dayOf, weekStart } from './days';

export interface ToneAnswer {
  readonly at: number;
  /** The device's time zone then, in minutes east of UTC. */
  readonly zone: number;
  readonly askedTone: Tone;
  readonly correct: boolean;
}

/** Answers on a tone in a week before its share right is worth a line. */
export const minAnswersForLine = 5;
/** A share right worth a line on its own, without a better week to compare with. */
export const goodShare = 0.8;

interface Tally {
  right: number;
  total: number;
}

/** Right and total answers by week (its Monday) and tone asked, counted as the answers come. */
export type ToneWeeks = Record<string, Partial<Record<Tone, Tally>>>;

/** Counts one more answer in its week, in the zone it was given in. */
export function addToneAnswer(weeks: ToneWeeks, answer: ToneAnswer): ToneWeeks {
  const byTone = (weeks[weekStart(dayOf(answer.at, answer.zone))] ??= {});
  const tally = (byTone[answer.askedTone] ??= { right: 0, total: 0 });
  tally.total++;
  if (answer.correct) tally.right++;
  return weeks;
}

const share = ({ right, total }: Tally) => (total ? right / total : 0);

/** "Falling: 9 of 10 this week, up from 6": the best news first, at most `count` lines. */
export function encouragingLines(weeks: Readonly<ToneWeeks>, today: string, count = 3): string[] {
  const week = weekStart(today);
  const none = { right: 0, total: 0 };
  const now = new Map(tones.map((tone) => [tone, weeks[week]?.[tone] ?? none]));
  const before = new Map(tones.map((tone) => [tone, weeks[addDays(week, -7)]?.[tone] ?? none]));
  const lines: { gain: number; text: string }[] = [];
  for (const tone of tones) {
    const mine = now.get(tone)!;
    const last = before.get(tone)!;
    if (mine.total < minAnswersForLine) continue;
    const text = `${toneInfo[tone].label}: ${mine.right} of ${mine.total} this week`;
    const gain = share(mine) - share(last);
    if (last.total >= minAnswersForLine && gain > 0) {
      const from = last.total === mine.total ? `${last.right}` : `${last.right} of ${last.total}`;
      lines.push({ gain, text: `${text}, up from ${from}` });
    } else if (share(mine) >= goodShare && !(last.total >= minAnswersForLine && gain < 0)) {
      lines.push({ gain: 0, text });
    }
  }
  return lines
    .sort((a, b) => b.gain - a.gain)
    .slice(0, count)
    .map((line) => line.text);
}
