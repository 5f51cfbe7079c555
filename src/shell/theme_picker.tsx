import Check from '@mui/icons-material/Check';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import { styled } from '@mui/material/styles';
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

const Disc = styled('span')({
  borderRadius: '50%',
  display: 'grid',
  placeItems: 'center',
  width: 40,
  height: 40,
  position: 'relative',
  '& > span': { borderRadius: '50%', width: 30, height: 30 },
});

/** The check over the selected theme's disc: its opacity is all a switch changes. */
const Selected = styled('span')({
  borderRadius: '50%',
  display: 'grid',
  placeItems: 'center',
  position: 'absolute',
  inset: 0,
  background: '#9e9e9e66',
  color: '#fff',
  opacity: 0,
  transition: 'opacity 200ms',
  '&[data-selected="true"]': { opacity: 1 },
});

function ThemeDisc({
  entry,
  selected,
}: {
  readonly entry: ThemeEntry;
  readonly selected: boolean;
}) {
  const { palette } = entry.data;
  // The colours are the entry's own, set as properties: no style rule is made for them.
  return (
    <Disc style={{ background: palette.secondary.main }}>
      <span style={{ background: palette.primary.main }} />
      <Selected data-selected={selected}>
        <Check />
      </Selected>
    </Disc>
  );
}

/**
 * A row of the picker: a plain button whose rules are the same for every row and every
 * theme (the theme's colours are variables), so a switch makes no new style rule and starts
 * no ripple; the tap's frame only restyles.
 */
const Row = styled('button')(({ theme }) => ({
  all: 'unset',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: 48,
  padding: '8px 24px',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  '@media (hover: hover)': {
    '&:hover': { backgroundColor: (theme.vars ?? theme).palette.action.hover },
  },
  '&:focus-visible': { backgroundColor: (theme.vars ?? theme).palette.action.focus },
  '& > .disc': { minWidth: 56, flexShrink: 0 },
  '& > .text': { flex: '1 1 auto', minWidth: 0, margin: '6px 0' },
  '& .primary': { ...theme.typography.body1, display: 'block' },
  '& .secondary': {
    ...theme.typography.body2,
    display: 'block',
    color: (theme.vars ?? theme).palette.text.secondary,
  },
}));

const Rows = styled('ul')({ listStyle: 'none', margin: 0, padding: '0 0 16px' });

/**
 * The picker's entries, apart from the dialog: a switch re-renders these rows only, not the
 * dialog's frame, backdrop and focus trap, so the new colours land within the tap's frame.
 */
function ThemeList() {
  const current = useCurrentTheme();
  const controller = useThemeController();
  return (
    <Rows>
      {controller.listAllThemes().map((entry) => {
        const selected = entry.id === current.id;
        return (
          <li key={entry.id}>
            <Row
              type="button"
              aria-current={selected || undefined}
              onClick={() => controller.setThemeById(entry.id)}
            >
              <span className="disc">
                <ThemeDisc entry={entry} selected={selected} />
              </span>
              <span className="text">
                <span className="primary">{themeTitle(entry.id)}</span>
                <span className="secondary">{entry.description}</span>
              </span>
            </Row>
          </li>
        );
      })}
    </Rows>
  );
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
      <ThemeList />
    </Dialog>
  );
}
