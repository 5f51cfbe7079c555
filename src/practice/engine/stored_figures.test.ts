/*
 * Builds a repeatable practice history and writes it through the version 4 schema into an
 * in-memory IndexedDB. The current store and engine then open that same database, and the figures
 * they report are compared with figures worked out again from the raw answers. At the end the
 * database is read directly, to show that the old records came through unchanged. The steps share
 * one factory, which holds the data between connections, so the old writer has to finish before
 * the store opens.
 */
import Dexie from 'dexie';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { dayOf } from '../../course/days';
import { minutesByDay } from '../../course/goal';
import { tones, type Tone } from '../../content/lessons';
import { wordsOfPair } from '../../content/tone_pairs';
import {
  createProgressStore,
  databaseName,
  recordVersion,
  toneAnswers,
  type Answer,
  type KeptAnswer,
  type RoundRecord,
  type ScheduleRecord,
} from '../../platform/progress_store';
import { readItRules, readQuestions, accuracyByRule } from '../exercises/read_it/rules';
import { exercises } from '../exercises/registry';
import { earlierTakes, sayItAnswer, sayItFiguresOf, sayItItems } from '../exercises/say_it/rules';
import { classQuestions, whichClassRules } from '../exercises/which_class/rules';
import { whichToneRules } from '../exercises/which_tone/rules';
import { whichTonesRules } from '../exercises/which_tones/rules';
import { exerciseFigures, summaryOf } from '../model/figures';
import { wordItems } from '../model/items';
import { pairKey } from '../model/pairs';
import { confusionTable } from '../model/statistics';
import { daysPractised, roundScores } from '../test_support/whole_history';
import { createPracticeEngine } from './engine';

const hour = 3_600_000;
/**
 * Months count from zero in Date.UTC, so this is 2 November 2026 at 08:00 UTC.
 */
const start = Date.UTC(2026, 10, 2, 8);
/**
 * Minutes ahead of UTC: the device's zone, which also stands in for answers that carry none.
 */
const zone = 60;

/** A small random source fixed by its seed. */
function random(seed: number) {
  let state = seed;
  // Math.imul keeps the product to 32 bits and >>> 0 makes the sum unsigned, so the result is at
  // least 0 and below 1. Seed 7 gives about 0.7985 first. Each call moves the state on, so adding
  // or reordering draws changes all the history after them.
  return () => (state = (Math.imul(state, 1103515245) + 12345) >>> 0) / 2 ** 32;
}

/**
 * A learner's rounds of every exercise, as each exercise judges its answers: the older ones
 * kept before answers noted their time zone, the later ones given in Bangkok.
 */
function history(rounds: number) {
  const next = random(7);
  const pickOf = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
  const answers: KeptAnswer[] = [];
  const records: RoundRecord[] = [];
  // Round r takes entry r % 6. With 60 rounds the last is r = 59, entry 5, a which-tone round,
  // which the saved question at the end of this function relies on.
  const order = ['which-tone', 'read-it', 'which-class', 'say-it', 'which-tones', 'which-tone'];
  for (let r = 0; r < rounds; r++) {
    const exercise = order[r % order.length]!;
    const id = `r${r}`;
    const length = exercise === 'which-class' || exercise === 'say-it' ? 10 : 20;
    // Every fifth round left half way, and the last one still open.
    const played = r === rounds - 1 || r % 5 === 4 ? 4 : length;
    // Rounds start five hours apart, so the 60 rounds spread over 295 hours and many days, and a
    // round's answers, 12 seconds apart, never run into the next round.
    const roundStart = start + r * 5 * hour;
    for (let n = 0; n < played; n++) {
      const asking = {
        round: id,
        at: roundStart + n * 12_000,
        ms: 800 + Math.floor(next() * 3000),
      };
      const right = next() < 0.75;
      // Gives the tone back unchanged when the answer is to be right, otherwise a random different
      // one.
      const wrongTone = (tone: Tone): Tone =>
        right ? tone : pickOf(tones.filter((t) => t !== tone));
      let answer: KeptAnswer;
      if (exercise === 'which-tone') {
        const item = pickOf(wordItems);
        const pick = { item, choices: tones, reason: 'new' as const };
        answer = whichToneRules.judge(pick, wrongTone(item.word.tone), asking);
      } else if (exercise === 'read-it') {
        const question = pickOf(readQuestions().filter((q) => !q.pair));
        answer = readItRules.judge(question, wrongTone(question.word.tone), asking);
      } else if (exercise === 'which-class') {
        const { consonant } = pickOf(classQuestions);
        const choice = right ? consonant.class : consonant.class === 'low' ? 'high' : 'low';
        // Draws again among the questions of the same consonant, because the choice was worked out
        // from that consonant's class; a question on another one could turn a right answer wrong.
        answer = whichClassRules.judge(
          pickOf(classQuestions.filter((q) => q.consonant === consonant)),
          choice,
          asking,
        );
      } else if (exercise === 'say-it') {
        const { word } = pickOf(sayItItems);
        const hz = [180, 190, 200, 195, 185].map((h) => h + Math.floor(next() * 20));
        answer = sayItAnswer({ word, heard: [wrongTone(word.tone)], hz, ms: 900 }, id, asking.at);
      } else {
        const word = pickOf(wordsOfPair([pickOf(tones), pickOf(tones)]));
        const pick = {
          word,
          reason: 'new' as const,
          played: { word: word.soundFile, voice: 'lesson' as const, file: word.soundFile },
        };
        // The first syllable is always answered correctly, so only the second can make the pair
        // wrong.
        const chosen = [word.tones[0], wrongTone(word.tones[1])] as const;
        answer = whichTonesRules.judge(pick, pairKey(chosen), asking);
      }
      // With 60 rounds, rounds 0 to 29 have no zone and rounds 30 to 59 carry 420 minutes, which
      // is UTC+7.
      answers.push(r < rounds / 2 ? answer : { ...answer, zone: 420 });
    }
    records.push({
      id,
      v: recordVersion,
      exercise,
      length,
      plan: 'lesson',
      startedAt: roundStart,
      state: played < length ? (r === rounds - 1 ? 'open' : 'unfinished') : 'finished',
      shown: [],
    });
  }
  // The round left open names its next item, as the engine keeps it, so that it resumes.
  const open = records.at(-1)!;
  const item = wordItems[0]!;
  const kept = whichToneRules.save!({ item, choices: tones, reason: 'new' });
  records[records.length - 1] = { ...open, next: kept };
  return { answers, rounds: records };
}

/** A database as version 4 of the app wrote it, through that version's schema. */
async function writtenByVersion4(
  factory: IDBFactory,
  answers: readonly KeptAnswer[],
  rounds: readonly RoundRecord[],
) {
  const db = new Dexie(databaseName, { indexedDB: factory, IDBKeyRange });
  db.version(1).stores({ answers: '++id, at', schedules: 'key' });
  db.version(2).stores({ answers: '++id, at', schedules: 'key' });
  db.version(3).stores({ answers: '++id, at', schedules: 'key', rounds: 'id' });
  db.version(4).stores({ answers: '++id, at', schedules: 'key', rounds: 'id', voice: 'key' });
  await db.open();
  // The Set leaves one schedule for each exercise and item. The key is the table's primary key, so
  // a repeated one would make bulkAdd fail.
  const schedules: ScheduleRecord[] = [
    ...new Set(answers.map((a) => `${a.exercise}/${a.item}`)),
  ].map((key) => {
    // Only the first slash separates the exercise; the rest is joined again, so "read-it/a/b"
    // gives the item "a/b".
    const [exercise, ...item] = key.split('/');
    const card = { due: start, stability: 3, difficulty: 5, elapsed_days: 1, scheduled_days: 3 };
    return {
      key,
      v: recordVersion,
      exercise: exercise!,
      item: item.join('/'),
      card: { ...card, learning_steps: 0, reps: 2, lapses: 0, state: 2, last_review: start },
    };
  });
  // The table is empty, so the ids count up from 1 in the order of the answers, which the final
  // comparison expects.
  await db.table('answers').bulkAdd([...answers]);
  await db.table('schedules').bulkAdd(schedules);
  await db.table('rounds').bulkAdd([...rounds]);
  await db.table('voice').add({ key: 'voice', v: recordVersion, at: 0, hz: [], rangeFrom: 0 });
  const counts = await Promise.all(db.tables.map((t) => t.count()));
  // A connection left open at the old version can hold up the upgrade when the store opens the
  // database.
  db.close();
  return counts;
}

describe('a database written by the version before the running figures were kept', () => {
  it('opens with every record kept and figures equal to the whole history worked out again', async () => {
    const factory = new IDBFactory();
    const { answers, rounds } = history(60);
    const before = await writtenByVersion4(factory, answers, rounds);
    const store = createProgressStore({
      indexedDB: factory,
      IDBKeyRange,
      persist: async () => true,
    });
    const engine = createPracticeEngine({
      exercises,
      exercise: 'which-tone',
      store: () => store,
      player: () => ({ play: async () => undefined, load: async () => undefined }),
      // Five hours after the last round began, so the whole history lies in the past.
      now: () => start + 60 * 5 * hour,
      elapsed: () => 0,
      random: () => 0.5,
      zone: () => zone,
      afterPaint: (work) => work(),
    });
    engine.open();
    // Loading is asynchronous, so the figures are read only once the snapshot says they are in.
    await vi.waitFor(() => expect(engine.snapshot().progress.loaded).toBe(true));
    const { progress, resumable } = engine.snapshot();
    const figures = progress.figures;

    const finished = new Set(rounds.filter((r) => r.state === 'finished').map((r) => r.id));
    const zoneOf = (a: KeptAnswer) => a.zone ?? zone;
    for (const exercise of ['which-tone', 'read-it', 'say-it', 'which-tones', 'which-class']) {
      const mine = answers.filter((a) => a.exercise === exercise);
      const f = exerciseFigures(figures, exercise);
      expect(f.count).toBe(mine.length);
      expect(f.confusions).toEqual(confusionTable(toneAnswers(mine)));
      expect(f.played).toBe(
        new Set(mine.filter((a) => finished.has(a.round)).map((a) => a.round)).size,
      );
      // Say-it, for one, has 88 answers here, eight full rounds of 10 and two of 4, so the limit
      // of 50 really cuts.
      expect(f.latest).toEqual(mine.slice(-50).map((a) => a.correct));
    }
    const listening = ['which-tone', 'which-tones'];
    const theirs = toneAnswers(answers).filter((a) => listening.includes(a.exercise));
    const played = theirs.filter((a) => finished.has(a.round));
    const summary = summaryOf(figures, listening);
    expect(summary.days).toBe(daysPractised(played, zone));
    // There are 24 finished listening rounds, so the oldest four must have dropped out.
    expect(summary.scores).toEqual(roundScores(played).slice(-20));
    // Minutes count every answer, those of unfinished rounds too, unlike the days and scores
    // above.
    const minutes = minutesByDay(answers.map((a) => ({ at: a.at, ms: a.ms, zone: zoneOf(a) })));
    expect(Object.keys(figures.minutes).sort()).toEqual([...minutes.keys()].sort());
    // Adding fractions in another order can change the last digits, so the sums are compared to
    // nine decimals.
    for (const [day, m] of minutes) expect(figures.minutes[day]).toBeCloseTo(m, 9);
    // The exercises' own parts: Read it's rule cells, Say it's takes for the learner's range.
    const rules = new Map<string, { right: number; total: number }>();
    for (const a of answers.filter((x) => x.exercise === 'read-it')) {
      const rule = (a as Answer & { rule: string }).rule;
      const tally = rules.get(rule) ?? { right: 0, total: 0 };
      rules.set(rule, { right: tally.right + (a.correct ? 1 : 0), total: tally.total + 1 });
    }
    expect(new Map(accuracyByRule(exerciseFigures(figures, 'read-it').own))).toEqual(rules);
    const takes = answers.filter((a) => a.exercise === 'say-it');
    expect(earlierTakes(sayItFiguresOf(progress))).toEqual(
      takes.slice(-30).map((a) => (a as Answer & { pitch: number[] }).pitch),
    );
    // The round left open resumes with its answers, read by its index.
    const open = rounds.at(-1)!;
    expect(resumable).toEqual({ exercise: open.exercise, answered: 4, length: open.length });
    expect(dayOf(answers.at(-1)!.at, 420)).toBe(Object.keys(figures.minutes).sort().at(-1));

    // Nothing was lost or changed by the upgrade: every table holds what it held.
    const db = new Dexie(databaseName, { indexedDB: factory, IDBKeyRange });
    // Opened without declaring a version, Dexie takes the schema it finds, so this check triggers
    // no upgrade of its own.
    await db.open();
    const tables = ['answers', 'schedules', 'rounds', 'voice'];
    expect(await Promise.all(tables.map((t) => db.table(t).count()))).toEqual(before);
    const kept = await db.table('answers').toArray();
    expect(kept).toEqual(answers.map((a, n) => ({ ...a, id: n + 1 })));
    const byId = (a: RoundRecord, b: RoundRecord) => a.id.localeCompare(b.id);
    // Ids sort as text, "r10" before "r2", so both sides go through the same comparison.
    expect((await db.table('rounds').toArray()).sort(byId)).toEqual([...rounds].sort(byId));
    expect(await db.table('figures').count()).toBe(1);
    db.close();
  });
});
