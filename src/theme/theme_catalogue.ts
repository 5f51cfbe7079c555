import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { deepPurple, indigo, lime, purple, red, yellow } from '@mui/material/colors';

declare module '@mui/material/styles' {
  interface Palette {
    /** Colour of the thin rules between the cells of a word card. */
    canvas: string;
  }
  interface PaletteOptions {
    canvas?: string;
  }
}

/** The highlight colour of the lesson screens, the same in every theme. */
export const yellowAccent = yellow.A200;

export interface ThemeEntry {
  readonly id: string;
  readonly data: Theme;
  readonly description: string;
}

// Thai text anywhere falls back to the bundled Thai face: phones without one would draw boxes.
const fontFamily = '"Roboto", "Helvetica", "Arial", "Noto Sans Thai", sans-serif';

const dialogText = { color: red[900], fontSize: 16, fontWeight: 700 } as const;

const customTheme: ThemeOptions = {
  palette: {
    mode: 'light',
    primary: { main: indigo[500], contrastText: '#fff' },
    secondary: { main: deepPurple.A200 },
    background: { default: purple[900] },
    canvas: '#0d2146',
  },
  typography: { fontFamily },
  components: {
    MuiDialog: { styleOverrides: { paper: { backgroundColor: lime[50] } } },
    MuiDialogTitle: { styleOverrides: { root: { color: '#000' } } },
    MuiDialogContent: { styleOverrides: { root: dialogText } },
    MuiDialogContentText: { styleOverrides: { root: dialogText } },
  },
};

const darkBase = createTheme({ palette: { mode: 'dark' }, typography: { fontFamily } });

/** The themes a learner can pick from, in the order the picker lists them. */
export const themeCatalogue: readonly [ThemeEntry, ...ThemeEntry[]] = [
  {
    id: 'custom_theme',
    description: 'Light Color Scheme',
    data: createTheme(customTheme),
  },
  {
    id: 'default_dark_theme',
    description: 'Android Default Dark Theme',
    data: createTheme(darkBase, { palette: { canvas: darkBase.palette.background.default } }),
  },
];
