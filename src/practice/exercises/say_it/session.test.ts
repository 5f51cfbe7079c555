/*
 * Drives a sitting as plain state, without rendering: `startSitting` makes it, and `step` returns
 * a new one for each action. Chance and the clock are fixed, so a run repeats exactly. The later
 * tests turn a half-done round into its record, revive the next word from it and start again from
 * both, as a reload would.
 */
import { describe, expect, it } from 'vitest';
import type { KeptAnswer } from '../../../platform/progress_store';
import { exerciseFigures } from '../../model/figures';
import { progressOf } from '../../test_support/progress';
import { isPairWord, sayItAnswer, sayItRoundLength } from './rules';
import {
  current,
  reviveNext,
  roundRecordOf,
  startSitting,
  step,
  type SayItSitting,
  type SayItWorld,
} from './session';

/**
 * The progress stays as built from the answers given; steps do not add to it. Words avoid
 * repeating within a round through the list of words shown.
 */
const world = (answers: readonly KeptAnswer[] = []): SayItWorld => ({
  progress: progressOf(answers),
  random: () => 0.5,
  now: () => 1000,
});

/** Says the word shown, right. */
function say(sitting: SayItSitting, w: SayItWorld): SayItSitting {
  // The check narrows the type to a single word, which has one `tone`, and stops the test if a
  // pair turns up.
  const { word } = current(sitting);
  if (isPairWord(word)) throw new Error('a single word was expected');
  const answer = sayItAnswer(
    { word, heard: [word.tone], hz: [1, 1, 1, 1, 1], ms: 500 },
    sitting.round.id,
    w.now(),
  );
  return step(sitting, { type: 'said', answer }, w);
}

/** Says the word shown, right, and goes on. */
const sayAndGoOn = (sitting: SayItSitting, w: SayItWorld) =>
  step(say(sitting, w), { type: 'next' }, w);

describe('a sitting of "Say it"', () => {
  it('counts a word once, by its first clear take', () => {
    const w = world();
    const start = startSitting(w, 's');
    const { word } = current(start);
    if (isPairWord(word)) throw new Error('a single word was expected');
    const take = (heard: typeof word.tone) =>
      sayItAnswer({ word, heard: [heard], hz: [1, 1, 1, 1, 1], ms: 500 }, 's-0', 1000);
    const said = step(start, { type: 'said', answer: take(word.tone) }, w);
    // The word already has its answer, so this step hands back the sitting unchanged, whatever
    // tone the second take heard.
    const again = step(said, { type: 'said', answer: take('high') }, w);
    expect(again.round.answers).toEqual([take(word.tone)]);
  });

  it('ends a round at its length, and sums it up', () => {
    const w = world();
    let sitting = startSitting(w, 's');
    // Stops one word short of the full length; the last "next" below is the one that sums the
    // round up.
    for (let n = 1; n < sayItRoundLength; n++) sitting = sayAndGoOn(sitting, w);
    expect(sitting.summed).toBe(false);
    sitting = sayAndGoOn(sitting, w);
    expect(sitting.summed).toBe(true);
    expect(roundRecordOf(sitting)).toMatchObject({ state: 'finished', length: sayItRoundLength });
    expect(roundRecordOf(sitting)).not.toHaveProperty('next');
    // Going again raises the count from 0 to 1, which gives the new id, and starts with no
    // answers.
    expect(step(sitting, { type: 'again' }, w).round).toMatchObject({ id: 's-1', answers: [] });
  });

  describe('left half way, goes on where it was', () => {
    // Built while the tests are being collected, not in a hook, because the table of `it.each`
    // below needs `left` at that point.
    const w = world();
    let left = startSitting(w, 's');
    // Four words are said and a fifth is on show, not said yet.
    for (let n = 1; n <= 4; n++) left = sayAndGoOn(left, w);
    const said = left.round.answers;
    const record = roundRecordOf(left);
    const later = world(said);

    // In the first case the record names the fifth word as next. In the second that word is said
    // too, so `next` is an empty object and a new word must be picked.
    it.each([
      ['at the word shown, not said yet', left, current(left).word.soundFile],
      ['after the last word said, at a new one', say(left, w), undefined],
    ])('%s', (_, sitting, shownNext) => {
      const kept = roundRecordOf(sitting);
      expect(kept.state).toBe('open');
      const next = reviveNext(kept.next);
      expect(next).toBeDefined();
      const answers = sitting.round.answers;
      const resumed = startSitting(world(answers), 'later', { record: kept, next, answers });
      // The round keeps its own id although the new sitting was started under "later".
      expect(resumed.round.id).toBe(kept.id);
      expect(resumed.round.answers).toEqual(answers);
      if (shownNext) expect(current(resumed).word.soundFile).toBe(shownNext);
      else expect(kept.shown).not.toContain(current(resumed).word.soundFile);
      expect(current(resumed).said).toBe(false);
    });

    it('keeps the words shown and the next one in the record', () => {
      // The fifth word is left out of `shown` because it still waits to be said; `next` carries
      // it.
      expect(record.shown).toEqual(left.round.words.slice(0, 4).map((w) => w.soundFile));
      expect(record.next).toEqual({ word: current(left).word.soundFile });
      expect(exerciseFigures(later.progress.figures, 'say-it').count).toBe(4);
    });
  });

  it.each([
    ['a word no version knows', { word: 'gone.mp3' }, undefined],
    ['no record at all', null, undefined],
    ['a number', 5, undefined],
    ['no next word: a new one', {}, {}],
  ])('revives %s as %j', (_, kept, expected) => {
    // An empty object means "pick a new word", while undefined means the kept value names nothing
    // usable.
    expect(reviveNext(kept)).toEqual(expected);
  });
});
