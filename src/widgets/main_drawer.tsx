import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { Glyph } from './glyph';

const white70 = 'rgba(255, 255, 255, 0.7)';

const drawerFaceWeight = 700;

/**
 * Loads the entries' face ahead of the drawer's first opening, so that their text does not
 * change face, and size, as it swaps in.
 */
export const loadDrawerFace = () => {
  // Optional where there is no font loading interface (older web views, the unit tests' DOM).
  if ('fonts' in document) void document.fonts.load(`${drawerFaceWeight} 1rem Quicksand`);
};

interface DrawerListTileProps {
  /** Font Awesome solid code point. */
  readonly icon: number;
  readonly label: string;
  readonly onTap: () => void;
  /** The entry of the screen shown. */
  readonly current?: boolean;
}

/** One drawer entry: a card holding the entry's glyph and label. */
export function DrawerListTile({ icon, label, onTap, current = false }: DrawerListTileProps) {
  return (
    <Box component="li" sx={{ px: '6px' }}>
      {/* The card's own vertical margin keeps neighbouring cards and their shadows apart. */}
      <Card elevation={4} sx={{ my: '4px', p: '2px' }}>
        <ListItemButton
          onClick={onTap}
          selected={current}
          aria-current={current ? 'page' : undefined}
          sx={(theme) => ({
            minHeight: '3.5rem',
            // The selected tint alone is faint on a white card: a bar in the accent marks it too.
            '&.Mui-selected': {
              boxShadow: `inset 4px 0 0 ${(theme.vars ?? theme).palette.secondary.main}`,
            },
          })}
        >
          <ListItemIcon>
            <Glyph code={icon} size="1.25rem" color="secondary.main" />
          </ListItemIcon>
          <ListItemText
            primary={label}
            slotProps={{
              primary: {
                sx: {
                  fontFamily: '"Quicksand", sans-serif',
                  fontSize: '1.25rem',
                  fontWeight: drawerFaceWeight,
                },
              },
            }}
          />
        </ListItemButton>
      </Card>
    </Box>
  );
}

/** One entry of the drawer. */
export interface DrawerEntry {
  readonly route: string;
  readonly label: string;
  /** Font Awesome solid code point. */
  readonly glyph: number;
}

interface MainDrawerProps {
  readonly entries: readonly DrawerEntry[];
  /** The route of the screen shown. */
  readonly current: string;
  readonly onChoose: (route: string) => void;
}

/**
 * The side drawer's content: a header and one entry per screen. The frame decides what a
 * choice does: it replaces the current screen, so the history never grows and the back key
 * never returns to a screen.
 */
export function MainDrawer({ entries, current, onChoose }: MainDrawerProps) {
  return (
    <Box
      component="nav"
      aria-labelledby="main-drawer-title"
      sx={{
        flex: 1,
        minHeight: 0,
        // Landscape phones and large text leave too little height for every entry.
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      {/* Coloured as the app bar is, in either theme; flat, as a header has no shadow. */}
      <AppBar
        component="div"
        position="static"
        sx={{ p: 2, boxShadow: 'none', alignItems: 'center', flexShrink: 0 }}
      >
        {/* Centred as a block, its lines start-aligned: "THAI" begins under "The". */}
        <Typography
          id="main-drawer-title"
          sx={{
            color: white70,
            fontSize: '1.75rem',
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
        {entries.map(({ route, label, glyph }) => (
          <DrawerListTile
            key={route}
            icon={glyph}
            label={label}
            current={route === current}
            onTap={() => onChoose(route)}
          />
        ))}
      </Box>
    </Box>
  );
}
