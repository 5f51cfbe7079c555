/*
 * Builds the rules for the two exercises that play one word, differing in the item pool and in
 * what counts as the expected answer. A round's plan sets the voice, `pick` draws an item and
 * gives it a voice, and `judge` turns the choice into a record. Running figures, when given, stand
 * in for walking the answers.
 */
import type { Tone } from '../content/lessons';
import { recordingFile } from '../content/voices';
import { recordVersion, toneAnswers } from '../platform/progress_store';
import type { RoundRules } from './engine';
import { itemPools, type ExerciseId } from './items';
import { nextItem, type Pick } from './scheduler';
import { voicePlan, voicePlanOf, voiced, type VoicePlan } from './voice_plan';
import { tonesInPlayOf } from './history';

/** The item's answer as a tone, whatever the exercise asks for. */
export function toneOfChoice(pick: Pick, choice: string): Tone {
  // A "Which word?" choice is a sound file and takes its word's tone. A "Which tone?" choice
  // matches no file and is itself the tone.
  const word = pick.item.group.find((w) => w.soundFile === choice);
  return word?.tone ?? (choice as Tone);
}

/** The rules of an exercise that plays a word and asks what was heard. */
function listening(exercise: ExerciseId): RoundRules<Pick> {
  return {
    id: exercise,
    // With the running figures of answers that all ask a tone, nothing walks the history.
    plan: (answers, length, history) =>
      history && history.toneAnswers === answers.length
        ? voicePlanOf(history.roundRuns, history.rounds.get(history.lastRound ?? ''), length)
        : voicePlan(toneAnswers(answers), length),
    // With running figures the answer list goes in empty, so `figures` must carry all that the
    // scheduler needs from the past.
    pick: ({ answers, cards, now, shown, plan, round, random, history }) =>
      voiced(
        nextItem({
          exercise,
          pool: itemPools[exercise],
          answers: history ? [] : toneAnswers(answers),
          ...(history && {
            figures: {
              inPlay: tonesInPlayOf(history),
              confusions: history.confusions,
              count: history.toneAnswers,
            },
          }),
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
    sound: (pick) => pick.item.played.file,
    slowSound: ({ item: { played } }) => recordingFile(played.word, played.voice, true),
    judge(pick, choice, { round, at, ms }) {
      const { item, choices } = pick;
      // In "Which word?" the word itself must match: another word with the same tone is still
      // wrong, though the asked and answered tones agree.
      const expected = exercise === 'which-tone' ? item.word.tone : item.word.soundFile;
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

export const whichTone = listening('which-tone');
export const whichWord = listening('which-word');
