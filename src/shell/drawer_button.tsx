import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import { drawerButtonLabel } from './drawer_gesture';

/**
 * The app bar's standard drawer button, at its leading edge. It goes without the ripple, whose
 * render and layout were most of the tap's touch task: the press shows at once and fades, as a
 * ripple does, and the keyboard's focus shows as a ring.
 */
export function DrawerButton({
  onPress,
  onClick,
}: {
  /** As the finger or the pointer lifts, before the click. */
  readonly onPress: () => void;
  readonly onClick: () => void;
}) {
  return (
    <IconButton
      color="inherit"
      edge="start"
      aria-label={drawerButtonLabel}
      onPointerUp={onPress}
      onClick={onClick}
      disableRipple
      sx={{
        mr: '28px',
        WebkitTapHighlightColor: 'transparent',
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          borderRadius: 'inherit',
          backgroundColor: 'currentColor',
          opacity: 0,
          transition: 'opacity 400ms',
          pointerEvents: 'none',
        },
        '&:active::after': { opacity: 0.2, transition: 'none' },
        '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: -2 },
      }}
    >
      <MenuIcon />
    </IconButton>
  );
}
