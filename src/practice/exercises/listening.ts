import { isTone, type Tone } from '../../content/lessons';
import { recordingFile, voices, type Voice } from '../../content/voices';
import { recordVersion } from '../../platform/progress_store';
import type { RoundRules } from '../engine/contract';
import { tonesInPlayOf } from '../model/figures';
import { playedWord, type PracticeItem } from '../model/items';
import { nextItem, type Reason, type SchedulerInput, type WordPick } from '../model/scheduler';
import { voicePlanOfFigures, voiced, type VoicePlan } from '../model/voice_plan';

/** The item's answer as a tone, whatever the exercise asks for. */
export function toneOfChoice(pick: WordPick, choice: string): Tone {
  const word = pick.item.group.find((w) => w.soundFile === choice);
  return word?.tone ?? (choice as Tone);
}

/** What a round's record keeps of its next item: the word, the voice it is said in, the choices. */
interface KeptPick {
  readonly item: string;
  readonly voice: string;
  readonly choices: readonly string[];
  readonly reason: Reason;
}

const isKeptPick = (kept: unknown): kept is KeptPick => {
  const k = kept as Partial<KeptPick> | null;
  return (
    typeof k?.item === 'string' &&
    typeof k.voice === 'string' &&
    Array.isArray(k.choices) &&
    k.choices.every((c) => typeof c === 'string')
  );
};

/**
 * The rules of an exercise that plays a word and asks what was heard: its tone, among the
 * tones in play, or which word of its group it was.
 */
export function listening(
  exercise: string,
  pool: readonly PracticeItem[],
  answerWith: SchedulerInput['answerWith'],
): RoundRules<WordPick> {
  const asksTone = answerWith === 'tones in play';
  return {
    id: exercise,
    plan: voicePlanOfFigures,
    pick: ({ figures, cards, now, shown, plan, round, random }) =>
      voiced(
        nextItem({
          answerWith,
          pool,
          figures: {
            inPlay: tonesInPlayOf(figures),
            confusions: figures.confusions,
            count: figures.toneCount,
          },
          cards,
          now,
          round: shown,
          random,
          seed: round,
        }),
        plan as VoicePlan,
        random,
      ),
    key: (pick) => pick.item.key,
    save: ({ item, choices, reason }): KeptPick => ({
      item: item.key,
      voice: item.played.voice,
      choices,
      reason,
    }),
    revive(kept) {
      if (!isKeptPick(kept) || !voices.includes(kept.voice as Voice)) return undefined;
      const item = pool.find((i) => i.key === kept.item);
      if (!item) return undefined;
      // The tones in play when the round was left, so that its item reads as it did.
      const choices = asksTone ? kept.choices.filter(isTone) : item.group.map((w) => w.soundFile);
      if (choices.length < 2) return undefined;
      return {
        item: { ...item, played: playedWord(item.word, kept.voice as Voice) },
        choices,
        reason: kept.reason,
      };
    },
    sound: (pick) => pick.item.played.file,
    slowSound: ({ item: { played } }) => recordingFile(played.word, played.voice, true),
    judge(pick, choice, { round, at, ms }) {
      const { item, choices } = pick;
      const expected = asksTone ? item.word.tone : item.word.soundFile;
      return {
        v: recordVersion,
        exercise,
        item: item.key,
        round,
        played: item.played,
        choices,
        expected,
        answered: choice,
        askedTone: item.word.tone,
        answeredTone: toneOfChoice(pick, choice),
        correct: choice === expected,
        ms,
        at,
      };
    },
  };
}
