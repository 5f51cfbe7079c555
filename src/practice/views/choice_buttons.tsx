import { memo, type ReactNode } from 'react';
import type { Tone } from '../../content/lessons';
import type { KeptAnswer } from '../../platform/progress_store';
import { toneGlyph } from '../../widgets/glyph';
import { toneNames } from '../model/items';
import { RoundGlyph, sheet } from './round_sheet';
import { singleTap } from './single_tap';

/** An item's answer buttons: one group named "Answers", so every exercise reads alike. */
export function ChoiceList({ children }: { readonly children: ReactNode }) {
  return (
    <div role="group" aria-label="Answers">
      <ul className={sheet.choices}>{children}</ul>
    </div>
  );
}

/** How a choice button looks once the item is answered: the right one and a wrong pick. */
export function answeredColour(choice: string, expected: string, answer: KeptAnswer | undefined) {
  if (!answer) return 'primary' as const;
  if (choice === expected) return 'success' as const;
  return choice === answer.answered ? ('error' as const) : ('primary' as const);
}

export type Colour = ReturnType<typeof answeredColour>;

/** One answer of a list, coloured by how the item was answered. */
export function ChoiceButton({
  colour,
  disabled,
  onChoose,
  children,
}: {
  colour: Colour;
  disabled?: boolean;
  onChoose: () => void;
  children: ReactNode;
}) {
  return (
    <li>
      <button
        type="button"
        className={sheet.choice}
        data-fill={colour === 'primary' ? undefined : colour}
        disabled={disabled}
        onClick={singleTap(onChoose)}
      >
        {children}
      </button>
    </li>
  );
}

// Memoised, so that an answer re-renders and restyles only the buttons whose colour changes.
export const ToneChoice = memo(function ToneChoice({
  tone,
  colour,
  disabled,
  onAnswer,
}: {
  tone: Tone;
  colour: Colour;
  disabled: boolean;
  onAnswer: (choice: string) => void;
}) {
  return (
    <ChoiceButton colour={colour} disabled={disabled} onChoose={() => onAnswer(tone)}>
      <RoundGlyph code={toneGlyph[tone]} large />
      {toneNames[tone]}
    </ChoiceButton>
  );
});
