import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { contourOf } from '../../content/contours';
import type { Tone, Word } from '../../content/lessons';
import { toneInfo } from '../../content/tones';
import { judgeTake, type Verdict } from '../../pitch/judge_take';
import { describeContour } from '../../pitch/describe_contour';
import {
  MicrophoneError,
  startCapture,
  takeBuffer,
  type Capture,
  type MicrophoneFault,
  type Take,
} from '../../platform/microphone';
import { ContourPlot, type ContourLine } from '../../widgets/contour_plot';
import { Glyph, glyphs, toneGlyph } from '../../widgets/glyph';
import { soundPlayer } from '../../platform/sound_player';
import { useContours } from '../../widgets/use_contours';
import { singleTap } from '../single_tap';
import { microphoneTexts, surenessText, unclearTexts } from './texts';
import { thaiFont, touchTarget } from '../../theme/tokens';

/** A judged take, as the exercise reports it. */
export interface SayItResult {
  readonly word: Word;
  /** The tone heard, or undefined when the take was not clear. */
  readonly heard: Tone | undefined;
  /** The take's five points (Hz), from which later takes learn the learner's range. */
  readonly hz: readonly number[];
  /** How long the take lasted. */
  readonly ms: number;
}

interface SayItCardProps {
  readonly word: Word;
  /** The learner's earlier judged takes (their five points, Hz), oldest first. */
  readonly earlierTakes: readonly (readonly number[])[];
  readonly onJudged: (result: SayItResult) => void;
}

type Phase =
  | { readonly kind: 'ready' }
  | { readonly kind: 'opening' | 'recording'; readonly capture: Capture }
  | { readonly kind: 'judged'; readonly take: Take; readonly verdict: Verdict }
  | { readonly kind: 'failed'; readonly fault: MicrophoneFault };

/** Where the time from the end of speech to the verdict is left for the benchmark. */
export const verdictMeasure = 'say-it: end of speech to verdict';

/** Trims a take to its word with a little air either side, for "You". */
function wordOf(take: Take, verdict: Verdict): Float32Array {
  if (verdict.kind !== 'heard') return take.samples;
  const from = Math.max(0, Math.floor((verdict.start - 0.1) * take.sampleRate));
  const to = Math.min(take.samples.length, Math.ceil((verdict.end + 0.15) * take.sampleRate));
  return take.samples.subarray(from, to);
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

/**
 * One word to say: the learner hears the model, records a take, and sees which tone the
 * device heard, with their contour over the model's.
 */
export function SayItCard({ word, earlierTakes, onJudged }: SayItCardProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'ready' });
  // The model is drawn from the contour the recordings tool measured in the file "Listen"
  // plays, as the listening feedback draws it. Without the contours the card goes without
  // the model; the next word's card asks for them again.
  const contours = useContours();
  const model = contours && contourOf(contours, word.soundFile, 'lesson');
  const capture =
    phase.kind === 'opening' || phase.kind === 'recording' ? phase.capture : undefined;
  const judged = phase.kind === 'judged' ? phase : undefined;

  // A take still open when the card goes (another word, another screen) is ended unjudged.
  useEffect(() => () => capture?.stop(), [capture]);

  // With large text the verdict can be below the fold; bring it up once it is there.
  const status = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (phase.kind === 'judged' || phase.kind === 'failed') {
      status.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
    }
  }, [phase]);

  useEffect(() => {
    if (!judged?.take.speechEndedAt) return;
    performance.measure(verdictMeasure, {
      start: judged.take.speechEndedAt,
      end: performance.now(),
    });
  }, [judged]);

  const record = () => {
    const started = startCapture();
    setPhase({ kind: 'opening', capture: started });
    started.listening.then(
      () => setPhase((p) => (p.kind === 'opening' ? { kind: 'recording', capture: started } : p)),
      () => undefined,
    );
    started.take.then(
      (take) => {
        const verdict = judgeTake(take.samples, take.sampleRate, earlierTakes);
        setPhase({ kind: 'judged', take, verdict });
        onJudged({
          word,
          heard: verdict.kind === 'heard' ? verdict.tone : undefined,
          hz: verdict.kind === 'heard' ? verdict.hz : [],
          ms: (1000 * take.samples.length) / take.sampleRate,
        });
      },
      (error: unknown) =>
        setPhase({
          kind: 'failed',
          fault: error instanceof MicrophoneError ? error.fault : 'other',
        }),
    );
  };

  const listen = () => void soundPlayer().play(word.soundFile);
  const you = () => {
    if (!judged) return undefined;
    return soundPlayer().playBuffer(
      takeBuffer(wordOf(judged.take, judged.verdict), judged.take.sampleRate),
    );
  };
  const both = () => {
    void soundPlayer()
      .play(word.soundFile)
      .then((source) => {
        source.addEventListener('ended', () => void you());
      });
  };

  const verdict = judged?.verdict;
  const learnerLine: ContourLine[] =
    verdict?.kind === 'heard' ? [{ points: verdict.plot, kind: 'learner' }] : [];
  const lines: ContourLine[] = [
    ...(model ? [{ points: model, kind: 'heard' as const }] : []),
    ...learnerLine,
  ];
  const plotLabel = [
    model && `Model: ${describeContour(model)}`,
    verdict?.kind === 'heard' && `You: ${describeContour(verdict.plot)}`,
  ]
    .filter(Boolean)
    .join('. ');
  const info = toneInfo[word.tone];

  return (
    <Card elevation={8} sx={{ m: '12px', p: '16px', borderRadius: '8px' }}>
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', flexWrap: 'wrap' }}>
        <Typography component="h2" sx={{ fontSize: '1.75rem', fontWeight: 700 }}>
          {word.transliteration}
        </Typography>
        <Typography lang="th" sx={{ fontFamily: thaiFont, fontSize: '1.5rem', fontWeight: 700 }}>
          {word.thaiText}
        </Typography>
        <Glyph code={toneGlyph[word.tone]} size={20} color="secondary.main" label={info.name} />
      </Box>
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
        {verdict?.kind === 'heard' && <Key colour="warning.main">You</Key>}
      </Box>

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
            startIcon={<Glyph code={glyphs.microphone} size={16} color="inherit" />}
          >
            Record
          </Button>
        )}
      </Box>

      <Box
        ref={status}
        role="status"
        aria-live="polite"
        sx={{ mt: '16px', ...touchTarget, scrollMarginBottom: 96 }}
      >
        {phase.kind === 'opening' && <Typography>Opening the microphone…</Typography>}
        {phase.kind === 'recording' && <Typography>Listening… say the word.</Typography>}
        {phase.kind === 'failed' && (
          <Typography color="error">{microphoneTexts[phase.fault]}</Typography>
        )}
        {verdict?.kind === 'heard' && (
          <>
            <Typography sx={{ fontSize: '1.25rem', fontWeight: 700 }}>
              We heard: {verdict.tone}
            </Typography>
            <Typography sx={{ color: 'text.secondary' }}>
              {surenessText(verdict.sureness)}
            </Typography>
            <Typography
              sx={{
                fontWeight: 700,
                color: verdict.tone === word.tone ? 'success.main' : 'error.main',
              }}
            >
              {verdict.tone === word.tone
                ? `Right: ${word.transliteration} has the ${word.tone} tone.`
                : `Not yet: ${word.transliteration} has the ${word.tone} tone. Listen, then try again.`}
            </Typography>
          </>
        )}
        {verdict?.kind === 'unclear' && (
          <>
            <Typography sx={{ fontSize: '1.25rem', fontWeight: 700 }}>
              We heard: not clear
            </Typography>
            <Typography>{unclearTexts[verdict.reason]}</Typography>
          </>
        )}
      </Box>

      {verdict?.kind === 'heard' && (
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
      )}
    </Card>
  );
}
