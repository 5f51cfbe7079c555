import MoreVert from '@mui/icons-material/MoreVert';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState, type ReactElement, type ReactNode } from 'react';
import { useBackKeyCloses } from './back_pressed_button_handler';
import { AboutDialog } from './widgets/about_dialog';
import { useDialogs } from './widgets/dialog_host';
import { KindOfMenu, overflowMenu, type OverflowMenuItem } from './widgets/popup_menu';
import { ThemePicker } from './widgets/theme_picker';

interface ScreenAppBarProps {
  readonly title: string;
  /** The drawer button at the leading edge, when the screen has a drawer. */
  readonly leading?: ReactNode;
}

function ScreenAppBar({ title, leading }: ScreenAppBarProps) {
  const dialogs = useDialogs();
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  useBackKeyCloses(menuAnchor !== null, () => setMenuAnchor(null));

  const choiceAction = (item: OverflowMenuItem) => {
    switch (item.kind) {
      case KindOfMenu.about:
        void dialogs.show(AboutDialog);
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
        <Typography variant="h6" component="h1" noWrap sx={{ flexGrow: 1 }}>
          {title}
        </Typography>
        <IconButton
          color="inherit"
          edge="end"
          aria-label="Show menu"
          aria-haspopup="menu"
          aria-expanded={menuAnchor !== null}
          onClick={(event) => setMenuAnchor(event.currentTarget)}
        >
          <MoreVert />
        </IconButton>
        <Menu
          anchorEl={menuAnchor}
          open={menuAnchor !== null}
          onClose={() => setMenuAnchor(null)}
          anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
          transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        >
          {overflowMenu.map((item) => (
            <MenuItem
              key={item.kind}
              sx={{ minHeight: 48 }}
              onClick={() => {
                setMenuAnchor(null);
                choiceAction(item);
              }}
            >
              <ListItemIcon>{item.icon}</ListItemIcon>
              <ListItemText>{item.label}</ListItemText>
            </MenuItem>
          ))}
        </Menu>
      </Toolbar>
    </AppBar>
  );
}

/** The bar at the top of every screen: its title and the overflow menu. */
export function buildAppBar(title: string, leading?: ReactNode): ReactElement {
  return <ScreenAppBar title={title} leading={leading} />;
}
