/**
 * "Say it" keeps its takes in the practice progress store, as answers of its own exercise:
 * the word's tone is what was asked, the tone the device heard is what was answered. A take
 * keeps its five pitch points, never its sound, so that later takes know the learner's range.
 */
import type { Card } from 'ts-fsrs';
import { tones, type Tone } from '../../content/lessons';
import {
  recordVersion,
  type AnswerRecord,
  type ProgressStore,
} from '../../platform/progress_store';
import { cardOf, scheduleRecord } from '../cards';
import { playedWord } from '../items';
import { rate, review } from '../scheduler';
import type { SayItResult } from './say_it_card';

export const sayItId = 'say-it';

/** A kept take: the tone asked and the tone heard, with its pitch. */
export interface SayItAnswer extends AnswerRecord {
  readonly askedTone: Tone;
  readonly answeredTone: Tone;
  readonly pitch: readonly number[];
}

const isTone = (value: string): value is Tone => (tones as readonly string[]).includes(value);

export function sayItAnswers(records: readonly AnswerRecord[]): SayItAnswer[] {
  return records.filter(
    (r): r is SayItAnswer =>
      r.exercise === sayItId &&
      isTone(r.askedTone) &&
      isTone(r.answeredTone) &&
      Array.isArray(r.pitch) &&
      r.pitch.length === 5 &&
      r.pitch.every((hz) => typeof hz === 'number' && hz > 0),
  );
}

export interface SayItStore {
  /** Earlier judged takes' five points (Hz), oldest first. */
  earlierTakes(): Promise<(readonly number[])[]>;
  /** Keeps a judged take. */
  record(result: SayItResult & { readonly heard: Tone }): Promise<void>;
}

export function sayItStore(store: ProgressStore, session: string): SayItStore {
  const cards = new Map<string, Card>();
  let loaded: Promise<unknown> | undefined;
  const load = () =>
    (loaded ??= store.load().then(({ answers, schedules }) => {
      for (const schedule of schedules) {
        if (schedule.exercise === sayItId) cards.set(schedule.item, cardOf(schedule));
      }
      return sayItAnswers(answers).map((answer) => answer.pitch);
    }));

  return {
    earlierTakes: () => load() as Promise<(readonly number[])[]>,

    async record({ word, heard, hz, ms }) {
      await load().catch(() => undefined);
      const at = Date.now();
      const correct = heard === word.tone;
      const card = review(cards.get(word.soundFile), at, rate(correct, 0));
      cards.set(word.soundFile, card);
      const answer: SayItAnswer = {
        v: recordVersion,
        exercise: sayItId,
        item: word.soundFile,
        round: session,
        played: playedWord(word),
        choices: tones,
        expected: word.tone,
        answered: heard,
        askedTone: word.tone,
        answeredTone: heard,
        correct,
        ms,
        at,
        pitch: hz,
      };
      await store.save(answer, scheduleRecord(sayItId, word.soundFile, card));
    },
  };
}
