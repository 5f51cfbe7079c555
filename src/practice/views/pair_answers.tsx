/*
 * Shows a row of tone buttons per syllable and joins one choice from each into a single answer
 * key. Clicks and digit keys both end in `choose`, which keeps the choices in state beside the
 * item they were made for. Both reach it through refs renewed at each commit, so neither the
 * buttons' handler nor the window listener has to be replaced.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { tones, type Tone } from '../../content/lessons';
import type { TonePair } from '../../content/tone_pairs';
import { toneGlyph } from '../../widgets/glyph';
import type { AnswerProps } from './answer_props';
import { toneNames } from '../model/items';
import { pairKey, pairOfKey } from '../model/pairs';
import { answerDigit, isPracticeKey } from './practice_keys';
import { RoundGlyph, sheet } from './round_sheet';
import { singleTap } from './single_tap';

/** A pair's syllables, as its rows of tones and its drawings name them. */
export const positions = ['First syllable', 'Second syllable'] as const;

/**
 * Its props are primitives and one lasting function, which lets memo skip it; an inline function
 * passed here would re-render every button.
 */
const PairToneButton = memo(function PairToneButton({
  tone,
  at,
  colour,
  picked,
  filled,
  disabled,
  onChoose,
}: {
  tone: Tone;
  at: 0 | 1;
  colour: 'primary' | 'success' | 'error';
  picked: boolean;
  filled: boolean;
  disabled: boolean;
  onChoose: (at: 0 | 1, tone: Tone) => void;
}) {
  return (
    <button
      type="button"
      className={sheet.tone}
      data-fill={filled ? colour : undefined}
      aria-pressed={picked}
      disabled={disabled}
      onClick={singleTap(() => onChoose(at, tone))}
    >
      <RoundGlyph code={toneGlyph[tone]} />
      {toneNames[tone]}
    </button>
  );
});

/**
 * Two rows of the five tones, one per syllable. The answer is given once both are chosen, so
 * the learner may choose in either order and change a syllable before the other is set.
 */
export function PairAnswers<P extends { readonly word: { readonly tones: TonePair } }>({
  pick,
  status,
  answer,
  onAnswer,
}: AnswerProps<P>) {
  const [chosen, setChosen] = useState<{
    readonly pick: P;
    readonly tones: readonly [Tone | undefined, Tone | undefined];
  }>({ pick, tones: [undefined, undefined] });
  // Choices made for another item count as none, so nothing has to reset them. Items are compared
  // by identity: a fresh copy of the same item would lose a half-made choice.
  const mine = chosen.pick === pick ? chosen.tones : ([undefined, undefined] as const);
  const given = answer ? pairOfKey(answer.answered) : undefined;

  const choose = (at: 0 | 1, tone: Tone) => {
    // Buttons stay enabled after an answer, and keys ignore `disabled`, so this check is what
    // prevents a second answer.
    if (answer || status === 'failed') return;
    const next: [Tone | undefined, Tone | undefined] = [...mine];
    next[at] = tone;
    setChosen({ pick, tones: next });
    const [first, second] = next;
    // Reads `next`, as the state set above shows only in the next render. With [undefined,
    // 'falling'], choosing 'middle' at 0 completes the pair and answers at once.
    if (first && second) onAnswer(pairKey([first, second]));
  };

  // One handler for every item, so that an answer re-renders only the buttons it restyles.
  const latest = useRef(choose);
  // A key stands for one tone: the first syllable's until it is chosen, then the second's.
  const typed = useRef((tone: Tone) => choose(mine[0] ? 1 : 0, tone));
  // Without this, clicks and keys would go on using the first render's item and choices.
  useLayoutEffect(() => {
    latest.current = choose;
    typed.current = (tone) => choose(mine[0] ? 1 : 0, tone);
  });
  const [onChoose] = useState(() => (at: 0 | 1, tone: Tone) => latest.current(at, tone));
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const digit = isPracticeKey(event) ? answerDigit(event) : undefined;
      // Typing 2 then 5 sets tones[1] for the first syllable and tones[4] for the second.
      if (digit) typed.current(tones[digit - 1]!);
    };
    addEventListener('keydown', onKey);
    return () => removeEventListener('keydown', onKey);
  }, []);

  return (
    <div className={sheet.syllables}>
      {positions.map((label, at) => {
        const expected = pick.word.tones[at];
        return (
          <div key={label} role="group" aria-label={label}>
            <p className={sheet.label} aria-hidden>
              {label}
            </p>
            <div className={sheet.toneRow}>
              {tones.map((tone) => {
                // The given answer comes before local choices, so it still shows if the component
                // is mounted afresh.
                const picked = (given?.[at] ?? mine[at]) === tone;
                // If 'falling' was expected and 'middle' chosen, falling turns success, middle
                // error, and both are filled; a right choice fills one button.
                const colour = !answer
                  ? 'primary'
                  : tone === expected
                    ? 'success'
                    : picked
                      ? 'error'
                      : 'primary';
                return (
                  <PairToneButton
                    key={tone}
                    tone={tone}
                    at={at as 0 | 1}
                    colour={colour}
                    picked={picked}
                    filled={picked || (answer !== undefined && tone === expected)}
                    disabled={status === 'failed'}
                    onChoose={onChoose}
                  />
                );
              })}
            </div>
          </div>
        );
      })}
    </div>
  );
}
