import { styled, type Theme } from '@mui/material/styles';
import { touchTarget, visuallyHidden } from '../theme/tokens';

export { onBackground } from '../theme/tokens';

/** Read by screen readers, not shown. */
export const Hidden = styled('span')(visuallyHidden);

/** A rounded button on the paper colour: the lessons' words, a word's syllables. */
export function chipButton(theme: Theme) {
  const { palette } = theme.vars ?? theme;
  return {
    ...touchTarget,
    padding: '4px 12px',
    border: `1px solid ${palette.secondary.main}`,
    borderRadius: 24,
    background: palette.background.paper,
    color: palette.text.primary,
    font: 'inherit',
    cursor: 'pointer',
    '&:focus-visible': { outline: `2px solid ${palette.secondary.main}`, outlineOffset: 1 },
  };
}
