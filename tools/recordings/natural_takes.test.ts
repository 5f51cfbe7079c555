/**
 * Say it on takes with what a learner's real speech has: a final fall of 2 to 8 semitones
 * over the last 15-25 % of a middle, high or low word (the learner's own natural end, which
 * the voice check measures first), creak on the last 50-100 ms, declination, a pause of
 * 0.2-1.0 s before the word, a room's echo with noise, and learners whose first takes were
 * odd. The takes are made here from the app's own voices and the pair test takes
 * (natural_takes.ts); each is cut by the end-of-speech rule as a capture would, then judged.
 * Prints a table of each kind of take: right, wrong and "not clear".
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { toneLessons, tones, type Tone } from '../../src/content/lessons';
import { recordingPath, type Voice } from '../../src/content/voices';
import { judgeTake, type Listener, type Verdict } from '../../src/pitch/judge_take';
import { learnVoice, type VoiceProfile } from '../../src/pitch/voice_check';
import { voiceCheckWords } from '../../src/practice/exercises/say_it/voice_check_words';
import { captured } from './capture';
import { fixturesDir, randomFrom, seedOf } from './fixtures.ts';
import { inRoom, naturalTake, type TakeShape } from './natural_takes';
import { assetsDir, inParallel } from './recordings';
import { notInstalled } from './installed';
import { decodeWav } from './wav';

const missing = notInstalled(['praat', 'lame', 'sox']);
if (missing.length > 0) {
  console.log(`natural takes test skipped: ${missing.join(', ')} not installed (apt-get install)`);
}

const registers: readonly Voice[] = ['deep', 'lesson', 'bright'];
/** The words of each tone the learners say: three of each lesson. */
const wordsOf = (tone: Tone) => toneLessons[tone].words.slice(1, 4);
const fileOf = (soundFile: string, voice: Voice) =>
  join(assetsDir, '..', recordingPath(soundFile, voice));

/** A learner: a voice, and the fall their syllables end in when they stop. */
interface Learner {
  readonly voice: Voice;
  readonly fall: number;
  readonly fallShare: number;
}

/** What a learner does to a word of `tone` at its end: level tones end in their natural fall. */
const ending = (learner: Learner, tone: Tone, random: () => number): TakeShape =>
  tone === 'middle' || tone === 'high' || tone === 'low'
    ? { fall: learner.fall * (0.75 + 0.25 * random()), fallShare: learner.fallShare }
    : {};

interface Case {
  /** The row of the table the take counts in. */
  readonly kind: string;
  readonly said: readonly Tone[] | 'none';
  /** What the take was made from. */
  readonly name: string;
  readonly samples: Float32Array;
  readonly voice?: VoiceProfile;
  /** Verdicts of earlier takes, oldest first. */
  readonly earlier?: readonly Verdict[];
}

type Heard = 'right' | 'wrong' | 'not clear';

function judged(c: Case): { heard: Heard; verdict: Verdict } {
  const take = captured(c.samples, 48000);
  const syllables = c.said === 'none' ? 1 : c.said.length;
  const listener: Listener = {
    earlier: (c.earlier ?? []).flatMap((v) =>
      v.kind === 'heard' ? v.syllables.map((s) => s.hz) : [],
    ),
    voice: c.voice,
  };
  const verdict = judgeTake(take.samples, take.sampleRate, syllables, listener);
  if (verdict.kind === 'unclear') return { heard: 'not clear', verdict };
  const tones = verdict.syllables.map((s) => s.tone);
  const right = c.said !== 'none' && tones.every((tone, i) => tone === c.said[i]);
  return { heard: right ? 'right' : 'wrong', verdict };
}

describe.skipIf(missing.length > 0)('Say it on takes with the features of real speech', () => {
  const work = mkdtempSync(join(tmpdir(), 'kelvora-natural-takes-'));
  afterAll(() => rmSync(work, { recursive: true, force: true }));
  const cases: Case[] = [];
  const recovery: { odd: string; fresh: Verdict; afterOdd: Verdict }[] = [];

  beforeAll(async () => {
    // Every take is seeded by what it is (its recording named inside the assets, never by the
    // checkout's own path), so that the set is the same wherever and however the work is run.
    const take = (source: string, shape: TakeShape) =>
      naturalTake(
        source,
        shape,
        work,
        seedOf(`${relative(assetsDir, source)} ${JSON.stringify(shape)}`),
      );
    const checkOf = async (learner: Learner) => {
      const random = randomFrom(seedOf(JSON.stringify(learner)));
      const samples = await Promise.all(
        voiceCheckWords.map((word) =>
          take(fileOf(word.soundFile, learner.voice), ending(learner, word.tone, random)),
        ),
      );
      const profile = learnVoice(samples.map((s) => captured(s, 48000)));
      if (typeof profile === 'string') throw new Error(`voice check: ${profile}`);
      return profile;
    };
    const learners = registers.flatMap((voice) =>
      [2, 4, 6, 8].map((fall, i): Learner => ({
        voice,
        fall,
        fallShare: [0.15, 0.2, 0.25][i % 3]!,
      })),
    );
    await inParallel(learners, async (learner) => {
      const voice = await checkOf(learner);
      const random = randomFrom(seedOf(`takes ${JSON.stringify(learner)}`));
      for (const tone of tones) {
        for (const word of wordsOf(tone)) {
          const shape = ending(learner, tone, random);
          const source = fileOf(word.soundFile, learner.voice);
          const kind =
            tone === 'falling' || tone === 'rising'
              ? `${tone}, first take`
              : `${tone}, final fall ${learner.fall} st`;
          cases.push({
            kind,
            said: [tone],
            name: `${learner.voice} ${word.soundFile}`,
            samples: await take(source, shape),
            voice,
          });
          if (learner.fall !== 4) continue;
          // The learner with a middling natural end says every word in every other way too.
          const more: [string, TakeShape][] = [
            ['creak 50-100 ms', { creak: 0.05 + 0.05 * random() }],
            ['declination 2 st', { declination: 2 }],
            ['pause 0.2-1.0 s before', { lead: 0.2 + 0.8 * random() }],
            [
              'room echo and noise',
              { room: { rt60: 0.3 + 0.5 * random(), snr: 15 + 10 * random() } },
            ],
          ];
          for (const [feature, extra] of more) {
            const samples = await take(source, { ...shape, ...extra });
            cases.push({
              kind: feature,
              said: [tone],
              name: `${learner.voice} ${word.soundFile} ${JSON.stringify(extra)}`,
              samples,
              voice,
            });
          }
        }
      }
    });

    // Pair words after a pause, checked with their speakers' own single words.
    const fixtureFiles = readdirSync(fixturesDir);
    const fixture = (file: string) => decodeWav(readFileSync(join(fixturesDir, file))).samples;
    const silenceOf = (seconds: number) => {
      const random = randomFrom(seedOf(`quiet ${seconds}`));
      return Float32Array.from(
        { length: Math.round(seconds * 48000) },
        () => 1e-4 * (random() - 0.5),
      );
    };
    const prepended = (samples: Float32Array, seconds: number) => {
      const lead = silenceOf(seconds);
      const out = new Float32Array(lead.length + samples.length);
      out.set(lead);
      out.set(samples, lead.length);
      return out;
    };
    for (const speaker of ['baritone', 'soprano']) {
      const single = (tone: Tone) =>
        fixture(fixtureFiles.find((f) => f.startsWith(`${speaker}_${tone}_`))!);
      const voice = learnVoice(voiceCheckWords.map((w) => captured(single(w.tone), 48000)));
      if (typeof voice === 'string') throw new Error(`voice check: ${voice}`);
      const random = randomFrom(seedOf(speaker));
      for (const file of fixtureFiles.filter((f) => f.startsWith(`pair_${speaker}_`))) {
        const [, , first, second] = file.split('_') as [string, string, Tone, Tone];
        const lead = 0.2 + 0.8 * random();
        cases.push({
          kind: 'pair, first take',
          said: [first, second],
          name: file,
          samples: fixture(file),
          voice,
        });
        cases.push({
          kind: 'pair after 0.2-1.0 s pause',
          said: [first, second],
          name: `${file} after ${lead.toFixed(2)} s`,
          samples: prepended(fixture(file), lead),
          voice,
        });
      }
    }
    for (const file of ['silence.wav', 'noise.wav', 'hum.wav']) {
      cases.push({ kind: 'no speech', said: 'none', name: file, samples: fixture(file) });
      cases.push({
        kind: 'no speech',
        said: 'none',
        name: `${file} in a room`,
        samples: inRoom(fixture(file), 48000, { rt60: 0.6, snr: 20 }, seedOf(file)),
      });
    }

    // Learners whose first five takes were odd: a squeal, a mumble, a sigh.
    const odd: Record<string, TakeShape> = {
      squeal: { shift: 10 },
      mumble: { shift: -7, creak: 0.15 },
      sigh: { declination: 10, room: { rt60: 0.7, snr: 15 } },
    };
    await inParallel(registers, async (register) => {
      const learner: Learner = { voice: register, fall: 4, fallShare: 0.2 };
      const voice = await checkOf(learner);
      const random = randomFrom(seedOf(`clean ${register}`));
      const clean = await Promise.all(
        tones.flatMap((tone) =>
          wordsOf(tone).map(async (word) => ({
            said: [tone],
            samples: await take(fileOf(word.soundFile, register), ending(learner, tone, random)),
          })),
        ),
      );
      for (const [name, shape] of Object.entries(odd)) {
        const oddTakes = await Promise.all(
          sayable.slice(0, 5).map((word) => take(fileOf(word.soundFile, register), shape)),
        );
        // With the voice check done, and with it skipped.
        for (const checked of [voice, undefined]) {
          const earlier = oddTakes.map(
            (samples) =>
              judged({ kind: '', said: 'none', name: 'odd', samples, voice: checked }).verdict,
          );
          for (const c of clean) {
            const said = {
              kind: '',
              said: c.said as Tone[],
              name: '',
              samples: c.samples,
              voice: checked,
            };
            recovery.push({
              odd: `${register} ${name}${checked ? '' : ', check skipped'}`,
              fresh: judged(said).verdict,
              afterOdd: judged({ ...said, earlier }).verdict,
            });
          }
        }
      }
    });
  }, 300_000);

  const sayable = tones.flatMap((tone) => wordsOf(tone));

  it('hears each kind of take as the learner said it', () => {
    const rows = new Map<string, Record<Heard, number>>();
    const missed: string[] = [];
    for (const c of cases) {
      const { heard, verdict } = judged(c);
      if (heard !== 'right' && c.said !== 'none') {
        const got =
          verdict.kind === 'heard'
            ? verdict.syllables.map((s) => s.tone).join('+')
            : verdict.reason;
        missed.push(`${c.kind}: ${c.name}, said ${c.said.join('+')}, heard ${got}`);
      }
      const row = rows.get(c.kind) ?? { right: 0, wrong: 0, 'not clear': 0 };
      row[heard] += 1;
      rows.set(c.kind, row);
    }
    const lines = [...rows]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(
        ([kind, row]) =>
          `${kind.padEnd(30)} ${String(row.right).padStart(4)} ${String(row.wrong).padStart(6)} ${String(row['not clear']).padStart(10)}`,
      );
    console.log(`not heard right:\n${missed.sort().join('\n')}`);
    console.log(`${'take'.padEnd(30)} right  wrong  not clear\n${lines.join('\n')}`);
    const share = (kinds: (kind: string) => boolean, heard: Heard = 'right') => {
      const of = [...rows].filter(([kind]) => kinds(kind)).map(([, row]) => row);
      const all = of.reduce((sum, row) => sum + row.right + row.wrong + row['not clear'], 0);
      return of.reduce((sum, row) => sum + row[heard], 0) / all;
    };
    const spoken = (kind: string) => kind !== 'no speech';
    console.log(
      `spoken takes right: ${share(spoken).toFixed(3)}, not clear: ${share(spoken, 'not clear').toFixed(3)}`,
    );
    expect(share((kind) => kind.startsWith('middle, final fall'))).toBeGreaterThanOrEqual(0.9);
    expect(share((kind) => kind === 'falling, first take')).toBeGreaterThanOrEqual(0.95);
    expect(share((kind) => kind.startsWith('pair'))).toBeGreaterThanOrEqual(0.92);
    expect(share(spoken)).toBeGreaterThanOrEqual(0.95);
    expect(share(spoken, 'not clear')).toBeLessThanOrEqual(0.05);
    expect(share((kind) => kind === 'no speech', 'not clear')).toBe(1);
  }, 60_000);

  it('judges a clean take after five odd ones as on a fresh profile', () => {
    const tone = (v: Verdict) =>
      v.kind === 'heard' ? v.syllables.map((s) => s.tone).join('+') : 'not clear';
    const same = recovery.filter((r) => tone(r.afterOdd) === tone(r.fresh)).length;
    const changed = recovery.filter((r) => tone(r.afterOdd) !== tone(r.fresh));
    console.log(changed.map((r) => `${r.odd}: ${tone(r.fresh)} -> ${tone(r.afterOdd)}`).join('\n'));
    console.log(
      `clean takes after five odd ones judged as on a fresh profile: ${same} / ${recovery.length}`,
    );
    const skipped = recovery.filter((r) => r.odd.endsWith('check skipped'));
    expect(changed.filter((r) => !skipped.includes(r))).toEqual([]);
    // Without the check, a falling take that starts as high as the squeals may still be read in
    // their range.
    expect(changed.length / skipped.length).toBeLessThanOrEqual(0.01);
  });
});
