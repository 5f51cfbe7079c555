import { TitledSection } from '../../views/titled_section';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { memo, useDeferredValue, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { tones, type Tone } from '../../../content/lessons';
import type { PairContourData } from '../../../content/pair_contours';
import { tonePairs, type PairWord, type TonePair } from '../../../content/tone_pairs';
import { recordingFile } from '../../../content/voices';
import { describeContour } from '../../../pitch/describe_contour';
import { toneAnswers, type Answer, type KeptAnswer } from '../../../platform/progress_store';
import { thaiFont, touchTarget } from '../../../theme/tokens';
import { ContourFigure } from '../../../widgets/contour_figure';
import { Glyph, toneGlyph } from '../../../widgets/glyph';
import { usePairContours } from '../../../widgets/use_pair_contours';
import { Comparison, VerdictLine } from '../../views/feedback_panel';
import { toneNames } from '../../model/items';
import { pairConfusions, pairKey, pairName, pairOfKey, pairWordToCompare } from '../../model/pairs';
import { whichTonesId, type PairPick } from './rules';
import { answerFigures, stepById } from '../../../course/path';
import { answerDigit, isPracticeKey } from '../../views/practice_keys';
import { singleTap } from '../../views/single_tap';
import { percent } from '../../model/statistics';
import type { AnswerProps, FeedbackProps } from '../define';
import { ToneGrid } from '../../../widgets/tone_grid';
import { ToneHeader, toneTableSx } from '../../views/tone_header';

const positions = ['First syllable', 'Second syllable'] as const;

const toneButton = {
  ...touchTarget,
  minWidth: 0,
  px: '4px',
  textTransform: 'none',
  flexDirection: 'column',
  gap: '2px',
  fontSize: '0.875rem',
} as const;
/** A wrong pick on the error colour's darker shade, as the single tones' buttons have it. */
const wrongToneButton = { ...toneButton, bgcolor: 'error.dark' } as const;

const PairToneButton = memo(function PairToneButton({
  tone,
  at,
  colour,
  picked,
  filled,
  disabled,
  onChoose,
}: {
  tone: Tone;
  at: 0 | 1;
  colour: 'primary' | 'success' | 'error';
  picked: boolean;
  filled: boolean;
  disabled: boolean;
  onChoose: (at: 0 | 1, tone: Tone) => void;
}) {
  return (
    <Button
      variant={filled ? 'contained' : 'outlined'}
      color={colour}
      aria-pressed={picked}
      disabled={disabled}
      onClick={singleTap(() => onChoose(at, tone))}
      sx={colour === 'error' ? wrongToneButton : toneButton}
    >
      <Glyph code={toneGlyph[tone]} size={16} color="inherit" />
      {toneNames[tone]}
    </Button>
  );
});

/**
 * Two rows of the five tones, one per syllable. The answer is given once both are chosen, so
 * the learner may choose in either order and change a syllable before the other is set.
 */
export function PairAnswers({ pick, status, answer, onAnswer }: AnswerProps<PairPick>) {
  const [chosen, setChosen] = useState<{
    readonly pick: PairPick;
    readonly tones: readonly [Tone | undefined, Tone | undefined];
  }>({ pick, tones: [undefined, undefined] });
  const mine = chosen.pick === pick ? chosen.tones : ([undefined, undefined] as const);
  const given = answer ? pairOfKey(answer.answered) : undefined;

  const choose = (at: 0 | 1, tone: Tone) => {
    if (answer || status === 'failed') return;
    const next: [Tone | undefined, Tone | undefined] = [...mine];
    next[at] = tone;
    setChosen({ pick, tones: next });
    const [first, second] = next;
    if (first && second) onAnswer(pairKey([first, second]));
  };

  // One handler for every item, so that an answer re-renders only the buttons it restyles.
  const latest = useRef(choose);
  // A key stands for one tone: the first syllable's until it is chosen, then the second's.
  const typed = useRef((tone: Tone) => choose(mine[0] ? 1 : 0, tone));
  useLayoutEffect(() => {
    latest.current = choose;
    typed.current = (tone) => choose(mine[0] ? 1 : 0, tone);
  });
  const [onChoose] = useState(() => (at: 0 | 1, tone: Tone) => latest.current(at, tone));
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const digit = isPracticeKey(event) ? answerDigit(event) : undefined;
      if (digit) typed.current(tones[digit - 1]!);
    };
    addEventListener('keydown', onKey);
    return () => removeEventListener('keydown', onKey);
  }, []);

  return (
    <Box sx={{ display: 'grid', gap: 1.5 }}>
      {positions.map((label, at) => {
        const expected = pick.word.tones[at];
        return (
          <Box key={label} role="group" aria-label={label}>
            <Typography variant="body2" component="p" aria-hidden sx={{ mb: 0.5 }}>
              {label}
            </Typography>
            {/* Five across where their names fit, fewer a row on a narrow phone or at large text. */}
            <Box
              sx={{
                display: 'grid',
                gridTemplateColumns: 'repeat(auto-fit, minmax(min(100%, 4rem), 1fr))',
                gap: 0.5,
              }}
            >
              {tones.map((tone) => {
                const picked = (given?.[at] ?? mine[at]) === tone;
                const colour = !answer
                  ? 'primary'
                  : tone === expected
                    ? 'success'
                    : picked
                      ? 'error'
                      : 'primary';
                return (
                  <PairToneButton
                    key={tone}
                    tone={tone}
                    at={at as 0 | 1}
                    colour={colour}
                    picked={picked}
                    filled={picked || (answer !== undefined && tone === expected)}
                    disabled={status === 'failed'}
                    onChoose={onChoose}
                  />
                );
              })}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

const shares = (data: PairContourData, pick: PairPick) => {
  const { voice, word } = pick.played;
  const syllables = data.contours[voice][word];
  const { semitones } = data.ranges[voice];
  return syllables?.map((points) => points.map((st) => st / semitones));
};

/** Each syllable's pitch as the voice said it, side by side over the five levels. */
function SyllableContours({ pick }: { pick: PairPick }) {
  const data = usePairContours();
  // The verdict's frame comes first; the drawings follow in a render of their own.
  const drawn = useDeferredValue(true, false);
  const syllables = drawn && data ? shares(data, pick) : undefined;
  if (!syllables) return null;
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5, mt: 2 }}>
      {syllables.map((points, at) => (
        <Box key={at}>
          <Typography variant="caption" component="p">
            {positions[at]}: {toneNames[pick.word.tones[at]!]}
          </Typography>
          <ContourFigure
            lines={[{ kind: 'heard', points }]}
            label={`${positions[at]}: ${describeContour(points)}`}
            tone={pick.word.tones[at]}
            height={72}
          />
        </Box>
      ))}
    </Box>
  );
}

function verdict(pick: PairPick, answer: Answer): string {
  const heard = pairName(pick.word.tones, toneNames);
  const chosen = pairOfKey(answer.answered);
  return answer.correct || !chosen
    ? `Right: ${heard}.`
    : `Not quite: it was ${heard}, not ${pairName(chosen, toneNames)}.`;
}

/** The word heard beside a word of the pair chosen, each to hear again. */
function Compared({
  pick: { word, played },
  compare,
  onHear,
}: {
  pick: PairPick;
  compare: PairWord;
  onHear: (file: string) => void;
}) {
  // The verdict's frame comes first; the words to compare follow in a render of their own.
  const shown = useDeferredValue(true, false);
  if (!shown) return null;
  return (
    <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
      <Comparison word={word} label="You heard" onHear={() => onHear(played.file)} />
      <Comparison
        word={compare}
        label={`${pairName(compare.tones, toneNames)} sounds like`}
        onHear={() => onHear(recordingFile(compare.soundFile, played.voice))}
      />
    </Box>
  );
}

/** The word heard and its two tones; after a mistake, a word of the chosen pair to compare. */
export function PairFeedback({ pick, status, answer: kept, onHear }: FeedbackProps<PairPick>) {
  const answer = kept?.askedTone === '' ? undefined : kept;
  const { word } = pick;
  const chosen = answer && !answer.correct ? pairOfKey(answer.answered) : undefined;
  const compare = chosen && pairWordToCompare(chosen);
  return (
    <Box sx={{ mt: 2 }}>
      <VerdictLine status={status} correct={answer?.correct}>
        {answer && verdict(pick, answer)}
      </VerdictLine>
      {answer && (
        <Typography sx={{ mt: 1 }}>
          {word.transliteration},{' '}
          <Box component="span" lang="th" sx={{ fontFamily: thaiFont, fontWeight: 700 }}>
            {word.thaiText}
          </Box>
          , {word.meaning}
        </Typography>
      )}
      {compare && <Compared pick={pick} compare={compare} onHear={onHear} />}
      {status === 'answered' && answer && <SyllableContours pick={pick} />}
    </Box>
  );
}

/** The 25 pairs' accuracy, first syllable's tone by row, second's by column. */
export function PairProgress({ answers }: { readonly answers: readonly KeptAnswer[] }) {
  const { byPair } = pairConfusions(toneAnswers(answers));
  const tally = (pair: TonePair) => byPair.get(pairKey(pair));
  const heard = tonePairs.some((pair) => tally(pair));
  return (
    <TitledSection id="pair-accuracy-title" title="Accuracy per tone pair">
      {!heard ? (
        <Typography>No tone pairs heard yet.</Typography>
      ) : (
        <Box sx={{ overflowX: 'auto' }}>
          <ToneGrid
            sx={toneTableSx}
            caption={
              <caption style={{ captionSide: 'top', textAlign: 'start', paddingBottom: 4 }}>
                First syllable (rows) then second syllable (columns): share answered right
              </caption>
            }
            Header={ToneHeader}
            cell={(first, second) => {
              const t = tally([first, second]);
              return (
                <Box
                  component="td"
                  sx={(theme) => ({
                    bgcolor: t
                      ? alpha(
                          t.right / t.total >= 0.8
                            ? theme.palette.success.main
                            : theme.palette.error.main,
                          0.35,
                        )
                      : undefined,
                  })}
                >
                  {t ? (
                    <>
                      {percent(t.right, t.total)}
                      <Box component="span" sx={{ display: 'block', opacity: 0.8 }}>
                        {t.right}/{t.total}
                      </Box>
                    </>
                  ) : (
                    '–'
                  )}
                </Box>
              );
            }}
          />
        </Box>
      )}
    </TitledSection>
  );
}

/** The path's gate to tone pairs, read from every exercise's answers. */
export const pairGate = (answers: readonly KeptAnswer[]) => {
  const { opens } = stepById(whichTonesId)!;
  const figures = answerFigures(answers, () => undefined);
  return { open: opens.open(figures), says: opens.says, standing: opens.standing?.(figures) };
};

/**
 * Pairs are offered once the path's gate opens; before that, chosen, they are the next step
 * and say how far the learner has to go.
 */
export function pairOffer(answers: readonly KeptAnswer[], chosen: boolean): string | undefined {
  const gate = pairGate(answers);
  if (gate.open) return chosen ? undefined : 'Ready for tone pairs: choose "Which tones?".';
  if (!chosen) return undefined;
  const says = gate.says.charAt(0).toLowerCase() + gate.says.slice(1, -1);
  return `Next step: "Which tones?" ${says} (now ${gate.standing}). You can try it already.`;
}
