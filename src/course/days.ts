/**
 * Calendar days as the learner lives them: each moment is read in the time zone the device
 * was in at that moment, given as its offset east of UTC in minutes (what `-new
 * Date().getTimezoneOffset()` gives). Days are named "2027-01-04", so that they sort and
 * compare as text.
 */

const dayMs = 86_400_000;

/** The device's time zone now, in minutes east of UTC. */
export const deviceZone = () => -new Date().getTimezoneOffset();

/** The day a moment falls on, in the zone given. */
export function dayOf(at: number, zone: number): string {
  return new Date(at + zone * 60_000).toISOString().slice(0, 10);
}

/** The day `n` days after `day` (before, for a negative `n`). */
export function addDays(day: string, n: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + n * dayMs).toISOString().slice(0, 10);
}

/** The Monday of the day's week. */
export function weekStart(day: string): string {
  const weekday = (new Date(`${day}T00:00:00Z`).getUTCDay() + 6) % 7;
  return addDays(day, -weekday);
}
