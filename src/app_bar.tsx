import MoreVert from '@mui/icons-material/MoreVert';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { Suspense, lazy, useState, type ReactElement, type ReactNode } from 'react';
import { aboutBoxChildren } from './about_content';
import { useBackKeyCloses } from './back_pressed_button_handler';
import { useDialogs, type DialogControls } from './widgets/dialog_host';
import { useWhenIdle } from './widgets/idle';
import { KindOfMenu, type OverflowMenuItem } from './widgets/popup_menu';

// The menu and its dialogs are not part of any first paint: their code loads when the
// browser is idle, or on the first tap if that comes sooner.
const loadMenu = () => import('./shell/overflow_menu');
const loadAbout = () => import('./shell/about_dialog');
const loadPicker = () => import('./shell/theme_picker');
const OverflowMenu = lazy(() => loadMenu().then((m) => ({ default: m.OverflowMenu })));
const AboutDialog = lazy(() => loadAbout().then((m) => ({ default: m.AboutDialog })));
const ThemePicker = lazy(() => loadPicker().then((m) => ({ default: m.ThemePicker })));

// Read when the dialog opens: the start screen refreshes this list each time it is drawn.
function AboutBox(controls: DialogControls<void>) {
  return <AboutDialog {...controls}>{aboutBoxChildren}</AboutDialog>;
}

interface ScreenAppBarProps {
  readonly title: string;
  /** The drawer button at the leading edge, when the screen has a drawer. */
  readonly leading?: ReactNode;
}

function ScreenAppBar({ title, leading }: ScreenAppBarProps) {
  const dialogs = useDialogs();
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Mounted from the first opening on, so that closing it still plays its exit transition.
  const [menuUsed, setMenuUsed] = useState(false);
  useBackKeyCloses(menuAnchor !== null, () => setMenuAnchor(null));
  useWhenIdle(() => {
    void loadMenu();
    void loadAbout();
    void loadPicker();
  });

  const choiceAction = (item: OverflowMenuItem) => {
    switch (item.kind) {
      case KindOfMenu.about:
        void dialogs.show(AboutBox);
        break;
      case KindOfMenu.settings:
        void dialogs.show(ThemePicker);
        break;
    }
  };

  return (
    <AppBar position="static">
      <Toolbar>
        {leading}
        {/* At a large text size a title shrinks to the bar's width, and wraps between its words. */}
        <Typography
          variant="h6"
          component="h1"
          sx={{
            flexGrow: 1,
            minWidth: 0,
            fontSize: 'min(1.25rem, 9vw)',
            overflowWrap: 'anywhere',
            lineHeight: 1.2,
            py: 1,
          }}
        >
          {title}
        </Typography>
        <IconButton
          color="inherit"
          edge="end"
          aria-label="Show menu"
          aria-haspopup="menu"
          aria-expanded={menuAnchor !== null}
          onClick={(event) => {
            setMenuUsed(true);
            setMenuAnchor(event.currentTarget);
          }}
        >
          <MoreVert />
        </IconButton>
        {menuUsed && (
          <Suspense fallback={null}>
            <OverflowMenu
              anchor={menuAnchor}
              onClose={() => setMenuAnchor(null)}
              onChoose={choiceAction}
            />
          </Suspense>
        )}
      </Toolbar>
    </AppBar>
  );
}

/** The bar at the top of every screen: its title and the overflow menu. */
export function buildAppBar(title: string, leading?: ReactNode): ReactElement {
  return <ScreenAppBar title={title} leading={leading} />;
}
