import { getOverlayAlpha, styled } from '@mui/material/styles';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { glyphs } from '../glyph';
import { soundPlayer, type SoundPlayer } from '../../platform/sound_player';
import { onCardFailure } from './card_taps';
import { thaiFont, visuallyHidden } from '../../theme/tokens';
import { whenIdle } from '../idle';

export interface PlayRowProps {
  readonly transliteration: string;
  readonly thaiText: string;
  readonly meaning: string;
  /** File name of the recording under "assets/". */
  readonly soundFile: string;
  /** The small glyph of the word's tone, on screens that set tones side by side. */
  readonly toneIcon?: ReactNode;
}

/** How long a card shows that its recording could not be played. */
export const failureShownMs = 2500;

/** What a screen reader says for a meaning that is only punctuation, as "?" of "mai?". */
export function spokenMeaning(meaning: string): string {
  return /^\p{P}+$/u.test(meaning) ? 'question particle' : meaning;
}

const part = {
  row: 'PlayRow-row',
  card: 'PlayRow-card',
  play: 'PlayRow-play',
  button: 'PlayRow-button',
  cells: 'PlayRow-cells',
  pair: 'PlayRow-pair',
  cell: 'PlayRow-cell',
  word: 'PlayRow-word',
  tone: 'PlayRow-tone',
  thai: 'PlayRow-thai',
  meaning: 'PlayRow-meaning',
  glyph: 'PlayRow-glyph',
  hidden: 'PlayRow-hidden',
  failed: 'PlayRow-failed',
} as const;

const cardElevation = 8;

/**
 * The list that holds word cards, at any depth, and carries their styles: one rule set for
 * the whole list, and plain elements in every card, so that a long list costs no style work
 * per card and a tap meets no touch handlers but the card's own. Sizes are in rem, the sizes
 * given at the default text size, so they follow the reader's text-size setting. Cells wrap
 * onto further lines when they do not fit side by side, so no word is broken inside and none
 * is clipped.
 */
export const WordCardList = styled('ul')(({ theme }) => {
  const { palette, shadows } = theme.vars ?? theme;
  const overlay = theme.vars
    ? theme.vars.overlays?.[cardElevation]
    : theme.palette.mode === 'dark' &&
      `linear-gradient(rgba(255 255 255 / ${getOverlayAlpha(cardElevation)}), rgba(255 255 255 / ${getOverlayAlpha(cardElevation)}))`;
  return {
    '&, & ul': { listStyle: 'none', margin: 0, padding: 0 },
    [`& .${part.row}`]: { padding: '2px 12px' },
    // Off-screen cards are laid out only when they come near the view. Until the browser
    // has seen a card, it stands in at the height of a card on one line: its margins and
    // the taller of the play button and a line of text with its cell's padding. A guess
    // off by a pixel would move the cards below it when the card is drawn (the browser
    // draws the first view before it has seen which cards are in it). A card alone in its
    // list is drawn with the page: there is nothing to skip, and a card that comes into
    // view would have the page laid out twice in that frame.
    [`& .${part.row}:not(:only-child)`]: {
      contentVisibility: 'auto',
      containIntrinsicSize: 'auto max(56px, calc(1.425rem + 24px))',
    },
    [`& .${part.card}`]: {
      position: 'relative',
      margin: 4,
      borderRadius: 8,
      display: 'flex',
      overflow: 'hidden',
      cursor: 'pointer',
      color: palette.text.primary,
      backgroundColor: palette.background.paper,
      backgroundImage: overlay || 'none',
      boxShadow: shadows[cardElevation],
      WebkitTapHighlightColor: 'transparent',
      // The press shows at once and fades, as a ripple does, without a render.
      '&::after': {
        content: '""',
        position: 'absolute',
        inset: 0,
        backgroundColor: 'currentColor',
        opacity: 0,
        transition: 'opacity 400ms',
        pointerEvents: 'none',
      },
      '&:active::after': { opacity: 0.1, transition: 'none' },
    },
    // The play button keeps the standard touch target; it need not grow with the text, and the
    // words beside it need the room on narrow screens at large text sizes.
    [`& .${part.play}`]: {
      flex: '0 0 50px',
      display: 'flex',
      alignItems: 'center',
    },
    [`& .${part.button}`]: {
      width: 48,
      height: 48,
      padding: 0,
      border: 0,
      borderRadius: '50%',
      background: 'none',
      font: 'inherit',
      color: palette.secondary.main,
      cursor: 'pointer',
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      '&:focus-visible': { outline: `2px solid ${palette.secondary.main}` },
    },
    [`& .${part.failed} .${part.button}`]: { color: palette.error.main },
    [`& .${part.cell}`]: {
      padding: 8,
      borderLeft: `1px solid ${palette.canvas}`,
      lineHeight: 1.2,
      display: 'flex',
      alignItems: 'center',
    },
    // The cells beside the play button, on as many lines as they need.
    [`& .${part.cells}`]: {
      flex: 1,
      minWidth: 0,
      display: 'flex',
      flexWrap: 'wrap',
    },
    // The romanised word keeps its tone glyph beside it.
    [`& .${part.pair}`]: {
      flex: '0 1 auto',
      minWidth: 0,
      display: 'flex',
    },
    // A romanised or Thai word is one unit: where room is short its cell narrows to the word,
    // never below it, and moves to a line of its own rather than break it.
    [`& .${part.word}`]: {
      flex: '0 1 auto',
      width: '5rem',
      minWidth: 'max-content',
      whiteSpace: 'nowrap',
      fontSize: '1.1875rem',
    },
    [`& .${part.thai}`]: {
      fontFamily: thaiFont,
      fontSize: '1.0625rem',
      fontWeight: 700,
    },
    [`& .${part.tone}`]: {
      padding: '8px 8px 8px 0',
      display: 'flex',
      alignItems: 'center',
      color: palette.secondary.main,
    },
    // Takes the rest of the line, or a line of its own when its longest word does not fit.
    [`& .${part.meaning}`]: {
      flex: '1 1 0',
      minWidth: 'min-content',
      fontSize: '1.1875rem',
    },
    [`& .${part.glyph}`]: {
      fontFamily: '"Font Awesome 7 Free"',
      fontWeight: 900,
      fontStyle: 'normal',
      lineHeight: 1,
      display: 'inline-block',
      textAlign: 'center',
      width: '1.25em',
    },
    [`& .${part.hidden}`]: visuallyHidden,
  };
});

interface CardGlyphProps {
  /** Font Awesome Free solid code point. */
  readonly code: number;
  readonly size: string;
  /** Spoken name; without one the glyph only decorates and screen readers skip it. */
  readonly label?: string;
}

/** A Font Awesome solid glyph inside a word card, in the colour of the cell that holds it. */
export function CardGlyph({ code, size, label }: CardGlyphProps) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <span {...a11y} className={part.glyph} style={{ fontSize: size }}>
      {String.fromCodePoint(code)}
    </span>
  );
}

/**
 * "home/house" is two words: on a narrow line it may break after the slash, never inside
 * either word.
 */
function BreakAfterSlashes({ text }: { readonly text: string }) {
  const [first, ...rest] = text.split('/');
  return (
    <>
      {first}
      {rest.map((word, i) => (
        <Fragment key={i}>
          /<wbr />
          {word}
        </Fragment>
      ))}
    </>
  );
}

/**
 * A word card of a word list: tapping it anywhere plays the word's recording, through the
 * page's one card listener (`listenToCardTaps`), which reads the recording from the markup.
 */
function PlayRowCard({ transliteration, thaiText, meaning, soundFile, toneIcon }: PlayRowProps) {
  // Counts the failed taps, so that a repeated failure is announced again.
  const [failures, setFailures] = useState(0);
  const [failureShown, setFailureShown] = useState(false);
  useEffect(
    () =>
      onCardFailure(soundFile, () => {
        setFailures((count) => count + 1);
        setFailureShown(true);
      }),
    [soundFile],
  );
  useEffect(() => {
    if (!failureShown) return;
    const timer = setTimeout(() => setFailureShown(false), failureShownMs);
    return () => clearTimeout(timer);
  }, [failureShown, failures]);

  const spoken = spokenMeaning(meaning);
  return (
    <li className={part.row}>
      {/* The play button's own click is a tap on the card, so tapping it plays once. */}
      <div
        className={failureShown ? `${part.card} ${part.failed}` : part.card}
        data-sound={soundFile}
      >
        <span className={part.play}>
          <button
            type="button"
            className={part.button}
            aria-label={`Play ${transliteration}, ${spoken}`}
          >
            <CardGlyph code={failureShown ? glyphs.volumeXmark : glyphs.play} size="24px" />
          </button>
        </span>
        <span className={part.cells}>
          <span className={part.pair}>
            <span className={`${part.cell} ${part.word}`}>{transliteration}</span>
            <span className={part.tone}>{toneIcon}</span>
          </span>
          <span lang="th" className={`${part.cell} ${part.word} ${part.thai}`}>
            {thaiText}
          </span>
          <span className={`${part.cell} ${part.meaning}`}>
            {spoken === meaning ? (
              <BreakAfterSlashes text={meaning} />
            ) : (
              <>
                <span aria-hidden>{meaning}</span>
                <span className={part.hidden}>{spoken}</span>
              </>
            )}
          </span>
        </span>
        <span role="status" className={part.hidden}>
          {failureShown && <span key={failures}>{`Could not play ${transliteration}`}</span>}
        </span>
      </div>
    </li>
  );
}

/**
 * The word card. `PlayRow.player` is the one sound player of the run, the service that
 * `soundPlayer()` gives every other view too.
 */
export const PlayRow = Object.defineProperty(
  PlayRowCard as typeof PlayRowCard & { readonly player: SoundPlayer },
  'player',
  { get: soundPlayer },
);

/**
 * Reads and decodes the recordings of the shown screen when the browser is idle after the
 * first paint, so that a first tap on a word starts as fast as a repeated one.
 */
export function usePreloadedRecordings(names: readonly string[]): void {
  useEffect(() => {
    const controller = new AbortController();
    const cancel = whenIdle(() => void PlayRow.player.preload(names, controller.signal), 300);
    return () => {
      cancel();
      controller.abort();
    };
  }, [names]);
}
