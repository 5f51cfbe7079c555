import type { Card } from 'ts-fsrs';
import { deviceZone } from '../../course/days';
import type { KeptAnswer, RoundRecord } from '../../platform/progress_store';
import type { ProgressState } from '../engine/contract';
import { exercises } from '../exercises/registry';
import { figureLedger, figureRulesOf } from '../model/figures';

/**
 * The progress practice would load after the given answers, oldest first, and rounds, their
 * figures built as the store builds them, every exercise of the registry keeping its own.
 */
export function progressOf(
  answers: readonly KeptAnswer[],
  {
    rounds = [],
    cards = new Map(),
    now = 0,
    zone = deviceZone,
  }: {
    readonly rounds?: readonly RoundRecord[];
    readonly cards?: ReadonlyMap<string, Card>;
    readonly now?: number;
    readonly zone?: () => number;
  } = {},
): ProgressState {
  const ledger = figureLedger(figureRulesOf(exercises, zone));
  const figures = rounds.reduce(ledger.round, answers.reduce(ledger.answer, ledger.empty()));
  const open = rounds.filter((r) => r.state === 'open');
  return {
    loaded: true,
    figures,
    openAnswers: new Map(open.map((r) => [r.id, answers.filter((a) => a.round === r.id)])),
    cards,
    rounds: new Map(open.map((r) => [r.id, r])),
    unreadable: 0,
    now,
  };
}
