import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { PairWord } from '../../../content/tone_pairs';
import { describeContour } from '../../../pitch/describe_contour';
import { judgeTake, tonesOf, type Listener, type Verdict } from '../../../pitch/judge_take';
import { ContourPlot } from '../../../widgets/contour_plot';
import { toneNames } from '../../model/items';
import { pairName } from '../../model/pairs';
import { Playbacks, TakeControls, TakeStatus, WordTitle } from './say_it_card';
import { surenessText } from './texts';
import { takeMs, useTake } from './use_take';

/** A judged take of a pair word, as the take reports it. */
export interface SayItPairResult {
  readonly word: PairWord;
  /** The verdict, or undefined when the take was not clear. */
  readonly heard: Extract<Verdict, { kind: 'heard' }> | undefined;
  readonly ms: number;
}

interface SayItPairCardProps {
  readonly word: PairWord;
  /** What the judge knows of the learner: earlier takes, the voice check. */
  readonly listener: Listener;
  /** The word has its answer: the learner may listen again, but not take it again. */
  readonly said?: boolean;
  readonly onJudged: (result: SayItPairResult) => void;
}

const positions = ['First syllable', 'Second syllable'] as const;

/**
 * A two-syllable word to say: the take is split into its syllables and each is judged
 * against the learner's range, so the verdict names both tones.
 */
export function SayItPairCard({
  word,
  listener,
  said: taken = false,
  onJudged,
}: SayItPairCardProps) {
  const { phase, capture, verdict, record, listen, you, both } = useTake({
    soundFile: word.soundFile,
    judge: (take) => judgeTake(take.samples, take.sampleRate, word.tones.length, listener),
    span: (v) =>
      v.kind === 'heard' ? [v.syllables[0]!.start, v.syllables.at(-1)!.end] : undefined,
    onJudged: (take, v) =>
      onJudged({ word, heard: v.kind === 'heard' ? v : undefined, ms: takeMs(take) }),
  });

  const heard = verdict?.kind === 'heard' ? verdict : undefined;
  const tones = heard && tonesOf(heard);
  const right = tones?.every((tone, i) => tone === word.tones[i]);
  const said = pairName(word.tones, toneNames).toLowerCase();

  return (
    <Card sx={{ m: '12px', p: '16px' }}>
      <WordTitle word={word} />
      <Typography sx={{ fontSize: '1.125rem' }}>{word.meaning}</Typography>
      <Typography sx={{ color: 'text.secondary', mb: '8px' }}>{said}</Typography>

      {/* A wrong take stays the word's answer, and the learner is told to try again. */}
      <TakeControls
        capture={capture}
        listen={listen}
        record={record}
        said={taken && !(heard && !right)}
      />

      <TakeStatus phase={phase} unclear={verdict?.kind === 'unclear' ? verdict.reason : undefined}>
        {heard && (
          <>
            <Typography sx={{ fontSize: '1.25rem', fontWeight: 700 }}>
              We heard: {tones!.join(' + ')}
            </Typography>
            <Typography sx={{ fontWeight: 700, color: right ? 'success.main' : 'error.main' }}>
              {right
                ? `Right: ${word.transliteration} is said ${said}.`
                : `Not yet: ${word.transliteration} is said ${said}. Listen, then try again.`}
            </Typography>
          </>
        )}
      </TakeStatus>

      {heard && (
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5, mt: '8px' }}>
          {heard.syllables.map((syllable, i) => (
            <Box key={i}>
              <Typography variant="caption" component="p">
                {positions[i]}: {syllable.tone}, {surenessText(syllable.sureness, !!listener.voice)}
              </Typography>
              <ContourPlot
                lines={[{ points: syllable.plot, kind: 'learner' }]}
                label={`${positions[i]}, you: ${describeContour(syllable.plot)}`}
                height={72}
              />
            </Box>
          ))}
        </Box>
      )}
      {heard && <Playbacks you={you} listen={listen} both={both} />}
    </Card>
  );
}
