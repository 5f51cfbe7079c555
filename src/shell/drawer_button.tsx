import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import { drawerButtonLabel } from './drawer_gesture';

/** The app bar's standard drawer button, at its leading edge. */
export function DrawerButton({ onClick }: { readonly onClick: () => void }) {
  return (
    <IconButton
      color="inherit"
      edge="start"
      aria-label={drawerButtonLabel}
      onClick={onClick}
      sx={{ mr: '28px' }}
    >
      <MenuIcon />
    </IconButton>
  );
}
