import { toneLessons, type Tone, type Word } from '../../../content/lessons';

const find = (tone: Tone, soundFile: string) =>
  toneLessons[tone].words.find((w) => w.soundFile === soundFile)!;

/**
 * The three words of the voice check: a middle, a rising and a high word (na:n, long time;
 * wa:n, sweet; ro:n, hot), so that a learner's takes span their range from its bottom to its
 * top. Each ends in a nasal, which keeps the voice sounding to the syllable's very end, so
 * that the takes show how far the learner's pitch drops as they stop.
 */
export const voiceCheckWords: readonly Word[] = [
  find('middle', 'naan.mp3'),
  find('rising', 'waan.mp3'),
  find('high', 'roon.mp3'),
];
