import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { overflowMenu, type OverflowMenuItem } from '../widgets/popup_menu';
import { touchTarget } from '../theme/tokens';

interface OverflowMenuProps {
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
  readonly onChoose: (item: OverflowMenuItem) => void;
}

/** The app bar's menu, loaded apart from the first paint, which never shows it open. */
export function OverflowMenu({ anchor, onClose, onChoose }: OverflowMenuProps) {
  return (
    <Menu
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
    >
      {overflowMenu.map((item) => (
        <MenuItem
          key={item.kind}
          // At a large text size an item wraps rather than lose its end.
          sx={{ ...touchTarget, whiteSpace: 'normal' }}
          onClick={() => {
            onClose();
            onChoose(item);
          }}
        >
          <ListItemIcon>{item.icon}</ListItemIcon>
          <ListItemText>{item.label}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}
