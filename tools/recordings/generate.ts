/**
 * Makes the app's recordings: eSpeak NG speaks each word's segments, Praat gives the word its
 * tone's citation contour and levels it, LAME encodes it into public/assets/<soundFile>.
 * Words that differ only in tone share one spoken base, so only their pitch differs.
 */
import { mkdir, mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Tone } from '../../src/content/lessons';
import {
  assetsDir,
  inParallel,
  phonemeMismatches,
  readPhonemes,
  recordings,
  requireCommands,
  run,
  toolDir,
} from './recordings';

/**
 * Citation contours in Chao levels (1 lowest, 5 highest) at 0, 25, 50, 75 and 100 % of the
 * voiced span, after Abramson 1962, Zsiga & Nitisaroj 2007 and Teeranon 2007.
 */
const contours: Readonly<Record<Tone, readonly number[]>> = {
  middle: [3, 3, 2.9, 2.8, 2.6],
  low: [2.5, 2.1, 1.7, 1.35, 1.0],
  high: [3.3, 3.5, 3.9, 4.5, 4.6],
  rising: [2.2, 1.6, 1.5, 2.5, 4.3],
  falling: [4.2, 4.6, 4.1, 2.6, 1.2],
};

/** Level 3 is 125 Hz, and each level 2.5 semitones: a male voice's comfortable range. */
function hertz(level: number): string {
  return (125 * 2 ** (((level - 3) * 2.5) / 12)).toFixed(2);
}

/** Regenerates every recording, or only those named (for example `mee.mp3`). */
export async function main(args: readonly string[]): Promise<number> {
  const started = performance.now();
  requireCommands({ 'espeak-ng': 'espeak-ng', praat: 'praat', lame: 'lame' });
  const table = readPhonemes();
  const problems = phonemeMismatches(table);
  const unknown = args.filter((file) => !recordings.some((r) => r.soundFile === file));
  if (problems.length > 0 || unknown.length > 0) {
    for (const file of unknown) console.error(`${file}: no such recording`);
    for (const problem of problems) console.error(problem);
    return 1;
  }
  const chosen =
    args.length > 0 ? recordings.filter((r) => args.includes(r.soundFile)) : recordings;
  const phonemes = new Map(table.map((row) => [row.soundFile, row.espeak]));
  const bases = [...new Set(chosen.map((r) => phonemes.get(r.soundFile)!))];

  const work = await mkdtemp(join(tmpdir(), 'kelvora-recordings-'));
  try {
    await mkdir(assetsDir, { recursive: true });
    const baseFile = (espeak: string) => join(work, `base-${bases.indexOf(espeak)}.wav`);
    await inParallel(bases, (espeak) =>
      run('espeak-ng', [
        '-v',
        'th',
        '-p',
        '70',
        '-s',
        '140',
        '-w',
        baseFile(espeak),
        `[[${espeak}]]`,
      ]),
    );
    await inParallel(chosen, async ({ soundFile, tone }) => {
      const wav = join(work, soundFile.replace(/\.mp3$/, '.wav'));
      const base = baseFile(phonemes.get(soundFile)!);
      await run('praat', [
        '--run',
        join(toolDir, 'impose.praat'),
        base,
        wav,
        ...contours[tone].map(hertz),
      ]);
      await run('lame', [
        ...['--silent', '-m', 'm', '-b', '48', '--cbr', '--resample', '24', '-q', '2'],
        '--noreplaygain',
        wav,
        join(assetsDir, soundFile),
      ]);
    });
  } finally {
    await rm(work, { recursive: true, force: true });
  }

  const sizes = await Promise.all(chosen.map((r) => stat(join(assetsDir, r.soundFile))));
  const kib = sizes.reduce((sum, s) => sum + s.size, 0) / 1024;
  const seconds = (performance.now() - started) / 1000;
  console.log(
    `${chosen.length} recordings from ${bases.length} spoken bases in public/assets: ` +
      `${kib.toFixed(0)} KiB, ${seconds.toFixed(1)} s`,
  );
  return 0;
}
