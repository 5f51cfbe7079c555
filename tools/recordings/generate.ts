/**
 * Makes the app's recordings: eSpeak NG speaks each word's segments, Praat gives the word its
 * tone's contour in each voice, levels it and lengthens a slow copy, LAME encodes both into
 * public/assets/ (paths as recordingPath gives them). Words that differ only in tone share
 * one spoken base per voice, so only their pitch differs.
 */
import { mkdir, mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { voices, type Voice } from '../../src/content/voices';
import { lengthening, speakers, spokenFloor, wordContour } from './speakers';
import {
  contourData,
  contourFile,
  measure,
  pairContourData,
  pairContourFile,
  voiceRanges,
  writeContourFile,
} from './measure';
import {
  allLetterNameRecordings,
  letterNamePhonemeMismatches,
  readLetterNamePhonemes,
} from './letter_names';
import {
  allPairRecordings,
  makeSyllableWords,
  pairPhonemeMismatches,
  readPairPhonemes,
} from './pairs';
import { pairWords } from '../../src/content/tone_pairs';
import { letterNames } from '../../src/content/letter_names';
import {
  encoding,
  allRecordings,
  inParallel,
  phonemeMismatches,
  pitchFloor,
  publicPath,
  readPhonemes,
  readSyllableStarts,
  recordings,
  requireCommands,
  run,
  toolDir,
  writeSyllableStarts,
} from './recordings';

/** Regenerates every recording, or only those named (for example `mee.mp3`). */
export async function main(args: readonly string[]): Promise<number> {
  const started = performance.now();
  requireCommands({ 'espeak-ng': 'espeak-ng', praat: 'praat', lame: 'lame' });
  const table = readPhonemes();
  const pairTable = readPairPhonemes();
  const nameTable = readLetterNamePhonemes();
  // All three tables are checked in full even when only a few files are named, so one bad row
  // anywhere stops the run before a recording is touched.
  const problems = [
    ...phonemeMismatches(table),
    ...pairPhonemeMismatches(pairTable),
    ...letterNamePhonemeMismatches(nameTable),
  ];
  // Names must match a `soundFile` exactly, extension included: `mee` is refused where `mee.mp3`
  // is accepted.
  const unknown = args.filter(
    (file) => ![...recordings, ...pairWords, ...letterNames].some((w) => w.soundFile === file),
  );
  if (problems.length > 0 || unknown.length > 0) {
    for (const file of unknown) console.error(`${file}: no such recording`);
    for (const problem of problems) console.error(problem);
    return 1;
  }
  // No arguments means everything. With arguments, a kind that none of them names ends up as an
  // empty list, and its steps below have nothing to do.
  const chosen =
    args.length > 0 ? recordings.filter((r) => args.includes(r.soundFile)) : recordings;
  const chosenPairs =
    args.length > 0 ? pairWords.filter((w) => args.includes(w.soundFile)) : pairWords;
  const chosenNames =
    args.length > 0 ? letterNames.filter((w) => args.includes(w.soundFile)) : letterNames;
  const phonemes = new Map(table.map((row) => [row.soundFile, row.espeak]));
  // Three words with the same phoneme text give one base per voice, not three. The text's place in
  // this list also names its file, so the list must not change once the bases are spoken.
  const bases = [...new Set(chosen.map((r) => phonemes.get(r.soundFile)!))];
  const jobs = voices.flatMap((voice) => chosen.map((word) => ({ voice, word })));

  const work = await mkdtemp(join(tmpdir(), 'kelvora-recordings-'));
  try {
    const baseFile = (voice: Voice, espeak: string) =>
      join(work, `${voice}-${bases.indexOf(espeak)}.wav`);
    // This has to finish before the next step starts, because several words may read the same
    // base.
    await inParallel(
      voices.flatMap((voice) => bases.map((espeak) => ({ voice, espeak }))),
      ({ voice, espeak }) =>
        run('espeak-ng', [
          ...speakers[voice].espeak,
          '-w',
          baseFile(voice, espeak),
          `[[${espeak}]]`,
        ]),
    );
    // The voice is part of the stem, so two voices working on the same word at once don't
    // overwrite each other's WAV files.
    await inParallel(jobs, async ({ voice, word: { soundFile, tone } }) => {
      const stem = join(work, `${voice}-${soundFile.replace(/\.mp3$/, '')}`);
      // Praat hands these to the script by position, so their order must match what `impose.praat`
      // expects.
      await run('praat', [
        '--run',
        join(toolDir, 'impose.praat'),
        baseFile(voice, phonemes.get(soundFile)!),
        `${stem}.wav`,
        `${stem}-slow.wav`,
        String(encoding.sampleRate),
        lengthening.toFixed(6),
        String(pitchFloor[voice]),
        String(spokenFloor(voice, soundFile)),
        ...wordContour(voice, soundFile, tone),
      ]);
      for (const slow of [false, true]) {
        const mp3 = publicPath(soundFile, voice, slow);
        await mkdir(dirname(mp3), { recursive: true });
        await run('lame', [...encoding.lame, slow ? `${stem}-slow.wav` : `${stem}.wav`, mp3]);
      }
    });
    // This stays inside the `try` because it still needs the work directory.
    const made = {
      ...(await makeSyllableWords(chosenPairs, pairTable, work)),
      ...(await makeSyllableWords(chosenNames, nameTable, work, ['lesson'], [false])),
    };
    // The paths come from the full lists, not the chosen words, so a run for one file still counts
    // the others as known.
    const known = [...allPairRecordings, ...allLetterNameRecordings].map((r) => r.path);
    await writeSyllableStarts(made, new Set(known));
  } finally {
    await rm(work, { recursive: true, force: true });
  }
  // Even a run for one word measures every full-speed recording, because the contour files are
  // rewritten whole and would otherwise lose the words not chosen.
  const singles = await measure(allRecordings.filter((r) => !r.slow));
  // The starts are read back after being written above; a pair without them cannot be cut and
  // comes back as an error.
  const pairs = await measure(
    allPairRecordings.filter((r) => !r.slow),
    await readSyllableStarts(),
  );
  // Pairs are placed in the range of the single words, so both files share one scale: with a
  // bottom of 100 Hz, 200 Hz is drawn at 12 semitones in either.
  const written = [
    await writeContourFile(contourFile, contourData(singles)),
    await writeContourFile(pairContourFile, pairContourData(pairs, voiceRanges(singles))),
  ];

  // Naming only `mee.mp3` gives two files per voice, while a letter name alone gives one. A
  // missing file makes `stat` reject and the run fail.
  const files = [
    ...voices.flatMap((voice) =>
      [...chosen, ...chosenPairs].flatMap((word) =>
        [false, true].map((slow) => publicPath(word.soundFile, voice, slow)),
      ),
    ),
    ...chosenNames.map((name) => publicPath(name.soundFile)),
  ];
  const sizes = await Promise.all(files.map((file) => stat(file)));
  const kib = sizes.reduce((sum, s) => sum + s.size, 0) / 1024;
  const seconds = (performance.now() - started) / 1000;
  console.log(
    `${files.length} recordings (${chosen.length} words and ${chosenPairs.length} pair words, ` +
      `${voices.length} voices, each also slow; ${chosenNames.length} letter names in the lesson ` +
      `voice) in public/assets: ${kib.toFixed(0)} KiB; ` +
      `contours in ${written.join(' and ')}; ${seconds.toFixed(1)} s`,
  );
  return 0;
}
