/**
 * The styles of a round's answers and feedback, in one sheet given to the round's panel, so
 * that they are in place before the first answer. An answer then changes attributes alone: no
 * style is made and inserted in the answer's frame, and the buttons are plain elements, light
 * to render again, in the look of the theme's outlined and contained buttons.
 */
import type { Theme } from '@mui/material/styles';
import { thaiFont, touchTarget, visuallyHidden } from '../../theme/tokens';
import { glyphFace } from '../../widgets/glyph';

/** Class names the sheet styles, for the elements inside the round's panel. */
export const sheet = {
  /** The round's heading and "Item n of m", on a line. */
  head: 'round-head',
  title: 'round-title',
  count: 'round-count',
  /** What the learner is asked. */
  prompt: 'round-prompt',
  /** The keys that answer, under it all. */
  keys: 'round-keys',
  /** The verdict and what helps after it. */
  feedback: 'round-feedback',
  /** A button in the look of an outlined one; `data-fill` fills it with a colour. */
  button: 'round-button',
  /** What the learner reads, large, in Thai script. */
  shown: 'round-shown',
  /** A pair's rows of tones, one a syllable, each under its label, and the row itself. */
  syllables: 'round-syllables',
  label: 'round-label',
  toneRow: 'round-tone-row',
  /** The list of answer buttons, and an answer button of it. */
  choices: 'round-choices',
  choice: 'round-choice',
  /** A word's meaning on its answer button, filling the line. */
  meaning: 'round-meaning',
  /** A quieter line beside the answers. */
  aside: 'round-aside',
  /** The verdict line; `data-verdict` is "right" or "wrong" once the item is answered. */
  verdict: 'round-verdict',
  /** A line of feedback under the verdict, and a smaller one. */
  note: 'round-note',
  small: 'round-small',
  /** The step of a rule a wrong answer likely missed. */
  missed: 'round-missed',
  /** A tone's button of a row of five, its glyph above its name. */
  tone: 'round-tone',
  /** A whole-width button under the feedback: "Next". */
  wide: 'round-wide',
  /** A button under a line of feedback. */
  again: 'round-again',
  /** Words to hear again side by side, each captioned, each a button of its lines. */
  comparison: 'round-comparison',
  compared: 'round-compared',
  caption: 'round-caption',
  hear: 'round-hear',
  /** Tones in a row, a glyph before each name. */
  tones: 'round-tones',
  thai: 'round-thai',
  /** Read out, not shown. */
  hidden: 'round-hidden',
  /** A glyph of the icon font, the size of a button's icon; smaller in a row of tones. */
  glyph: 'round-glyph',
  large: 'round-large',
} as const;

/** A glyph of the icon font, styled by the sheet; without a label it only decorates. */
export const RoundGlyph = ({
  code,
  label,
  large = false,
}: {
  readonly code: number;
  readonly label?: string;
  /** The size of an answer's own glyph, larger than a button's icon. */
  readonly large?: boolean;
}) => (
  <span
    className={large ? `${sheet.glyph} ${sheet.large}` : sheet.glyph}
    {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
  >
    {String.fromCodePoint(code)}
  </span>
);

/** A button in the look of the theme's outlined one; `data-fill` fills it as a contained one. */
function buttonOf(theme: Theme) {
  const vars = theme.vars ?? theme;
  const { palette } = vars;
  const filled = (bg: string, text: string) => ({
    '--fill': bg,
    color: text,
    borderColor: 'transparent',
    boxShadow: vars.shadows[2],
  });
  return {
    ...theme.typography.button,
    '--fill': 'transparent',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    minWidth: 64,
    ...touchTarget,
    margin: 0,
    padding: '5px 15px',
    border: '1px solid',
    borderColor: theme.alpha(palette.primary.main, 0.5),
    borderRadius: vars.shape.borderRadius,
    backgroundColor: 'var(--fill)',
    color: palette.primary.main,
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    transition: theme.transitions.create(['background-color', 'box-shadow', 'border-color'], {
      duration: theme.transitions.duration.short,
    }),
    '@media (hover: hover)': {
      '&:hover': {
        borderColor: palette.primary.main,
        '--fill': theme.alpha(palette.primary.main, palette.action.hoverOpacity),
      },
    },
    '&:focus-visible': { outline: `2px solid ${palette.primary.main}`, outlineOffset: 2 },
    '&[data-fill="primary"]': filled(palette.primary.main, palette.primary.contrastText),
    '&[data-fill="success"]': filled(palette.success.main, palette.success.contrastText),
    // White on the dark scheme's error red itself reads at only 3.7:1: its darker shade.
    '&[data-fill="error"]': filled(palette.error.dark, palette.error.contrastText),
    '&:disabled': {
      '--fill': 'transparent',
      color: palette.action.disabled,
      borderColor: palette.action.disabledBackground,
      boxShadow: 'none',
      cursor: 'default',
      pointerEvents: 'none',
    },
  } as const;
}

/** The sheet, for the `sx` of the round's panel. */
export const roundSheet = (theme: Theme) => {
  const { palette } = theme.vars ?? theme;
  const button = buttonOf(theme);
  return {
    [`& .${sheet.head}`]: {
      display: 'flex',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      gap: theme.spacing(1),
      marginBottom: theme.spacing(1),
    },
    [`& .${sheet.title}`]: { ...theme.typography.subtitle1, margin: 0, fontWeight: 700 },
    [`& .${sheet.count}`]: { ...theme.typography.body1, margin: 0 },
    [`& .${sheet.prompt}`]: {
      ...theme.typography.body1,
      margin: 0,
      marginBottom: theme.spacing(1),
    },
    [`& .${sheet.keys}`]: {
      ...theme.typography.body2,
      margin: 0,
      marginTop: theme.spacing(2),
      color: palette.text.secondary,
    },
    [`& .${sheet.feedback}`]: { marginTop: theme.spacing(2) },
    [`& .${sheet.button}`]: { ...button, gap: '8px' },
    [`& .${sheet.choice}`]: {
      ...button,
      width: '100%',
      justifyContent: 'flex-start',
      textTransform: 'none',
      fontSize: '1.125rem',
      // A word's sound, letters and meaning go on a second line where large text needs it.
      flexWrap: 'wrap',
      columnGap: '12px',
    },
    [`& .${sheet.choices}`]: {
      listStyle: 'none',
      margin: 0,
      padding: 0,
      display: 'grid',
      gap: '8px',
    },
    [`& .${sheet.meaning}`]: { flex: 1, textAlign: 'start' },
    [`& .${sheet.shown}`]: {
      fontFamily: thaiFont,
      // Large, but never wider than a narrow phone at double text: a Thai word does not wrap.
      fontSize: 'min(3rem, 14vw)',
      lineHeight: 1.7,
      textAlign: 'center',
      marginBottom: theme.spacing(1),
    },
    [`& .${sheet.syllables}`]: { display: 'grid', gap: theme.spacing(1.5) },
    [`& .${sheet.label}`]: {
      ...theme.typography.body2,
      margin: 0,
      marginBottom: theme.spacing(0.5),
    },
    // Five across where their names fit, fewer a row on a narrow phone or at large text.
    [`& .${sheet.toneRow}`]: {
      display: 'grid',
      gridTemplateColumns: 'repeat(auto-fit, minmax(min(100%, 4rem), 1fr))',
      gap: theme.spacing(0.5),
    },
    [`& .${sheet.aside}`]: {
      ...theme.typography.body2,
      margin: 0,
      marginTop: theme.spacing(1),
      color: palette.text.secondary,
    },
    [`& .${sheet.verdict}`]: {
      ...theme.typography.body1,
      margin: 0,
      minHeight: '1.5em',
      fontWeight: 700,
      color: palette.text.secondary,
      '&[data-verdict="right"]': { color: palette.success.main },
      '&[data-verdict="wrong"]': { color: palette.error.main },
    },
    [`& .${sheet.note}`]: { ...theme.typography.body1, margin: 0, marginTop: theme.spacing(1) },
    [`& .${sheet.small}`]: { ...theme.typography.body2, margin: 0, marginTop: theme.spacing(0.5) },
    [`& .${sheet.missed}`]: { color: palette.error.main, textDecoration: 'underline' },
    [`& .${sheet.tone}`]: {
      ...button,
      minWidth: 0,
      paddingInline: '4px',
      textTransform: 'none',
      flexDirection: 'column',
      gap: '2px',
      fontSize: '0.875rem',
    },
    [`& .${sheet.wide}`]: { width: '100%', marginTop: theme.spacing(2) },
    [`& .${sheet.again}`]: { marginTop: theme.spacing(1) },
    [`& .${sheet.comparison}`]: {
      display: 'flex',
      gap: theme.spacing(1),
      marginTop: theme.spacing(1),
    },
    [`& .${sheet.compared}`]: { flex: 1, minWidth: 0, textAlign: 'center' },
    [`& .${sheet.caption}`]: { ...theme.typography.caption, margin: 0 },
    [`& .${sheet.hear}`]: {
      ...button,
      width: '100%',
      minHeight: 0,
      // Half a narrow card at large text: a meaning such as "home/house" breaks rather than runs out.
      overflowWrap: 'anywhere',
      textTransform: 'none',
      flexDirection: 'column',
      gap: '2px',
      paddingBlock: theme.spacing(1),
    },
    [`& .${sheet.tones}`]: {
      display: 'flex',
      flexWrap: 'wrap',
      justifyContent: 'center',
      alignItems: 'center',
      gap: '4px',
    },
    [`& .${sheet.thai}`]: { fontFamily: thaiFont },
    [`& .${sheet.hidden}`]: visuallyHidden,
    [`& .${sheet.glyph}`]: {
      fontFamily: glyphFace,
      fontWeight: 900,
      fontStyle: 'normal',
      fontSize: 16,
      lineHeight: 1,
      display: 'inline-block',
      textAlign: 'center',
      width: '1.25em',
    },
    [`& .${sheet.tones} .${sheet.glyph}`]: { fontSize: 14 },
    [`& .${sheet.glyph}.${sheet.large}`]: { fontSize: 18 },
  };
};
