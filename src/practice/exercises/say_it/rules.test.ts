/*
 * Checks that a spoken take survives the trip from record to figures to schedule. Most cases turn
 * a take into an answer with `sayItAnswer`, hand it to a practice engine whose store sits on an
 * in-memory IndexedDB, and read the figures or the next word back from the engine's snapshot.
 * Opening a second engine on the same store stands for a later visit, so what it knows must come
 * from the store. The remaining cases call the figure rules directly, with no engine.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { toneLessons } from '../../../content/lessons';
import { listedItems } from '../../../course/drill_items';
import {
  createProgressStore,
  type AnswerRecord,
  type ProgressStore,
} from '../../../platform/progress_store';
import type { EngineOptions } from '../../engine/contract';
import { createPracticeEngine } from '../../engine/engine';
import { figureExercises } from '../registry';
import { figureLedger, figureRulesOf, recentOf } from '../../model/figures';
import { progressOf } from '../../test_support/progress';
import { whichToneRules as whichTone } from '../which_tone/rules';
import { whichWordRules as whichWord } from '../which_word/rules';
import {
  earlierTakes,
  nextSayItWord,
  sayItAnswer,
  sayItFiguresOf,
  sayItItems,
  sayItRoundLength,
  sayItRules,
} from './rules';
import { wordsOfPair } from '../../../content/tone_pairs';

/**
 * Each call without an argument makes a new factory, so a test starts with an empty database;
 * tests that need continuity must pass the same store on.
 */
const store = (indexedDB: IDBFactory = new IDBFactory()) =>
  createProgressStore({ indexedDB, IDBKeyRange, persist: async () => true });
const word = toneLessons.falling.words[0]!;
/**
 * The tone heard is given, not worked out from `hz`, so `take('low')` is a wrong take of a falling
 * word whatever its pitch points say.
 */
const take = (heard: 'falling' | 'low', hz = [120, 125, 118, 100, 85]) => ({
  word,
  heard: [heard],
  hz,
  ms: 900,
});

/** The practice engine on `progress`, opened on "Say it" and its progress loaded. */
async function engineOn(
  progress: ProgressStore,
  {
    exercises = [sayItRules],
    now = Date.now,
    random = () => 0.5,
  }: Partial<Pick<EngineOptions, 'exercises' | 'now' | 'random'>> = {},
) {
  const engine = createPracticeEngine({
    exercises,
    exercise: sayItRules.id,
    store: () => progress,
    player: () => ({ play: async () => undefined, load: async () => undefined }),
    now,
    elapsed: () => 0,
    random,
    afterPaint: (work) => work(),
  });
  engine.open();
  // Progress loads asynchronously after `open`, so a snapshot read before this wait could still
  // lack the kept takes.
  await vi.waitFor(() => expect(engine.snapshot().progress.loaded).toBe(true));
  return engine;
}

/** A sitting of "Say it" on the practice engine, as the practice screen runs it. */
async function sitting(progress: ProgressStore, session: string) {
  const engine = await engineOn(progress, { exercises: [whichTone, whichWord, sayItRules] });
  await vi.waitFor(() => expect(engine.snapshot().ready).toBe(true));
  return {
    record: (result: ReturnType<typeof take>) =>
      engine.recordAnswer(sayItAnswer(result, session, Date.now())),
    earlierTakes: () => earlierTakes(sayItFiguresOf(engine.snapshot().progress)),
    figures: () => engine.snapshot().progress.figures,
  };
}

describe('the takes of "Say it" in the progress store', () => {
  it("keeps each judged take with its pitch, for the progress rows and the learner's range", async () => {
    const progress = store();
    const sayIt = await sitting(progress, 's1');
    await sayIt.record(take('falling'));
    await sayIt.record(take('low', [110, 105, 100, 95, 90]));

    expect(await progress.roundAnswers('s1')).toMatchObject([
      {
        exercise: 'say-it',
        item: word.soundFile,
        askedTone: 'falling',
        answeredTone: 'falling',
        correct: true,
      },
      { askedTone: 'falling', answeredTone: 'low', correct: false, round: 's1' },
    ]);
    const again = await sitting(progress, 's2');
    // Not an answer to a listening exercise: their figures stay their own.
    expect(recentOf(again.figures(), figureExercises, 200)).toEqual([]);
    // Oldest first, five points to a take, read by an engine that recorded neither of them.
    expect(again.earlierTakes()).toEqual([
      [120, 125, 118, 100, 85],
      [110, 105, 100, 95, 90],
    ]);
  });

  it('reads no take whose pitch is damaged', () => {
    const kept = {
      exercise: 'say-it',
      askedTone: 'low',
      answeredTone: 'low',
      pitch: [1, 2, 3, 4, 5],
    };
    // One fault each: three points are not a multiple of five, -5 is not above zero, and a missing
    // pitch is no array. The last has a good pitch, so Say it's own check passes it and the ledger
    // has to refuse the unknown tone.
    const records = [
      kept,
      { ...kept, pitch: [1, 2, 3] },
      { ...kept, pitch: [1, 2, 3, 4, -5] },
      { ...kept, pitch: undefined },
      { ...kept, answeredTone: 'loud' },
    ] as unknown as AnswerRecord[];
    const { readable } = figureLedger(figureRulesOf([sayItRules], () => 0));
    expect(records.filter(readable)).toEqual([kept]);
  });

  it('goes on for the run when the device cannot keep progress', async () => {
    const refusing = {
      open: () => {
        throw new DOMException('', 'SecurityError');
      },
    };
    const progress = store(refusing as unknown as IDBFactory);
    const sayIt = await sitting(progress, 's1');
    await sayIt.record(take('falling'));
    expect(progress.kept).toBe(false);
    // The second engine shares the store object, not a database, so the take it finds was held in
    // memory.
    expect((await sitting(progress, 's2')).earlierTakes()).toEqual([[120, 125, 118, 100, 85]]);
  });
});

describe('the takes of pair words', () => {
  it("lend each syllable to the learner's range and stay out of the single words' figures", () => {
    const pair = wordsOfPair(['low', 'falling'])[0]!;
    const first = [100, 98, 96, 94, 92];
    const second = [120, 125, 118, 100, 85];
    // Ten points for two syllables. The first tone matches and the second does not, so index 1
    // decides the verdict: falling asked, high heard.
    const heardWrong = sayItAnswer(
      { word: pair, heard: ['low', 'high'], hz: [...first, ...second], ms: 1200 },
      's',
      1,
    );
    expect(heardWrong).toMatchObject({
      expected: 'low+falling',
      answered: 'low+high',
      askedTone: 'falling',
      answeredTone: 'high',
      correct: false,
    });
    const single = sayItAnswer(take('falling'), 's', 2);
    const own = sayItFiguresOf(progressOf([heardWrong, single]));
    // The pair's ten points are cut at 0 and 5 into two entries, then the single take adds a
    // third. Only a pitch of exactly five points counts as a single word, hence the count of 1
    // below.
    expect(earlierTakes(own)).toEqual([first, second, single.pitch]);
    // The single words' "Say it" rows count single takes only.
    expect(own.words.count).toBe(1);
  });
});

describe('the words of a "Say it" round', () => {
  it('are the single words whose saying opens the pairs on the path', () => {
    expect(new Set(sayItItems.map((i) => i.key))).toEqual(new Set(listedItems['say-it/words']));
  });

  const hour = 60 * 60 * 1000;
  const verdicts: [string, (n: number) => boolean][] = [
    ['every word said right', () => true],
    ['every word said wrong', () => false],
    ['right and wrong in turn', (n) => n % 2 === 0],
  ];

  it.each(verdicts)(
    'differ in their first six over three visits in a row, with %s',
    async (_, right) => {
      const kept = store();
      let at = 1_700_000_000_000;
      let seed = 7;
      // A seeded generator, so every run draws the same numbers: 7 becomes 117649, which gives
      // about 0.00005. The seed stays between 1 and 2147483646, so results run from 0 to just
      // under 1; a seed of 0 would stay 0 for good.
      const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
      const firstSix: string[][] = [];
      for (let visit = 0; visit < 3; visit++) {
        const engine = await engineOn(kept, { now: () => at, random });
        const round = `visit-${visit}`;
        const shown: string[] = [];
        for (let n = 0; n < sayItRoundLength; n++) {
          const said = nextSayItWord(engine.snapshot().progress, shown, round, random);
          shown.push(said.soundFile);
          // Always differs from the word's own tone: high for a low word, low for any other.
          const other = said.tone === 'low' ? 'high' : 'low';
          at += 20_000;
          await engine.recordAnswer(
            sayItAnswer(
              { word: said, heard: [right(n) ? said.tone : other], hz: [1, 1, 1, 1, 1], ms: 800 },
              round,
              at,
            ),
          );
        }
        // Sorted so that the same six words in another order still count as the same six.
        firstSix.push(shown.slice(0, 6).sort());
        at += hour;
      }
      expect(firstSix[0]).not.toEqual(firstSix[1]);
      expect(firstSix[1]).not.toEqual(firstSix[2]);
      // Needed as well as the two above, since the third visit could differ from the second yet
      // repeat the first.
      expect(firstSix[0]).not.toEqual(firstSix[2]);
    },
  );

  it('come back when missed: a word said wrong is due again on the next visit', async () => {
    const kept = store();
    const at = 1_700_000_000_000;
    const engine = await engineOn(kept, { now: () => at });
    await engine.recordAnswer(sayItAnswer(take('low'), 'r1', at));
    // The engine's clock is fixed at `at`, so the later visit is made by moving `now` on an hour
    // in a copy of the progress.
    const later = { ...engine.snapshot().progress, now: at + hour };
    expect(nextSayItWord(later, [], 'r2', () => 0.5)).toBe(word);
  });
});
