import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { contourOf } from '../../../content/contours';
import type { Tone } from '../../../content/lessons';
import { toneInfo } from '../../../content/tones';
import { describeContour } from '../../../pitch/describe_contour';
import {
  judgeFrames,
  tonesOf,
  type Listener,
  type SyllableVerdict,
  type Verdict,
} from '../../../pitch/judge_take';
import { ContourPlot, type ContourLine } from '../../../widgets/contour_plot';
import { Glyph, toneGlyph } from '../../../widgets/glyph';
import { useContours } from '../../../widgets/use_contours';
import { tonesToSay, type SayItTake, type SpokenWord } from './rules';
import { Playbacks, take, TakeControls, takeSheet, TakeStatus, WordTitle } from './take_parts';
import { surenessText } from './texts';
import { trackPitchInSlices, warmTracking } from '../../../pitch/track_pitch';
import { slicePause, takeMs, useTake } from './use_take';

type Heard = Extract<Verdict, { kind: 'heard' }>;

interface SayItCardProps {
  readonly word: SpokenWord;
  /** What the judge knows of the learner: earlier takes, the voice check. */
  readonly listener: Listener;
  /** The word has its answer: the learner may listen again, but not take it again. */
  readonly said?: boolean;
  /** A take heard on every syllable; one that was not clear says why and judges nothing. */
  readonly onHeard: (take: SayItTake) => void;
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
 * A word of one syllable drawn as a whole: the model's contour and, once heard, the learner's
 * over it. The model is drawn from the contour the recordings tool measured in the file
 * "Listen" plays, as the listening feedback draws it. Without the contours the card goes
 * without the model; the next word's card asks for them again.
 */
const WordPlot = memo(function WordPlot({
  soundFile,
  heard,
}: {
  readonly soundFile: string;
  readonly heard: SyllableVerdict | undefined;
}) {
  const contours = useContours();
  const model = contours && contourOf(contours, soundFile, 'lesson');
  const lines: ContourLine[] = [
    ...(model ? [{ points: model, kind: 'heard' as const }] : []),
    ...(heard ? [{ points: heard.plot, kind: 'learner' as const }] : []),
  ];
  const label = [
    model && `Model: ${describeContour(model)}`,
    heard && `You: ${describeContour(heard.plot)}`,
  ]
    .filter(Boolean)
    .join('. ');
  return (
    <>
      <ContourPlot lines={lines} label={label || 'pitch of the model, not loaded yet'} />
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
    </>
  );
});

const ordinals = ['First', 'Second', 'Third', 'Fourth', 'Fifth', 'Sixth'];
const syllableAt = (i: number) => (ordinals[i] ? `${ordinals[i]} syllable` : `Syllable ${i + 1}`);

/** A word of several syllables heard: each syllable's tone, how sure, and its contour. */
export function SyllablePlots({
  syllables,
  checked,
}: {
  readonly syllables: readonly SyllableVerdict[];
  readonly checked: boolean;
}) {
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${syllables.length}, 1fr)`,
        gap: 1.5,
        mt: '8px',
      }}
    >
      {syllables.map((syllable, i) => (
        <Box key={i}>
          <Typography variant="caption" component="p">
            {syllableAt(i)}: {syllable.tone}, {surenessText(syllable.sureness, checked)}
          </Typography>
          <ContourPlot
            lines={[{ points: syllable.plot, kind: 'learner' }]}
            label={`${syllableAt(i)}, you: ${describeContour(syllable.plot)}`}
            height={72}
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * The verdict in words: the tones heard, whether they are the word's, and for a word of one
 * syllable how sure that is (a longer word's plots tell it syllable by syllable).
 */
export function HeardVerdict({
  word,
  heard,
  checked,
}: {
  readonly word: SpokenWord;
  readonly heard: Heard;
  /** The learner did the voice check. */
  readonly checked: boolean;
}) {
  const asked = tonesToSay(word);
  const heardTones = tonesOf(heard);
  const right = isRight(asked, heard);
  const toneOfWord =
    asked.length === 1 ? `has the ${asked[0]} tone` : `is said ${asked.join(' + ')}`;
  return (
    <>
      <p className={take.heard}>We heard: {heardTones.join(' + ')}</p>
      {asked.length === 1 && (
        <p className={take.aside}>{surenessText(heard.syllables[0]!.sureness, checked)}</p>
      )}
      <p className={take.verdict} data-right={right}>
        {right
          ? `Right: ${word.transliteration} ${toneOfWord}.`
          : `Not yet: ${word.transliteration} ${toneOfWord}. Listen, then try again.`}
      </p>
    </>
  );
}

/**
 * The word, its tone's glyph and its meaning: drawn once, not again as the take goes from
 * "Record" to its verdict.
 */
const WordHeading = memo(function WordHeading({
  word,
  single,
}: {
  readonly word: SpokenWord;
  readonly single: Tone | undefined;
}) {
  return (
    <>
      <WordTitle word={word}>
        {single && (
          <Glyph
            code={toneGlyph[single]}
            size={20}
            color="secondary.main"
            label={toneInfo[single].name}
          />
        )}
      </WordTitle>
      <Typography sx={{ fontSize: '1.125rem', mb: single ? '8px' : 0 }}>{word.meaning}</Typography>
    </>
  );
});

const isRight = (asked: readonly Tone[], heard: Heard) =>
  tonesOf(heard).every((tone, i) => tone === asked[i]);

/**
 * One word to say, of any number of syllables: the learner hears the model, records a take,
 * and sees which tone the device heard on each syllable, with their contour (over the model's,
 * for a word of one syllable).
 */
export function SayItCard({ word, listener, said = false, onHeard }: SayItCardProps) {
  const asked = tonesToSay(word);
  const { phase, verdict, record, listen, you, both } = useTake({
    soundFile: word.soundFile,
    judge: async (take) =>
      judgeFrames(
        await trackPitchInSlices(take.samples, take.sampleRate, slicePause()),
        take.samples.length / take.sampleRate,
        asked.length,
        listener,
      ),
    prepare: warmTracking,
    span: (v) =>
      v.kind === 'heard' ? [v.syllables[0]!.start, v.syllables.at(-1)!.end] : undefined,
    onJudged: (take, v) => {
      if (v.kind !== 'heard') return;
      const hz = v.syllables.flatMap((syllable) => syllable.hz);
      onHeard({ word, heard: tonesOf(v), hz, ms: takeMs(take) });
    },
  });
  const heard = verdict?.kind === 'heard' ? verdict : undefined;
  const checked = !!listener.voice;
  // A word of one syllable shows its tone's glyph and is drawn over the model.
  const single = asked.length === 1 ? asked[0] : undefined;

  return (
    <Card sx={(theme) => ({ m: '12px', p: '16px', ...takeSheet(theme) })}>
      <WordHeading word={word} single={single} />
      {single ? (
        <WordPlot soundFile={word.soundFile} heard={heard?.syllables[0]} />
      ) : (
        <Typography sx={{ color: 'text.secondary', mb: '8px' }}>{asked.join(' + ')}</Typography>
      )}

      {/* A wrong take stays the word's answer, and the learner is told to try again. */}
      <TakeControls
        phase={phase}
        listen={listen}
        record={record}
        said={said && !(heard && !isRight(asked, heard))}
      />

      <TakeStatus phase={phase} unclear={verdict?.kind === 'unclear' ? verdict.reason : undefined}>
        {heard && <HeardVerdict word={word} heard={heard} checked={checked} />}
      </TakeStatus>

      {heard && !single && <SyllablePlots syllables={heard.syllables} checked={checked} />}
      {heard && <Playbacks you={you} listen={listen} both={both} />}
    </Card>
  );
}
