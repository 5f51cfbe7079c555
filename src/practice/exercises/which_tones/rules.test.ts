/*
 * Feeds made-up answers to the pair model, the "Which tones?" rules and the path's gate, and
 * checks what the learner would meet. Answers are folded into figures or a pair tally, and the
 * gate or the next pick is then read from those. Pair answers go through the real `judge`, so
 * their records have the shape the app keeps. The offline tests run whole rounds of picks, handing
 * the words already shown back to the rules each time. Time and chance are fixed, so a run gives
 * the same result every time.
 */
import { describe, expect, it } from 'vitest';
import { wordsOfPair, type TonePair } from '../../../content/tone_pairs';
import type { Answer, KeptAnswer } from '../../../platform/progress_store';
import { minConfusions } from '../../model/scheduler';
import { addPair, emptyPairTally, nextPairWord, pairKey, pairToTrain } from '../../model/pairs';
import { answerOf } from '../../test_support/answers';
import { progressOf } from '../../test_support/progress';
import { whichTonesRules, type PairPick } from './rules';
import { pairGate } from './views';
import { emptyExercise } from '../../model/figures';

/**
 * Every answer and pick here shares this instant, so in these histories only the place in the list
 * tells an earlier answer from a later one.
 */
const at = Date.UTC(2026, 0, 1);

/** A "Which tone?" answer, right or wrong. */
const single = (correct: boolean, exercise = 'which-tone') => answerOf(correct, { exercise, at });

/** The pairs asked in the answers, as the figures tally them. */
const pairsIn = (answers: readonly KeptAnswer[]) => answers.reduce(addPair, emptyPairTally());
/**
 * Goes through the figures, as the app's own callers of `pairGate` do, so the tallying is tested
 * together with the gate.
 */
const gateAfter = (answers: readonly KeptAnswer[]) => pairGate(progressOf(answers).figures);

/**
 * The wrong answers come first, so they are the first to leave the window: `answers(50, 20)` makes
 * 70 answers whose latest 50 are all right.
 */
const answers = (right: number, wrong: number) => [
  ...Array.from({ length: wrong }, () => single(false)),
  ...Array.from({ length: right }, () => single(true)),
];

/** The record "Which tones?" keeps for a word of `asked` answered `chosen`. */
function pairAnswer(asked: TonePair, chosen: TonePair): Answer {
  const word = wordsOfPair(asked)[0]!;
  const pick: PairPick = {
    word,
    reason: 'new',
    played: { word: word.soundFile, voice: 'lesson', file: word.soundFile },
  };
  // The choice travels as a key such as "low+high", which `judge` turns back into two tones. The
  // pick's reason has no part in the verdict.
  return whichTonesRules.judge(pick, pairKey(chosen), { round: 'r', at, ms: 1200 }) as Answer;
}

describe('the gate to tone pairs', () => {
  // Each row gives a title, a history, whether the gate is open and the standing shown. The edge
  // lies at 40 right in a full window of 50. In the last row, counting the 30 "Which word?"
  // mistakes would leave just 20 right among the latest 50 and shut the gate.
  it.each([
    ['no answers yet', [], false, 'none answered yet'],
    ['49 answers, all right: too few to tell', answers(49, 0), false, '49 of 49 right so far'],
    ['40 of the last 50 right', answers(40, 10), true, '40 of the last 50 right so far'],
    ['39 of the last 50 right', answers(39, 11), false, '39 of the last 50 right so far'],
    // Early mistakes fall out of the window of the latest 50.
    ['20 early mistakes, then 50 right', answers(50, 20), true, '50 of the last 50 right so far'],
    [
      'only "Which tone?" counts: other exercises’ answers are not single-tone listening',
      [...answers(40, 10), ...Array.from({ length: 30 }, () => single(false, 'which-word'))],
      true,
      '40 of the last 50 right so far',
    ],
  ])('%s', (_, given, open, standing) => {
    expect(gateAfter(given)).toMatchObject({ open, standing });
  });

  it('opens as the 40th right answer of the window comes in, not before', () => {
    const history = answers(39, 11);
    expect(gateAfter(history).open).toBe(false);
    // The oldest mistake falls out and a right answer joins.
    expect(gateAfter([...history, single(true)]).open).toBe(true);
  });
});

describe('pair confusions', () => {
  it('counts each pair by what was heard, and only answers that ask a pair', () => {
    const given = [
      pairAnswer(['low', 'falling'], ['low', 'falling']),
      pairAnswer(['low', 'falling'], ['low', 'high']),
      pairAnswer(['low', 'falling'], ['middle', 'high']),
      pairAnswer(['high', 'middle'], ['high', 'low']),
      // Other exercises' answers are not pairs.
      single(false),
    ];
    // Tallies are keyed by the pair asked. Of the three low+falling answers one matches in both
    // syllables; a miss in one syllable costs as much as a miss in both.
    const { count, byPair } = pairsIn(given);
    expect(count).toBe(4);
    expect(byPair).toEqual({
      'low+falling': { right: 1, total: 3 },
      'high+middle': { right: 0, total: 1 },
    });
  });

  it('keeps the syllable that decided the verdict as the record’s asked and answered tone', () => {
    // The first syllable matches, so the second one decides and its tones are recorded.
    expect(pairAnswer(['low', 'falling'], ['low', 'high'])).toMatchObject({
      expected: 'low+falling',
      answered: 'low+high',
      askedTone: 'falling',
      answeredTone: 'high',
      correct: false,
    });
    // With both syllables missed, the first decides.
    expect(pairAnswer(['low', 'falling'], ['middle', 'high'])).toMatchObject({
      askedTone: 'low',
      answeredTone: 'middle',
    });
    expect(pairAnswer(['rising', 'high'], ['rising', 'high'])).toMatchObject({
      askedTone: 'rising',
      answeredTone: 'rising',
      correct: true,
    });
  });

  it('trains the pair most often missed once there is history enough', () => {
    const right = Array.from({ length: 30 }, () =>
      pairAnswer(['middle', 'low'], ['middle', 'low']),
    );
    // Middle+middle is never the pair asked here, so all of these answers are wrong.
    const missed = (n: number, pair: TonePair) =>
      Array.from({ length: n }, () => pairAnswer(pair, ['middle', 'middle']));
    // These 25 answers include five misses of one pair, yet that is too short a history to single
    // it out.
    expect(pairToTrain(pairsIn([...right.slice(0, 20), ...missed(5, ['falling', 'high'])]))).toBe(
      undefined,
    );
    // One pair stays a single miss below `minConfusions` and the other goes one above it, so the
    // expected winner holds if that constant changes.
    const history = [
      ...right,
      ...missed(minConfusions - 1, ['low', 'rising']),
      ...missed(minConfusions + 1, ['falling', 'high']),
    ];
    expect(pairToTrain(pairsIn(history))).toEqual(['falling', 'high']);
    const pick = nextPairWord({
      pairs: pairsIn(history),
      cards: new Map(),
      now: at,
      round: [],
      random: () => 0,
    });
    expect(pick.word.tones).toEqual(['falling', 'high']);
    expect(pick.reason).toBe('confused');
    // Every second item goes to review and new words instead.
    const other = nextPairWord({
      pairs: pairsIn(history),
      cards: new Map(),
      now: at,
      round: [pick.word.soundFile],
      random: () => 0,
    });
    expect(other.reason).toBe('new');
  });
});

describe('picks offline, where only some recordings are on the device', () => {
  const lowFalling = wordsOfPair(['low', 'falling']);
  const keptFiles = new Set(lowFalling.map((w) => w.soundFile));
  /** A round's 20 picks in `plan`'s voice, with the files that `fails` names left out. */
  function round(plan: string, fails: (file: string) => boolean) {
    const shown: string[] = [];
    const picks: PairPick[] = [];
    let n = 0;
    // Steps through 3/11, 2/11, 6/11 and so on, repeating after ten draws. The value stays below
    // 1, as an index made from it requires, and each round starts the sequence afresh.
    const random = () => (n = (n * 7 + 3) % 11) / 11;
    for (let i = 0; i < 20; i++) {
      const pick = whichTonesRules.pick({
        figures: emptyExercise(),
        cards: new Map(),
        now: at,
        shown,
        plan,
        round: 'r',
        random,
        fails,
      });
      picks.push(pick);
      // Without the growing list of keys, every pick would look like the first of its round.
      shown.push(whichTonesRules.key(pick));
    }
    return picks;
  }

  it('asks only the words it can play, in a voice it can play them in', () => {
    const picks = round('lesson', (file) => !keptFiles.has(file));
    expect(new Set(picks.map((p) => p.word.soundFile))).toEqual(keptFiles);
    // Only the deep voice's files count as present here, so a mixed round must settle on that
    // voice as well as on these words.
    const deepOnly = new Set(lowFalling.map((w) => `voices/deep/${w.soundFile}`));
    const mixed = round('mixed', (file) => !deepOnly.has(file));
    expect(new Set(mixed.map((p) => whichTonesRules.sound(p)))).toEqual(deepOnly);
  });

  it('with fewer than two words it can play, offers every word (the round then ends early)', () => {
    const one = lowFalling[0]!.soundFile;
    // More than two different words can appear only if the playable filter was dropped.
    const picks = round('lesson', (file) => file !== one);
    expect(new Set(picks.map((p) => p.word.soundFile)).size).toBeGreaterThan(2);
  });
});
