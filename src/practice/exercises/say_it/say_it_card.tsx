import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, type ReactNode } from 'react';
import { contourOf } from '../../../content/contours';
import type { Word } from '../../../content/lessons';
import { toneInfo } from '../../../content/tones';
import { describeContour } from '../../../pitch/describe_contour';
import { ContourPlot, type ContourLine } from '../../../widgets/contour_plot';
import { Glyph, glyphs, toneGlyph } from '../../../widgets/glyph';
import { useContours } from '../../../widgets/use_contours';
import { singleTap } from '../../views/single_tap';
import type { SayItResult } from './rules';
import { microphoneTexts, surenessText, unclearTexts } from './texts';
import { takeMs, useTake, type Phase } from './use_take';
import type { Capture } from '../../../platform/microphone';
import { judgeTake, type Listener, type Unclear } from '../../../pitch/judge_take';
import { thaiFont, touchTarget } from '../../../theme/tokens';

interface SayItCardProps {
  readonly word: Word;
  /** What the judge knows of the learner: earlier takes, the voice check. */
  readonly listener: Listener;
  /** The word has its answer: the learner may listen again, but not take it again. */
  readonly said?: boolean;
  readonly onJudged: (result: SayItResult) => void;
}

/** A line of the plot's colour and what it stands for; the plot itself is described in words. */
function Key({ colour, children }: { readonly colour: string; readonly children: string }) {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px' }}
    >
      <Box component="span" sx={{ width: 16, height: 3, borderRadius: 1, bgcolor: colour }} />
      {children}
    </Box>
  );
}

/** The word to say, large, in its transliteration and its Thai spelling. */
export function WordTitle({
  word,
  children,
}: {
  readonly word: { readonly transliteration: string; readonly thaiText: string };
  /** What stands beside it, such as its tone's glyph. */
  readonly children?: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', flexWrap: 'wrap' }}>
      <Typography component="h2" sx={{ fontSize: '1.75rem', fontWeight: 700 }}>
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
  useEffect(() => {
    if (phase.kind === 'judged' || phase.kind === 'failed') {
      status.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
    }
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
  if (phase.kind === 'failed')
    return <Typography color="error">{microphoneTexts[phase.fault]}</Typography>;
  return null;
}

/** A take that could not be judged, and what to do about it. */
export function UnclearNote({ reason }: { readonly reason: Unclear }) {
  return (
    <>
      <Typography sx={{ fontSize: '1.25rem', fontWeight: 700 }}>We heard: not clear</Typography>
      <Typography>{unclearTexts[reason]}</Typography>
    </>
  );
}

/**
 * "Listen" to the model, and "Record" a take or "Stop" the one under way; once the word is
 * said, it may be heard again but not taken again.
 */
export function TakeControls({
  capture,
  listen,
  record,
  said = false,
}: {
  readonly capture: Capture | undefined;
  readonly listen: () => void;
  readonly record: () => void;
  readonly said?: boolean;
}) {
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
          onClick={singleTap(() => capture.stop())}
          startIcon={<Glyph code={glyphs.stop} size={16} color="inherit" />}
        >
          Stop
        </Button>
      ) : (
        <Button
          variant="contained"
          color="secondary"
          onClick={singleTap(record)}
          disabled={said}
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
    <Box sx={{ display: 'flex', gap: 1, mt: '8px', flexWrap: 'wrap' }}>
      <Button variant="outlined" onClick={() => void you()}>
        You
      </Button>
      <Button variant="outlined" onClick={listen}>
        Model
      </Button>
      <Button variant="outlined" onClick={both}>
        Both
      </Button>
    </Box>
  );
}

/**
 * One word to say: the learner hears the model, records a take, and sees which tone the
 * device heard, with their contour over the model's.
 */
export function SayItCard({ word, listener, said = false, onJudged }: SayItCardProps) {
  const { phase, capture, verdict, record, listen, you, both } = useTake({
    soundFile: word.soundFile,
    judge: (take) => {
      const verdict = judgeTake(take.samples, take.sampleRate, 1, listener);
      return verdict.kind === 'heard' ? verdict.syllables[0]! : verdict;
    },
    span: (v) => ('tone' in v ? [v.start, v.end] : undefined),
    onJudged: (take, v) =>
      onJudged({
        word,
        heard: 'tone' in v ? v.tone : undefined,
        hz: 'tone' in v ? v.hz : [],
        ms: takeMs(take),
      }),
  });
  const heard = verdict && 'tone' in verdict ? verdict : undefined;
  // The model is drawn from the contour the recordings tool measured in the file "Listen"
  // plays, as the listening feedback draws it. Without the contours the card goes without
  // the model; the next word's card asks for them again.
  const contours = useContours();
  const model = contours && contourOf(contours, word.soundFile, 'lesson');

  const learnerLine: ContourLine[] = heard ? [{ points: heard.plot, kind: 'learner' }] : [];
  const lines: ContourLine[] = [
    ...(model ? [{ points: model, kind: 'heard' as const }] : []),
    ...learnerLine,
  ];
  const plotLabel = [
    model && `Model: ${describeContour(model)}`,
    heard && `You: ${describeContour(heard.plot)}`,
  ]
    .filter(Boolean)
    .join('. ');
  const info = toneInfo[word.tone];

  return (
    <Card sx={{ m: '12px', p: '16px' }}>
      <WordTitle word={word}>
        <Glyph code={toneGlyph[word.tone]} size={20} color="secondary.main" label={info.name} />
      </WordTitle>
      <Typography sx={{ fontSize: '1.125rem', mb: '8px' }}>{word.meaning}</Typography>

      <ContourPlot lines={lines} label={plotLabel || 'pitch of the model, not loaded yet'} />
      <Box
        sx={{
          display: 'flex',
          gap: 2,
          fontSize: '0.875rem',
          minHeight: '1.5em',
          mt: '4px',
          color: 'text.secondary',
        }}
      >
        {model && <Key colour="secondary.main">Model</Key>}
        {heard && <Key colour="warning.main">You</Key>}
      </Box>

      {/* A wrong take stays the word's answer, and the learner is told to try again. */}
      <TakeControls
        capture={capture}
        listen={listen}
        record={record}
        said={said && !(heard && heard.tone !== word.tone)}
      />

      <TakeStatus
        phase={phase}
        unclear={verdict && 'reason' in verdict ? verdict.reason : undefined}
      >
        {heard && (
          <>
            <Typography sx={{ fontSize: '1.25rem', fontWeight: 700 }}>
              We heard: {heard.tone}
            </Typography>
            <Typography sx={{ color: 'text.secondary' }}>
              {surenessText(heard.sureness, !!listener.voice)}
            </Typography>
            <Typography
              sx={{
                fontWeight: 700,
                color: heard.tone === word.tone ? 'success.main' : 'error.main',
              }}
            >
              {heard.tone === word.tone
                ? `Right: ${word.transliteration} has the ${word.tone} tone.`
                : `Not yet: ${word.transliteration} has the ${word.tone} tone. Listen, then try again.`}
            </Typography>
          </>
        )}
      </TakeStatus>

      {heard && <Playbacks you={you} listen={listen} both={both} />}
    </Card>
  );
}
