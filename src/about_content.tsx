import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/**
 * The About dialog's extra content. Replaced, never edited, each time the start screen
 * is drawn; empty until then.
 */
export let aboutBoxChildren: readonly ReactNode[] = [];

const aboutText =
  'Kelvora is a project of the Kelvora developers, built with React and Material UI.\n\n' +
  'Our application is designed for anybody interested in learning the Thai language.\n\n' +
  'Follow us on GitHub: ';

const profileLink = 'github.com/kelvora';

/**
 * Reads the theme when the dialog draws it, not when the start screen stored it: colours
 * taken from an earlier theme can be unreadable on the dialog of the current one.
 */
function AboutText() {
  const theme = useTheme();
  // With theme variables the colours follow the shown scheme, the same in server markup.
  const { palette } = theme.vars ?? theme;
  return (
    <Box
      component="p"
      // The link is text only; a long press on it opens nothing.
      onContextMenu={(event) => event.preventDefault()}
      sx={{
        m: 0,
        color: '#000',
        fontSize: '1rem',
        fontWeight: 400,
        whiteSpace: 'pre-wrap',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <Box component="span" sx={{ color: palette.text.secondary, fontWeight: 800 }}>
        {aboutText}
      </Box>
      <Box
        component="span"
        sx={{
          color: palette.error.main,
          fontWeight: 700,
          // The dark theme's red reaches 3.1:1 on the raised dark dialog; lightened, 5.1:1.
          ...theme.applyStyles('dark', {
            color: `color-mix(in srgb, ${palette.error.main} 60%, #fff)`,
          }),
        }}
      >
        {profileLink}
      </Box>
    </Box>
  );
}

export function aboutContent(): void {
  aboutBoxChildren = [<Box key="gap" sx={{ height: 24 }} />, <AboutText key="text" />];
}
