/*
 * Checks the running history of each exercise against the same figures worked out from the full
 * list of answers. Seeded learners supply the answers, and `roundsOf` supplies records in mixed
 * states. Each list is turned into a history in one pass and again answer by answer, and both go
 * through the same checks, first per exercise and then for the listening exercises together. A
 * last test checks that adding answers leaves an earlier history unchanged.
 */
import { describe, expect, it } from 'vitest';
import { tones, type Tone } from '../../content/lessons';
import { toneAnswers, type KeptAnswer, type RoundRecord } from '../../platform/progress_store';
import { finishedAnswers } from '../engine/progress';
import {
  figuresOf,
  historyOf,
  latestOf,
  playedRounds,
  tonesInPlayOf,
  withAnswer,
  type History,
} from './history';
import { contrastOfTable, contrastToTrain, toneLadder, tonesInPlay } from './scheduler';
import { daysPractised, roundScores, toPractise } from '../test_support/whole_history';
import { confusionTable, toPractiseOf } from './statistics';
import { voicePlan, voicePlanOf } from './voice_plan';
import type { Card } from 'ts-fsrs';

const hour = 3_600_000;
const start = Date.UTC(2026, 0, 1, 9);

/** A small random source fixed by its seed. */
function random(seed: number) {
  let state = seed;
  // The unsigned 32-bit state divided by 2 ** 32 stays below 1, so `Math.floor(next() * 12)` gives
  // 0 to 11 and an index drawn this way never runs past its list.
  return () => (state = (Math.imul(state, 1103515245) + 12345) >>> 0) / 2 ** 32;
}

/**
 * A learner's history: rounds of `exercise`s in turn, over days, answered right with the given
 * share, the tones in play widening as "Which tone?" would offer them.
 */
function learner(seed: number, count: number, share: number): KeptAnswer[] {
  const next = random(seed);
  const exercises = ['which-tone', 'which-word', 'which-tone', 'which-class'];
  const answers: KeptAnswer[] = [];
  // Starts without any exercise, so `tonesInPlayOf` is given undefined until the first
  // "which-tone" answer is added.
  let history: History = new Map();
  for (let n = 0; n < count; n++) {
    const roundNo = Math.floor(n / 7);
    const exercise = exercises[roundNo % exercises.length]!;
    const inPlay = tonesInPlayOf(history.get('which-tone'));
    const asked = inPlay[Math.floor(next() * inPlay.length)]!;
    const right = next() < share;
    // The tone heard on a miss can still be the one asked, which is why `correct` is worked out
    // from the two tones and not copied from `right`.
    const heard: Tone = right ? asked : tones[Math.floor(next() * 5)]!;
    const base = {
      v: 2,
      exercise,
      item: `w${Math.floor(next() * 12)}`,
      round: `r${roundNo}`,
      played: { word: 'w', voice: 'lesson', file: 'w.mp3' },
      ms: 900,
      // Rounds some hours apart, so that they fall on many days.
      at: start + roundNo * 7 * hour + n * 1000,
    };
    const answer: KeptAnswer =
      exercise === 'which-class'
        ? {
            ...base,
            choices: ['low', 'high'],
            expected: 'low',
            answered: right ? 'low' : 'high',
            askedTone: '',
            answeredTone: '',
            correct: right,
          }
        : {
            ...base,
            // A round begun before the last tone joined still offers the tones it began with.
            choices: exercise === 'which-tone' ? (n % 7 === 6 ? toneLadder : inPlay) : tones,
            expected: asked,
            answered: heard,
            askedTone: asked,
            answeredTone: heard,
            correct: asked === heard,
          };
    answers.push(answer);
    history = withAnswer(history, answer);
  }
  // Already in time order: each answer comes a second after the one before, and a new round adds 7
  // hours more.
  return answers;
}

/**
 * The empty list checks the fallbacks for exercises without a history; the single answer leaves
 * its only round open, so no round counts as finished.
 */
const histories: [string, KeptAnswer[]][] = [
  ['none', []],
  ['one answer', learner(1, 1, 1)],
  ['a learner who widens to every tone', learner(2, 600, 0.95)],
  ['a learner who stays on two tones', learner(3, 300, 0.4)],
  ['one who is right half the time', learner(4, 250, 0.6)],
];

const cards = new Map<string, Card>();

/** The answers' rounds: every third left unfinished, and the latest still open. */
function roundsOf(answers: readonly KeptAnswer[]): ReadonlyMap<string, RoundRecord> {
  // A Set keeps the order of first appearance, so a round's index follows the order of play.
  const ids = [...new Set(answers.map((a) => a.round))];
  // With five rounds, 0, 1 and 3 are finished, 2 is unfinished and 4 is open. Being last wins over
  // the rule of thirds.
  const state = (i: number) =>
    i === ids.length - 1 ? 'open' : i % 3 === 2 ? 'unfinished' : 'finished';
  return new Map(
    ids.map((id, i): [string, RoundRecord] => [
      id,
      {
        id,
        v: 2,
        exercise: '',
        length: 7,
        plan: 'lesson',
        startedAt: 0,
        state: state(i),
        shown: [],
      },
    ]),
  );
}

describe('the running figures equal the whole history worked out again', () => {
  it.each(histories)('%s', (_, answers) => {
    // Built in one pass, and answer by answer: both must come to the same.
    const once = historyOf(answers);
    const stepwise = answers.reduce<History>((h, a) => withAnswer(h, a), new Map());
    const rounds = roundsOf(answers);
    for (const history of [once, stepwise]) {
      for (const exercise of ['which-tone', 'which-word', 'which-class']) {
        const mine = answers.filter((a) => a.exercise === exercise);
        const toned = toneAnswers(mine);
        // Undefined for an exercise without answers, hence the fallbacks below: no answers, a
        // table of zeros and a tone count of 0.
        const h = history.get(exercise);
        expect(h?.answers ?? []).toEqual(mine);
        expect(tonesInPlayOf(h)).toEqual(tonesInPlay(toned));
        const table = h?.confusions ?? tones.map(() => tones.map(() => 0));
        expect(table).toEqual(confusionTable(toned));
        for (const inPlay of [toneLadder.slice(0, 2), toneLadder]) {
          // Fewer than 30 tone answers must give no contrast on either side, however lopsided the
          // table is.
          const contrast = (h?.toneAnswers ?? 0) < 30 ? undefined : contrastOfTable(table, inPlay);
          expect(contrast).toEqual(contrastToTrain(toned, inPlay));
        }
        // Rounds are counted over every answer, so they stand for the plan's only where every
        // answer asks a tone, as in the listening exercises; finished rounds only.
        for (const length of toned.length === mine.length ? [7, 20] : []) {
          // The plan needs only the number of played rounds and the latest of them, which is
          // undefined when none was played.
          const played = playedRounds(h, rounds);
          expect(voicePlanOf(played.length, played.at(-1), length)).toBe(
            voicePlan(finishedAnswers(toned, rounds), length),
          );
        }
      }
      const listening = ['which-tone', 'which-word'];
      const theirs = toneAnswers(answers).filter((a) => listening.includes(a.exercise));
      const figures = figuresOf(history, listening, rounds);
      const played = finishedAnswers(theirs, rounds);
      // Days and scores come from finished rounds, while the confusions and each item's latest
      // answer count all the listening answers.
      expect(figures.days).toBe(daysPractised(played));
      expect(figures.scores).toEqual(roundScores(played));
      expect(figures.confusions).toEqual(confusionTable(theirs));
      expect(toPractiseOf(figures.lastCorrect, cards, start)).toEqual(
        toPractise(theirs, cards, start),
      );
      // Answers of the two exercises must come merged in time order; a history of fewer than 50
      // gives them all.
      expect(latestOf(history, listening, 50)).toEqual(theirs.slice(-50));
    }
  });

  it('leaves the figures handed out before an answer as they were', () => {
    // The first answer belongs to round 0, which is "which-tone", so the lookup below finds an
    // entry.
    const [first, ...rest] = learner(5, 40, 0.9);
    const before = historyOf([first!]);
    const tone = before.get('which-tone')!;
    // Cloned deeply before more answers come, so a later push into one of its lists would make the
    // two differ.
    const copy = structuredClone({ ...tone });
    // The result is dropped: what matters is whether building on `before` changed it.
    rest.reduce<History>((h, a) => withAnswer(h, a), before);
    expect({ ...tone }).toEqual(copy);
  });
});
