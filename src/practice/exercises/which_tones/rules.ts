/**
 * "Which tones?": a two-syllable word is played and the learner tells each syllable's tone.
 * Its answers are kept as every exercise's are; the pair asked and the pair chosen are their
 * `expected` and `answered` ("low+falling"), so the record's layout is unchanged.
 */
import { tones } from '../../../content/lessons';
import { pairWords, type PairWord } from '../../../content/tone_pairs';
import { recordingFile, voices, type Voice } from '../../../content/voices';
import { recordVersion } from '../../../platform/progress_store';
import type { RoundRules } from '../../engine/contract';
import { playedWord, type Played } from '../../model/items';
import { nextPairWord, pairFigures, pairKey, pairOfKey, pairsOf } from '../../model/pairs';
import type { Reason } from '../../model/scheduler';
import { voicePlanOfFigures, type VoicePlan } from '../../model/voice_plan';

export const whichTonesId = 'which-tones';

export interface PairPick {
  readonly word: PairWord;
  readonly played: Played;
  readonly reason: Reason;
}

/** What a round's record keeps of its next pair word: the word and the voice it is said in. */
interface KeptPairPick {
  readonly word: string;
  readonly voice: string;
  readonly reason: Reason;
}

export const whichTonesRules: RoundRules<PairPick> = {
  id: whichTonesId,
  plan: voicePlanOfFigures,
  figures: pairFigures,
  pick({ figures, cards, now, shown, plan, random, fails }) {
    const mixed = (plan as VoicePlan) === 'mixed';
    const heardIn = (word: PairWord) =>
      (mixed ? voices : [plan as Voice]).filter(
        (voice) => !fails?.(recordingFile(word.soundFile, voice)),
      );
    const { word, reason } = nextPairWord({
      pairs: pairsOf(figures.own),
      cards,
      now,
      round: shown,
      random,
      playable: fails && ((w) => heardIn(w).length > 0),
    });
    const heard = heardIn(word);
    const from = heard.length > 0 ? heard : voices;
    const voice = mixed ? from[Math.floor(random() * from.length)]! : (plan as Voice);
    return { word, reason, played: playedWord(word, voice) };
  },
  key: (pick) => pick.word.soundFile,
  save: ({ word, played, reason }): KeptPairPick => ({
    word: word.soundFile,
    voice: played.voice,
    reason,
  }),
  revive(kept) {
    const k = kept as Partial<KeptPairPick> | null;
    const word = pairWords.find((w) => w.soundFile === k?.word);
    if (!word || !voices.includes(k?.voice as Voice) || typeof k?.reason !== 'string')
      return undefined;
    return { word, reason: k.reason, played: playedWord(word, k.voice as Voice) };
  },
  sound: (pick) => pick.played.file,
  slowSound: ({ played }) => recordingFile(played.word, played.voice, true),
  judge({ word, played }, choice, { round, at, ms }) {
    const chosen = pairOfKey(choice) ?? word.tones;
    // The record's one asked tone and answered tone are the syllable that decided the verdict:
    // the first one missed, or the first when both are right.
    const decides = chosen[0] === word.tones[0] && chosen[1] !== word.tones[1] ? 1 : 0;
    const expected = pairKey(word.tones);
    const answered = pairKey(chosen);
    return {
      v: recordVersion,
      exercise: whichTonesId,
      item: word.soundFile,
      round,
      played,
      choices: tones,
      expected,
      answered,
      askedTone: word.tones[decides],
      answeredTone: chosen[decides],
      correct: expected === answered,
      ms,
      at,
    };
  },
};
