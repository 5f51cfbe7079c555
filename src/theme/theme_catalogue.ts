import { createTheme, type PaletteOptions, type Theme } from '@mui/material/styles';
import { deepPurple, indigo, lime, purple, red, yellow } from '@mui/material/colors';
import type { ColourScheme, ThemeId } from './colour_schemes';
import { signsFace, thaiFace } from './tokens';

declare module '@mui/material/styles' {
  interface CssThemeVariables {
    enabled: true;
  }
  interface DialogColours {
    paper: string;
    title: string;
    content: string;
  }
  interface Palette {
    /** Colour of the thin rules between the cells of a word card. */
    canvas: string;
    dialog: DialogColours;
  }
  interface PaletteOptions {
    canvas?: string;
    dialog?: DialogColours;
  }
}

/** The highlight colour of the lesson screens, the same in every theme. */
export const yellowAccent = yellow.A200;

export interface ThemeEntry {
  readonly id: ThemeId;
  /** The theme's colours as plain values, for views that show a theme rather than use it. */
  readonly data: Theme;
  readonly description: string;
  readonly scheme: ColourScheme;
}

// Every character comes from a bundled face: each face claims only what its file holds, so
// a character Roboto lacks goes on to Thai's face, then to the one for the other signs,
// before any face of the system. Helvetica and Arial stand in while Roboto is not there yet.
const fontFamily = `"Roboto", ${thaiFace}, ${signsFace}, "Helvetica", "Arial", sans-serif`;

const customPalette: PaletteOptions = {
  mode: 'light',
  primary: { main: indigo[500], contrastText: '#fff' },
  secondary: { main: deepPurple.A200 },
  background: { default: purple[900] },
  canvas: '#0d2146',
  dialog: { paper: lime[50], title: '#000', content: red[900] },
};

// The standard dark theme with nothing changed: its dialogs keep their own colours.
const standardDark = createTheme({ palette: { mode: 'dark' } }).palette;
const darkPalette: PaletteOptions = {
  mode: 'dark',
  canvas: standardDark.background.default,
  dialog: {
    paper: standardDark.background.paper,
    title: standardDark.text.primary,
    content: standardDark.text.secondary,
  },
};

/**
 * The one theme the app renders with. Both catalogue themes are colour schemes of it, so a
 * switch swaps the CSS variables under one class on the root element; no style rule is
 * generated again and no themed view has to render again.
 */
export const appTheme = createTheme({
  cssVariables: { colorSchemeSelector: 'class' },
  colorSchemes: { light: { palette: customPalette }, dark: { palette: darkPalette } },
  typography: { fontFamily },
  components: {
    // The app's cards float well above the page, with the corners of its other panels.
    MuiCard: {
      defaultProps: { elevation: 8 },
      styleOverrides: { root: { borderRadius: '8px' } },
    },
    MuiDialog: {
      styleOverrides: {
        paper: ({ theme }) => ({ backgroundColor: theme.vars.palette.dialog.paper }),
      },
    },
    MuiDialogTitle: {
      styleOverrides: { root: ({ theme }) => ({ color: theme.vars.palette.dialog.title }) },
    },
    MuiDialogContent: {
      styleOverrides: {
        root: ({ theme }) => ({
          color: theme.vars.palette.dialog.content,
          fontSize: '1rem',
          fontWeight: 700,
          ...theme.applyStyles('dark', { color: 'inherit', fontWeight: 400 }),
        }),
      },
    },
    MuiDialogContentText: {
      styleOverrides: {
        root: ({ theme }) => ({
          color: theme.vars.palette.dialog.content,
          fontSize: '1rem',
          fontWeight: 700,
          ...theme.applyStyles('dark', { fontWeight: 400 }),
        }),
      },
    },
  },
});

const entry = (
  id: ThemeId,
  description: string,
  scheme: ColourScheme,
  palette: PaletteOptions,
): ThemeEntry => {
  // Made when first shown: the app renders with `appTheme`, and making a theme is costly
  // enough to lengthen the task that starts the app.
  let data: Theme | undefined;
  return {
    id,
    description,
    scheme,
    get data() {
      return (data ??= createTheme({ palette, typography: { fontFamily } }));
    },
  };
};

/** The themes a learner can pick from, in the order the picker lists them. */
export const themeCatalogue: readonly [ThemeEntry, ...ThemeEntry[]] = [
  entry('custom_theme', 'Light Color Scheme', 'light', customPalette),
  entry('default_dark_theme', 'Android Default Dark Theme', 'dark', darkPalette),
];
