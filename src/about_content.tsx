import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/**
 * The About dialog's extra content. Replaced, never edited, each time the start screen
 * is drawn, so it keeps the colours of the theme current at that moment.
 */
export let aboutBoxChildren: readonly ReactNode[] = [];

const aboutText =
  'Kelvora is a project of the Kelvora developers, built with React and Material UI.\n\n' +
  'Our application is designed for anybody interested in learning the Thai language.\n\n' +
  'Follow us on GitHub: ';

const profileLink = 'github.com/kelvora';

export function aboutContent(theme: Theme): void {
  // The app's theme holds both colour schemes as CSS variables; its plain palette is only the
  // light one's, so the variables are what follow the theme on screen.
  const palette = theme.vars?.palette ?? theme.palette;
  aboutBoxChildren = [
    <Box key="gap" sx={{ height: 24 }} />,
    <Box
      key="text"
      component="p"
      // The link is text only; a long press on it opens nothing.
      onContextMenu={(event) => event.preventDefault()}
      sx={{
        m: 0,
        color: '#000',
        fontSize: 16,
        fontWeight: 400,
        whiteSpace: 'pre-wrap',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <span style={{ color: palette.text.secondary, fontWeight: 800 }}>{aboutText}</span>
      <span style={{ color: palette.error.main, fontWeight: 700 }}>{profileLink}</span>
    </Box>,
  ];
}
