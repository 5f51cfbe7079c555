import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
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

const disc = { borderRadius: '50%', display: 'grid', placeItems: 'center' } as const;

function ThemeDisc({
  entry,
  selected,
}: {
  readonly entry: ThemeEntry;
  readonly selected: boolean;
}) {
  const { palette } = entry.data;
  return (
    <Box
      sx={{ ...disc, position: 'relative', width: 40, height: 40, bgcolor: palette.secondary.main }}
    >
      <Box sx={{ ...disc, width: 30, height: 30, bgcolor: palette.primary.main }} />
      <Box
        data-selected={selected}
        sx={{
          ...disc,
          position: 'absolute',
          inset: 0,
          bgcolor: '#9e9e9e66',
          color: '#fff',
          opacity: selected ? 1 : 0,
          transition: 'opacity 200ms',
        }}
      >
        <Check />
      </Box>
    </Box>
  );
}

/**
 * The picker's entries, apart from the dialog: a switch re-renders these rows only, not the
 * dialog's frame, backdrop and focus trap, so the new colours land within the tap's frame.
 */
function ThemeList() {
  const current = useCurrentTheme();
  const controller = useThemeController();
  return (
    <List sx={{ pt: 0, pb: 2 }}>
      {controller.listAllThemes().map((entry) => {
        const selected = entry.id === current.id;
        return (
          <ListItem key={entry.id} disablePadding>
            <ListItemButton
              aria-current={selected || undefined}
              onClick={() => controller.setThemeById(entry.id)}
              sx={{ px: 3 }}
            >
              <ListItemAvatar>
                <ThemeDisc entry={entry} selected={selected} />
              </ListItemAvatar>
              <ListItemText primary={themeTitle(entry.id)} secondary={entry.description} />
            </ListItemButton>
          </ListItem>
        );
      })}
    </List>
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
