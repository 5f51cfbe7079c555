import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { destinations } from '../navigation';
import { Glyph } from './glyph';
import { withPageTransition } from './page_transition';

const white70 = 'rgba(255, 255, 255, 0.7)';

interface DrawerListTileProps {
  /** Font Awesome solid code point. */
  readonly icon: number;
  readonly label: string;
  readonly onTap: () => void;
}

/** One drawer entry: a card holding the entry's glyph and label. */
export function DrawerListTile({ icon, label, onTap }: DrawerListTileProps) {
  return (
    <Box component="li" sx={{ px: '6px' }}>
      {/* The card's own vertical margin keeps neighbouring cards and their shadows apart. */}
      <Card elevation={4} sx={{ my: '4px', borderRadius: '8px', p: '2px' }}>
        <ListItemButton onClick={onTap} sx={{ minHeight: 56 }}>
          <ListItemIcon>
            <Glyph code={icon} size={20} color="secondary.main" />
          </ListItemIcon>
          <ListItemText
            primary={label}
            slotProps={{
              primary: {
                sx: { fontFamily: '"Quicksand", sans-serif', fontSize: 20, fontWeight: 700 },
              },
            }}
          />
        </ListItemButton>
      </Card>
    </Box>
  );
}

/**
 * The side drawer's content: a header and one entry per screen. An entry replaces the
 * current screen, so the history never grows and the back key never returns to a screen.
 */
export function MainDrawer() {
  const navigate = useNavigate();
  return (
    <Box
      component="nav"
      aria-labelledby="main-drawer-title"
      sx={{
        flex: 1,
        minHeight: 0,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      {/* Coloured as the app bar is, in either theme; flat, as a header has no shadow. */}
      <AppBar
        component="div"
        position="static"
        sx={{ p: 2, boxShadow: 'none', alignItems: 'center' }}
      >
        {/* Centred as a block, its lines start-aligned: "THAI" begins under "The". */}
        <Typography
          id="main-drawer-title"
          sx={{
            color: white70,
            fontSize: 28,
            fontWeight: 900,
            lineHeight: 1.2,
            textAlign: 'start',
            whiteSpace: 'pre-line',
          }}
        >
          {'The Five Tones in\nTHAI'}
        </Typography>
      </AppBar>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, px: 0, py: 1 }}>
        {destinations.map(({ route, label, glyph }) => (
          <DrawerListTile
            key={route}
            icon={glyph}
            label={label}
            onTap={() => withPageTransition(() => void navigate(route, { replace: true }))}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The app bar's standard drawer button, at its leading edge. */
export function DrawerButton({ onClick }: { readonly onClick: () => void }) {
  return (
    <IconButton
      color="inherit"
      edge="start"
      aria-label="Open navigation menu"
      onClick={onClick}
      sx={{ mr: '28px' }}
    >
      <MenuIcon />
    </IconButton>
  );
}
