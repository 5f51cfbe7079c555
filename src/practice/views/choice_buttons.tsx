import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { memo, type ReactNode } from 'react';
import type { Tone } from '../../content/lessons';
import type { KeptAnswer } from '../../platform/progress_store';
import { thaiFont, touchTarget } from '../../theme/tokens';
import { Glyph, toneGlyph } from '../../widgets/glyph';
import { toneNames } from '../model/items';
import { singleTap } from './single_tap';

/** The answer buttons every exercise of choices is made of. */
const choiceList = { listStyle: 'none', m: 0, p: 0, display: 'grid', gap: '8px' } as const;

/** An item's answer buttons: one group named "Answers", so every exercise reads alike. */
export function ChoiceList({ children }: { readonly children: ReactNode }) {
  return (
    <div role="group" aria-label="Answers">
      <Box component="ul" sx={choiceList}>
        {children}
      </Box>
    </div>
  );
}
export const thaiText = { fontFamily: thaiFont, fontWeight: 700 } as const;

/** How a choice button looks once the item is answered: the right one and a wrong pick. */
export function answeredColour(choice: string, expected: string, answer: KeptAnswer | undefined) {
  if (!answer) return 'primary' as const;
  if (choice === expected) return 'success' as const;
  return choice === answer.answered ? ('error' as const) : ('primary' as const);
}

const choiceButton = {
  justifyContent: 'flex-start',
  textTransform: 'none',
  ...touchTarget,
  fontSize: '1.125rem',
  gap: '12px',
} as const;

/**
 * A wrong pick on the error colour's darker shade: white on the dark scheme's error red itself
 * reads at only 3.7:1.
 */
const wrongChoiceButton = { ...choiceButton, bgcolor: 'error.dark' } as const;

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
      <Button
        fullWidth
        variant={colour === 'primary' ? 'outlined' : 'contained'}
        color={colour}
        disabled={disabled}
        onClick={singleTap(onChoose)}
        sx={colour === 'error' ? wrongChoiceButton : choiceButton}
      >
        {children}
      </Button>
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
      <Glyph code={toneGlyph[tone]} size={18} color="inherit" />
      {toneNames[tone]}
    </ChoiceButton>
  );
});
