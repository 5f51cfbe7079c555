import Check from '@mui/icons-material/Check';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import { styled } from '@mui/material/styles';
import { memo } from 'react';
import type { ThemeEntry } from '../theme/theme_catalogue';
import { useCurrentTheme, useThemeController } from '../theme/theme_host';
import type { DialogControls } from '../widgets/dialog_host';

/** "default_dark_theme" reads "Default Dark Theme". */
export function themeTitle(id: string): string {
  return id
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ');
}

/**
 * The picker's rows, one sheet on their list. The rows are plain elements whose rules are the
 * same for every row and every theme (the theme's colours are variables), so a switch makes
 * no new style rule and starts no ripple, and the selection mark follows the row's
 * `aria-current`: the tap's frame only restyles.
 */
const Rows = styled('ul')(({ theme }) => {
  const { palette } = theme.vars ?? theme;
  return {
    listStyle: 'none',
    margin: 0,
    padding: '0 0 16px',
    // The button's own look undone property by property: `all: unset` restyled every one of
    // the few hundred properties whenever the row's state changed, at each touch.
    '& button': {
      appearance: 'none',
      margin: 0,
      border: 0,
      outline: 0,
      background: 'none',
      font: 'inherit',
      color: 'inherit',
      textAlign: 'inherit',
      letterSpacing: 'inherit',
      wordSpacing: 'inherit',
      textTransform: 'inherit',
      textIndent: 'inherit',
      textShadow: 'inherit',
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      width: '100%',
      minHeight: 48,
      padding: '8px 24px',
      cursor: 'pointer',
      WebkitTapHighlightColor: 'transparent',
    },
    '@media (hover: hover)': { '& button:hover': { backgroundColor: palette.action.hover } },
    '& button:focus-visible': { backgroundColor: palette.action.focus },
    '& .disc': { minWidth: 56, flexShrink: 0 },
    '& .text': { flex: '1 1 auto', minWidth: 0, margin: '6px 0' },
    '& .name': { ...theme.typography.body1, display: 'block' },
    '& .description': {
      ...theme.typography.body2,
      display: 'block',
      color: palette.text.secondary,
    },
    '& .accent': {
      borderRadius: '50%',
      display: 'grid',
      placeItems: 'center',
      width: 40,
      height: 40,
      position: 'relative',
    },
    '& .main': { borderRadius: '50%', width: 30, height: 30 },
    // The check over the selected theme's disc: its opacity is all a switch changes.
    '& .mark': {
      borderRadius: '50%',
      display: 'grid',
      placeItems: 'center',
      position: 'absolute',
      inset: 0,
      background: '#9e9e9e66',
      color: '#fff',
      opacity: 0,
      transition: 'opacity 200ms',
    },
    '& [aria-current="true"] .mark': { opacity: 1 },
  };
});

/** What a row shows, the same whichever theme is current: drawn once, kept across switches. */
const RowContent = memo(function RowContent({ entry }: { readonly entry: ThemeEntry }) {
  const { palette } = entry.data;
  // The colours are the entry's own, set as properties: no style rule is made for them.
  return (
    <>
      <span className="disc">
        <span className="accent" style={{ background: palette.secondary.main }}>
          <span className="main" style={{ background: palette.primary.main }} />
          <span className="mark">
            <Check />
          </span>
        </span>
      </span>
      <span className="text">
        <span className="name">{themeTitle(entry.id)}</span>
        <span className="description">{entry.description}</span>
      </span>
    </>
  );
});

/**
 * The picker's entries, apart from their list and the dialog: a switch re-renders these
 * buttons alone, not the dialog's frame, backdrop and focus trap, so the new colours land
 * within the tap's frame.
 */
function ThemeRows() {
  const current = useCurrentTheme();
  const controller = useThemeController();
  return controller.listAllThemes().map((entry) => (
    <li key={entry.id}>
      <button
        type="button"
        aria-current={entry.id === current.id || undefined}
        onClick={() => controller.setThemeById(entry.id)}
      >
        <RowContent entry={entry} />
      </button>
    </li>
  ));
}

/** Lists the themes; a tap restyles the whole app at once and the picker stays open. */
export function ThemePicker({ open, close, onExited }: DialogControls<void>) {
  return (
    <Dialog
      open={open}
      onClose={() => close()}
      slotProps={{ transition: { onExited } }}
      aria-labelledby="theme-picker-title"
    >
      <DialogTitle id="theme-picker-title" sx={{ fontSize: 20 }}>
        SELECT THEME
      </DialogTitle>
      <Rows>
        <ThemeRows />
      </Rows>
    </Dialog>
  );
}
