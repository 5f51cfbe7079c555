/*
 * Checks that figures kept up to date answer by answer equal those worked out from the whole list
 * of answers. Seeded learners give repeatable histories, and `roundsOf` gives their rounds a mix
 * of states. The same answers and records go through `stepwise`, which copies at each change, and
 * `built`, which changes one set in place; the two must agree before `built`'s result is held
 * against the whole-history functions. A last test checks that figures already handed out don't
 * change.
 */
import { describe, expect, it } from 'vitest';
import type { Card } from 'ts-fsrs';
import { dayOf, weekStart } from '../../course/days';
import { addToneAnswer, type ToneWeeks } from '../../course/encouragement';
import { minutesByDay } from '../../course/goal';
import { tones, type Tone } from '../../content/lessons';
import { toneAnswers, type KeptAnswer, type RoundRecord } from '../../platform/progress_store';
import {
  contrastToTrain,
  daysPractised,
  roundScores,
  toPractise,
  tonesInPlay,
  voicePlan,
} from '../test_support/whole_history';
import {
  emptyFigures,
  exerciseFigures,
  figureLedger,
  recentOf,
  roundsPlayed,
  summaryOf,
  tonesInPlayOf,
  withAnswer,
  withRound,
  type FigureRules,
  type Figures,
} from './figures';
import { contrastOfTable, toneLadder } from './scheduler';
import { confusionTable, toPractiseOf } from './statistics';
import { voicePlanOfFigures } from './voice_plan';

const hour = 3_600_000;
const start = Date.UTC(2026, 0, 1, 9);
/**
 * The fallback zone is unlike the 420 that other answers note, so an answer counted in the wrong
 * zone can land on another day or week.
 */
const rules: FigureRules = { own: {}, zone: () => 60 };

/** A small random source fixed by its seed. */
function random(seed: number) {
  let state = seed;
  // `Math.imul` keeps the product to 32 bits and `>>> 0` makes the sum unsigned, so the result is
  // at least 0 and below 1. Seed 1 gives 1103527590 / 2 ** 32, about 0.257.
  return () => (state = (Math.imul(state, 1103515245) + 12345) >>> 0) / 2 ** 32;
}

/**
 * A learner's history: rounds of `exercise`s in turn, over days and two time zones, answered
 * right with the given share, the tones in play widening as "Which tone?" would offer them.
 */
function learner(seed: number, count: number, share: number): KeptAnswer[] {
  const next = random(seed);
  const exercises = ['which-tone', 'which-word', 'which-tone', 'which-class'];
  const answers: KeptAnswer[] = [];
  let figures = emptyFigures();
  for (let n = 0; n < count; n++) {
    // Seven answers make a round: n from 0 to 6 is r0, 7 to 13 is r1.
    const roundNo = Math.floor(n / 7);
    const exercise = exercises[roundNo % exercises.length]!;
    const inPlay = tonesInPlayOf(figures.exercises['which-tone']);
    const asked = inPlay[Math.floor(next() * inPlay.length)]!;
    const right = next() < share;
    // A miss draws from all five tones and may hit the asked one, so `correct` compares the tones
    // instead of using `right`. With even draws, a share of 0.4 comes to 0.4 + 0.6 / 5 = 0.52.
    const heard: Tone = right ? asked : tones[Math.floor(next() * 5)]!;
    // The random part of `at`, up to 40 minutes, can put a round's answers out of order. Rounds
    // start 7 hours apart and so never overlap, and the final sort moves answers only within their
    // round.
    const base = {
      v: 2,
      exercise,
      item: `w${Math.floor(next() * 12)}`,
      round: `r${roundNo}`,
      played: { word: 'w', voice: 'lesson', file: 'w.mp3' },
      ms: 900 + Math.floor(next() * 90_000),
      // Rounds some hours apart, so that they fall on many days; some answers kept before
      // the zone was noted, the others given in Bangkok.
      at: start + roundNo * 7 * hour + n * 1000 + Math.floor(next() * 40 * 60_000),
      ...(roundNo % 5 !== 0 && { zone: 420 }),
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
    // Fed back so that the next question is drawn from the tones this answer leaves in play.
    figures = withAnswer(figures, answer, rules);
  }
  // In time order, as the store reads them.
  return answers.sort((a, b) => a.at - b.at);
}

/**
 * The 600 answers make 86 rounds, enough for "which-tone" to pass its limits of 200 recent answers
 * and 20 scores, so trimming is tested too.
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
function roundsOf(answers: readonly KeptAnswer[]): RoundRecord[] {
  const ids = [...new Set(answers.map((a) => a.round))];
  // The test for the latest round comes first, so it is open whatever its index. Of eight rounds,
  // 2 and 5 are unfinished, 7 is open and the other five are finished; a lone round is open.
  const state = (i: number) =>
    i === ids.length - 1 ? 'open' : i % 3 === 2 ? 'unfinished' : 'finished';
  return ids.map((id, i) => ({
    id,
    v: 2,
    exercise: '',
    length: 7,
    plan: 'lesson',
    startedAt: 0,
    state: state(i),
    shown: [],
  }));
}

/** The figures answer by answer, each round's record kept after its last answer, as practice keeps them. */
function stepwise(answers: readonly KeptAnswer[], rounds: readonly RoundRecord[]): Figures {
  let figures = emptyFigures();
  answers.forEach((answer, i) => {
    figures = withAnswer(figures, answer, rules);
    // Waits for the round's last answer. A record applied earlier would take the round's score out
    // of `open`, and its later answers would begin a second one.
    if (answers.slice(i + 1).some((a) => a.round === answer.round)) return;
    const record = rounds.find((r) => r.id === answer.round);
    if (record) figures = withRound(figures, record);
  });
  return figures;
}

/** The figures as the store builds them: every answer, then every round's record. */
function built(answers: readonly KeptAnswer[], rounds: readonly RoundRecord[]): Figures {
  const ledger = figureLedger(rules);
  // The ledger changes and returns the one set made by `empty()`, so every score stays in `open`
  // until the records are applied.
  const figures = answers.reduce(ledger.answer, ledger.empty());
  return rounds.reduce(ledger.round, figures);
}

describe('the running figures equal the whole history worked out again', () => {
  it.each(histories)('%s', (_, answers) => {
    const records = roundsOf(answers);
    const rounds = new Map(records.map((r) => [r.id, r]));
    const finished = <A extends KeptAnswer>(list: readonly A[]) =>
      list.filter((a) => rounds.get(a.round)?.state === 'finished');
    // The same fallback as in `addAnswer`, so that both sides put an answer on the same day.
    const zoneOf = (a: KeptAnswer) => a.zone ?? rules.zone();
    const once = built(answers, records);
    expect(stepwise(answers, records)).toEqual(once);
    for (const exercise of ['which-tone', 'which-word', 'which-class']) {
      const mine = answers.filter((a) => a.exercise === exercise);
      const toned = toneAnswers(mine);
      const f = exerciseFigures(once, exercise);
      expect(f.count).toBe(mine.length);
      expect(tonesInPlayOf(f)).toEqual(tonesInPlay(toned));
      expect(f.confusions).toEqual(confusionTable(toned));
      for (const inPlay of [toneLadder.slice(0, 2), toneLadder]) {
        // With 29 tone answers this side is undefined whatever the table holds, and
        // `contrastToTrain` must agree; from 30 on the table decides.
        const contrast = f.toneCount < 30 ? undefined : contrastOfTable(f.confusions, inPlay);
        expect(contrast).toEqual(contrastToTrain(toned, inPlay));
      }
      // Rounds stand for the plan where every answer asks a tone; finished rounds only.
      for (const length of toned.length === mine.length ? [7, 20] : [])
        expect(voicePlanOfFigures(f, length)).toBe(voicePlan(finished(toned), length));
      expect(f.latest).toEqual(mine.slice(-50).map((a) => a.correct));
      const weeks: Record<string, { right: number; total: number }> = {};
      for (const a of mine) {
        const week = (weeks[weekStart(dayOf(a.at, zoneOf(a)))] ??= { right: 0, total: 0 });
        week.total++;
        if (a.correct) week.right++;
      }
      // An exercise never answered has no entry in `steps`, which must match the empty weeks
      // counted here.
      expect(once.steps[exercise] ?? {}).toEqual(weeks);
    }
    const listening = ['which-tone', 'which-word'];
    const theirs = toneAnswers(answers).filter((a) => listening.includes(a.exercise));
    const summary = summaryOf(once, listening);
    // Days and scores count finished rounds only; the confusions, items and recent answers below
    // also take in unfinished and open ones.
    expect(summary.days).toBe(daysPractised(finished(theirs), rules.zone()));
    expect(summary.scores).toEqual(roundScores(finished(theirs)).slice(-20));
    expect(summary.confusions).toEqual(confusionTable(theirs));
    expect(toPractiseOf(summary.lastCorrect, cards, start)).toEqual(
      toPractise(theirs, cards, start),
    );
    // Each exercise keeps 200 recent answers, so the latest 50 of both together are among them.
    expect(recentOf(once, listening, 50)).toEqual(
      theirs.slice(-50).map(({ at, askedTone, correct }) => ({ at, askedTone, correct })),
    );
    expect(roundsPlayed(once).days).toBe(daysPractised(finished(answers), rules.zone()));
    const activities = answers.map((a) => ({ at: a.at, ms: a.ms, zone: zoneOf(a) }));
    const minutes = Object.entries(once.minutes);
    // Minutes are sums of fractions, so they are compared to nine decimals, not exactly.
    expect(new Map(minutes.map(([day, m]) => [day, expect.closeTo(m, 9)]))).toEqual(
      minutesByDay(activities),
    );
    const toneWeeks = toneAnswers(answers).reduce<ToneWeeks>(
      (weeks, a) => addToneAnswer(weeks, { ...a, zone: zoneOf(a) }),
      {},
    );
    expect(once.toneWeeks).toEqual(toneWeeks);
  });

  it('leaves the figures handed out before an answer or a round as they were', () => {
    const answers = learner(5, 40, 0.9);
    const records = roundsOf(answers);
    // Holds seven answers of r0 and three of r1, both rounds closed by their records. The answers
    // that follow go to the same exercises, where a change in place would show.
    const before = stepwise(answers.slice(0, 10), records);
    // A deep copy, since a shallow one would share its nested arrays with `before` and change
    // along with them.
    const copy = structuredClone(before);
    stepwise(answers.slice(10), records);
    let after = before;
    for (const answer of answers.slice(10)) after = withAnswer(after, answer, rules);
    for (const record of records) after = withRound(after, record);
    expect(before).toEqual(copy);
  });
});
