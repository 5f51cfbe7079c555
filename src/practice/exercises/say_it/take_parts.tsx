import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { useEffect, useRef, type ReactNode } from 'react';
import type { Unclear } from '../../../pitch/judge_take';
import { thaiFont, touchTarget } from '../../../theme/tokens';
import { Glyph, glyphs } from '../../../widgets/glyph';
import { singleTap } from '../../views/single_tap';
import { judgingText, microphoneTexts, unclearTexts } from './texts';
import { captureOf, type Phase } from './use_take';

/** Class names of what a take comes to, styled by `takeSheet`. */
export const take = {
  /** "We heard: …", large. */
  heard: 'take-heard',
  /** A line beside it, quieter. */
  aside: 'take-aside',
  /** A plain line of it. */
  line: 'take-line',
  /** Whether it was right; `data-right` says. */
  verdict: 'take-verdict',
  /** The playbacks' row. */
  row: 'take-row',
} as const;

/**
 * The styles of a take's verdict, for the `sx` of the card it shows in: in place from the
 * card's first showing, so that the verdict's frame makes and inserts no style (a first
 * verdict inserted six, and the whole page's styles were worked out again).
 */
export const takeSheet = (theme: Theme) => {
  const { palette } = theme.vars ?? theme;
  const line = { ...theme.typography.body1, margin: 0 };
  return {
    [`& .${take.heard}`]: { ...line, fontSize: '1.25rem', fontWeight: 700 },
    [`& .${take.aside}`]: { ...line, color: palette.text.secondary },
    [`& .${take.line}`]: line,
    [`& .${take.verdict}`]: { ...line, fontWeight: 700, color: palette.error.main },
    [`& .${take.verdict}[data-right="true"]`]: { color: palette.success.main },
    [`& .${take.row}`]: {
      display: 'flex',
      gap: theme.spacing(1),
      marginTop: '8px',
      flexWrap: 'wrap',
    },
  } as const;
};

/** The word to say, large, in its transliteration and its Thai spelling. */
export function WordTitle({
  word,
  level = 'h2',
  children,
}: {
  readonly word: { readonly transliteration: string; readonly thaiText: string };
  /** The heading's level: the voice check's words stand under its own heading. */
  readonly level?: 'h2' | 'h3';
  /** What stands beside it, such as its tone's glyph. */
  readonly children?: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', flexWrap: 'wrap' }}>
      <Typography component={level} sx={{ fontSize: '1.75rem', fontWeight: 700 }}>
        {word.transliteration}
      </Typography>
      <Typography lang="th" sx={{ fontFamily: thaiFont, fontSize: '1.5rem', fontWeight: 700 }}>
        {word.thaiText}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * What the take came to, announced as it comes: the microphone's state, the verdict given as
 * `children`, or why the take was not clear.
 */
export function TakeStatus({
  phase,
  unclear,
  children,
}: {
  readonly phase: Phase<unknown>;
  readonly unclear: Unclear | undefined;
  readonly children: ReactNode;
}) {
  // With large text the verdict can be below the fold; bring it up once it is there.
  const status = useRef<HTMLDivElement>(null);
  // In the next frame, where the layout it reads is the one the browser makes anyway, not a
  // second one in the verdict's own task.
  useEffect(() => {
    if (phase.kind !== 'judged' && phase.kind !== 'failed') return;
    const frame = requestAnimationFrame(() =>
      status.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' }),
    );
    return () => cancelAnimationFrame(frame);
  }, [phase]);
  return (
    <Box
      ref={status}
      role="status"
      aria-live="polite"
      sx={{ mt: '16px', ...touchTarget, scrollMarginBottom: 96 }}
    >
      <PhaseNote phase={phase} />
      {children}
      {unclear && <UnclearNote reason={unclear} />}
    </Box>
  );
}

/** What the microphone is doing, or why it would not open. */
export function PhaseNote({ phase }: { readonly phase: Phase<unknown> }) {
  if (phase.kind === 'opening') return <Typography>Opening the microphone…</Typography>;
  if (phase.kind === 'recording') return <Typography>Listening… say the word.</Typography>;
  if (phase.kind === 'judging') return <Typography>{judgingText}</Typography>;
  if (phase.kind === 'failed')
    return <Typography color="error">{microphoneTexts[phase.fault]}</Typography>;
  return null;
}

/** A take that could not be judged, and what to do about it. */
export function UnclearNote({ reason }: { readonly reason: Unclear }) {
  return (
    <>
      <p className={take.heard}>We heard: not clear</p>
      <p className={take.line}>{unclearTexts[reason]}</p>
    </>
  );
}

/**
 * "Listen" to the model, and "Record" a take or "Stop" the one under way; once the word is
 * said, it may be heard again but not taken again, and while a take is judged neither.
 * "Record" and "Stop" go without the ripple, whose render and layout ran in the tap's own
 * tasks: a contained button shows its press by rising and its keyboard focus by its shadow.
 */
export function TakeControls({
  phase,
  listen,
  record,
  said = false,
}: {
  readonly phase: Phase<unknown>;
  readonly listen: () => void;
  readonly record: () => void;
  readonly said?: boolean;
}) {
  const capture = captureOf(phase);
  return (
    <Box sx={{ display: 'flex', gap: 1, mt: '16px', flexWrap: 'wrap' }}>
      <Button
        variant="outlined"
        onClick={listen}
        disabled={!!capture}
        startIcon={<Glyph code={glyphs.play} size={16} color="inherit" />}
      >
        Listen
      </Button>
      {capture ? (
        <Button
          variant="contained"
          color="secondary"
          disableRipple
          onClick={singleTap(() => capture.stop())}
          startIcon={<Glyph code={glyphs.stop} size={16} color="inherit" />}
        >
          Stop
        </Button>
      ) : (
        <Button
          variant="contained"
          color="secondary"
          disableRipple
          onClick={singleTap(record)}
          disabled={said || phase.kind === 'judging'}
          startIcon={<Glyph code={glyphs.microphone} size={16} color="inherit" />}
        >
          Record
        </Button>
      )}
    </Box>
  );
}

/** The take heard back, the model, and both one after the other. */
export function Playbacks({
  you,
  listen,
  both,
}: {
  readonly you: () => unknown;
  readonly listen: () => void;
  readonly both: () => void;
}) {
  return (
    <div className={take.row}>
      <Button variant="outlined" onClick={() => void you()}>
        You
      </Button>
      <Button variant="outlined" onClick={listen}>
        Model
      </Button>
      <Button variant="outlined" onClick={both}>
        Both
      </Button>
    </div>
  );
}
