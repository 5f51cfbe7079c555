/**
 * The test takes run through what the app does with a take on the device: the end-of-speech
 * rule cuts the take as a capture would, then the same tracker and classifier judge it, first
 * as a learner's first take, then against the learner's other takes in the same voice.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tones, type Tone } from '../../src/content/lessons';
import { judgeTake, tonesOf, type Verdict } from '../../src/pitch/judge_take';
import { fixturesDir, misspokenDir, registers } from './fixtures.ts';
import { captured as capture } from './capture';
import { decodeWav } from './wav';

/** A take file as the device's capture keeps it. */
function captured(file: string, dir = fixturesDir, stoppedAt = Infinity) {
  const { samples, sampleRate } = decodeWav(readFileSync(join(dir, file)));
  // With `stoppedAt` left at Infinity, only the end-of-speech rule or the end of the file limits
  // what is kept.
  return capture(samples, sampleRate, stoppedAt);
}

/**
 * A single syllable gives just its tone, so the result can be compared directly with a take's
 * label. Two syllables are joined with " + ", the form the pair test builds as well.
 */
const heard = (verdict: Verdict) =>
  verdict.kind === 'heard' ? tonesOf(verdict).join(' + ') : 'not clear';
/** The five points of each syllable of the heard takes, as the learner's earlier takes. */
const pointsOf = (verdicts: readonly Verdict[]) =>
  verdicts.flatMap((v) => (v.kind === 'heard' ? v.syllables.map((s) => s.hz) : []));
/**
 * By default one syllable and no earlier takes, which is how a learner's first take is judged.
 */
const judge = (
  take: { samples: Float32Array; sampleRate: number },
  syllables = 1,
  earlier: readonly (readonly number[])[] = [],
) => judgeTake(take.samples, take.sampleRate, syllables, { earlier });

// The pair takes, two syllables each, are judged as pairs (below).
const files = readdirSync(fixturesDir)
  .filter((file) => !file.startsWith('pair_'))
  .sort();
/**
 * The parts between underscores are the register and the tone; whatever follows only tells takes
 * apart. So a_b_c.wav has register a and tone b.
 */
const spoken = files
  .map((file) => /^(\w+?)_(\w+?)_(\w+)\.wav$/.exec(file))
  .filter((match) => match !== null)
  .map(([file, register, tone]) => ({ file: file!, register: register!, tone: tone as Tone }));
/**
 * Whatever does not fit the naming pattern lands here, a misnamed spoken take included. The first
 * test lists the expected names, so such a file fails there.
 */
const voiceless = files.filter((file) => !spoken.some((take) => take.file === file));

describe('the test takes, judged as on the device', () => {
  const takes = spoken.map((take) => ({ ...take, ...captured(take.file) }));
  // Judged once and kept by file name, because the verdicts are used both as results and as the
  // earlier takes below.
  const first = new Map(takes.map((t) => [t.file, judge(t)]));
  const withEarlier = new Map(
    takes.map((t) => {
      // The other takes in the same register, without the take itself, which would otherwise help
      // set the range it is judged by. Their points come from the first-take verdicts, and those
      // that were not clear add none.
      const earlier = pointsOf(
        takes
          .filter((other) => other.register === t.register && other !== t)
          .map((other) => first.get(other.file)!),
      );
      return [t.file, judge(t, 1, earlier)];
    }),
  );

  it('has every tone in both registers, and the takes without a voice', () => {
    for (const register of Object.keys(registers)) {
      for (const tone of tones) {
        // Exactly three, so adding or removing a take for one tone alone fails here and the shares
        // below stay evenly weighted.
        expect(spoken.filter((t) => t.register === register && t.tone === tone).length).toBe(3);
      }
    }
    expect(voiceless).toEqual(['hum.wav', 'noise.wav', 'silence.wav']);
  });

  it('ends every spoken take at the pause after the word', () => {
    // The file name sits on both sides of the comparison only so that a failure says which take it
    // was.
    for (const take of takes) expect([take.file, take.state.over]).toEqual([take.file, 'pause']);
  });

  it('hears at least 90 % of the spoken takes right, first takes and with earlier ones', () => {
    const rows = [['register', 'tone', 'first take', 'with earlier takes']];
    for (const register of Object.keys(registers)) {
      for (const tone of tones) {
        const ofTone = takes.filter((t) => t.register === register && t.tone === tone);
        const cell = (verdicts: Map<string, Verdict>) =>
          ofTone.map((t) => heard(verdicts.get(t.file)!)).join(', ');
        rows.push([register, tone, cell(first), cell(withEarlier)]);
      }
    }
    // A take called not clear counts as wrong, since its text equals no tone. With 30 takes, 27
    // right give 0.9, which still passes.
    const share = (verdicts: Map<string, Verdict>) =>
      takes.filter((t) => heard(verdicts.get(t.file)!) === t.tone).length / takes.length;
    rows.push([
      'all',
      '',
      `${Math.round(100 * share(first))} %`,
      `${Math.round(100 * share(withEarlier))} %`,
    ]);
    const widths = rows[0]!.map((_, i) => Math.max(...rows.map((row) => row[i]!.length)));
    // Printed before the expectations, so the table is there to read when one of them fails.
    console.log(
      rows.map((row) => row.map((cell, i) => cell.padEnd(widths[i]!)).join('  ')).join('\n'),
    );

    expect(share(first)).toBeGreaterThanOrEqual(0.9);
    expect(share(withEarlier)).toBeGreaterThanOrEqual(0.9);
  });

  it.each(voiceless)('calls %s "not clear"', (file) => {
    const take = captured(file);
    const verdict = judge(take);
    console.log(
      `${file}: not clear (${verdict.kind === 'unclear' ? verdict.reason : heard(verdict)})`,
    );
    // Any reason will do here; the misspoken takes below are the ones held to a particular reason.
    expect(verdict.kind).toBe('unclear');
  });
});

describe('the misspoken takes, judged as on the device', () => {
  // Each take's word begins 0.2 s in.
  it.each([
    ['stretched_rising.wav', Infinity, 'long'],
    ['stretched_low.wav', Infinity, 'long'],
    ['two_words.wav', Infinity, 'two'],
    ['hmm.wav', Infinity, 'unsure'],
    ['stretched_low.wav', 0.4, 'cut'],
    ['stretched_rising.wav', 0.45, 'cut'],
  ] as const)('calls %s, stopped at %s s, "not clear" (%s)', (file, stoppedAt, reason) => {
    // Infinity lets the take run its course. A stop at 0.4 s keeps about 0.2 s of the word, which
    // is why stretched_low.wav is "long" when left alone and "cut" when stopped.
    const take = captured(file, misspokenDir, stoppedAt);
    expect(judge(take)).toEqual({ kind: 'unclear', reason });
  });
});

describe('the pair takes, split and judged as on the device', () => {
  // The name gives the register and both tones, in spoken order; the part after them is not used.
  const pairs = readdirSync(fixturesDir)
    .map((file) => /^pair_([a-z]+)_([a-z]+)_([a-z]+)_\w+\.wav$/.exec(file))
    .filter((match) => match !== null)
    .map(([file, register, first, second]) => ({
      file: file!,
      register: register!,
      tones: [first, second] as [Tone, Tone],
      ...captured(file!),
    }));
  // The learner's earlier takes: the single words they said in the same voice.
  const singleWords = spoken.map((take) => ({ ...take, ...captured(take.file) }));
  // Built once per register and shared by its pair takes. `judge` is wrapped in an arrow function
  // because `map` would otherwise pass the index as the number of syllables.
  const earlier = new Map(
    Object.keys(registers).map((register) => [
      register,
      pointsOf(singleWords.filter((take) => take.register === register).map((take) => judge(take))),
    ]),
  );
  // Adds the reason to an unclear verdict for the table. That text cannot equal two tones joined
  // with " + ", so an unclear take still counts as wrong.
  const heardPair = (verdict: Verdict) =>
    verdict.kind === 'heard' ? heard(verdict) : `not clear (${verdict.reason})`;

  it('has at least 12 pair words, every tone in both positions, none cut by the end of speech', () => {
    expect(pairs.length).toBeGreaterThanOrEqual(12);
    for (const position of [0, 1]) {
      // Compared as sets, so repeats do not matter, but a tone missing from a position fails, and
      // so does a name that is not a tone.
      expect(new Set(pairs.map((take) => take.tones[position]))).toEqual(new Set(tones));
    }
    for (const take of pairs) expect([take.file, take.state.over]).toEqual([take.file, 'pause']);
  });

  // Say it offers pair words after single words, so a pair take meets a learner whose range
  // their earlier takes show; a take read on its own, with no range yet, is a harder case.
  it('hears both syllables right in at least 90 % of the pair takes against the learner’s range', () => {
    const rows: string[][] = [['take', 'first take', 'with earlier takes']];
    let right = { first: 0, withEarlier: 0 };
    for (const take of pairs) {
      const said = take.tones.join(' + ');
      const first = judge(take, 2);
      const withEarlier = judge(take, 2, earlier.get(take.register)!);
      // A take counts only when both tones match in order; one right syllable earns nothing.
      right = {
        first: right.first + Number(heardPair(first) === said),
        withEarlier: right.withEarlier + Number(heardPair(withEarlier) === said),
      };
      // For a take that was heard, the table also shows what `splitBy` reports about dividing the
      // two syllables.
      const cell = (verdict: Verdict) =>
        `${heardPair(verdict)}${verdict.kind === 'heard' ? ` (${verdict.splitBy})` : ''}`;
      rows.push([take.file, cell(first), cell(withEarlier)]);
    }
    rows.push(['all', `${right.first}/${pairs.length}`, `${right.withEarlier}/${pairs.length}`]);
    const widths = rows[0]!.map((_, i) => Math.max(...rows.map((row) => row[i]!.length)));
    console.log(
      rows.map((row) => row.map((cell, i) => cell.padEnd(widths[i]!)).join('  ')).join('\n'),
    );
    // With 12 takes this needs 11 right, as 10 of 12 is only 0.83. The bar without earlier takes
    // is lower, and 9 of 12 meet it.
    expect(right.withEarlier / pairs.length).toBeGreaterThanOrEqual(0.9);
    expect(right.first / pairs.length).toBeGreaterThanOrEqual(0.75);
  });

  it.each(voiceless)('calls %s "not clear" as a pair', (file) => {
    const take = captured(file);
    // Asking for two syllables must not make the judge find words in a hum, noise or silence.
    expect(judge(take, 2).kind).toBe('unclear');
  });
});
