/*
 * Shows the outcome of a "Which tones?" question, the accuracy table for tone pairs, and the offer
 * that leads a learner to the exercise. Feedback starts from the kept answer: its pair key is
 * parsed back into tones, which give the verdict and, after a mistake, a word to compare. The
 * comparison and the pitch drawings wait for a later render so that the verdict appears first. The
 * table and the offer both work from figures already tallied, the table from the exercise's own
 * and the offer from those of the whole course.
 */
import { TitledSection } from '../../views/titled_section';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useDeferredValue } from 'react';
import type { PairContourData } from '../../../content/pair_contours';
import { tonePairs, type PairWord, type TonePair } from '../../../content/tone_pairs';
import { recordingFile } from '../../../content/voices';
import { describeContour } from '../../../pitch/describe_contour';
import type { Answer } from '../../../platform/progress_store';
import { ContourFigure } from '../../../widgets/contour_figure';
import { usePairContours } from '../../../widgets/use_pair_contours';
import { Comparison, VerdictLine } from '../../views/feedback_panel';
import { toneNames } from '../../model/items';
import { pairKey, pairName, pairOfKey, pairsOf, pairWordToCompare } from '../../model/pairs';
import { whichTonesId, type PairPick } from './rules';
import { stepById } from '../../../course/path';
import { courseFiguresOf, type Figures } from '../../model/figures';
import { positions } from '../../views/pair_answers';
import { sheet } from '../../views/round_sheet';
import { percent, type Tally } from '../../model/statistics';
import type { FeedbackProps, ProgressProps } from '../define';
import { ToneGrid } from '../../../widgets/tone_grid';
import { ToneHeader, toneTableSx } from '../../views/tone_header';

/**
 * Turns semitones into shares of the speaking voice's range, so that voices of different width fit
 * the same frame: in a range of 12 semitones, a point at 6 becomes 0.5. The result is undefined
 * when that voice has no contour for the word.
 */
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
  // Nothing is drawn on the first render, while the contour data is absent, or when the word has
  // no contour in this voice; the rest of the feedback stands without it.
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

/**
 * The pair chosen is read back from the answer's key, so no separate record of it is needed.
 * Low+falling answered as low+high names both pairs in full, although only the second syllable was
 * missed.
 */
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
  // The word heard replays the very file of the question. The other word is taken in the same
  // voice, so the learner compares tones and not speakers.
  return (
    <div className={sheet.comparison}>
      <Comparison word={word} label="You heard" onHear={() => onHear(played.file)} />
      <Comparison
        word={compare}
        label={`${pairName(compare.tones, toneNames)} sounds like`}
        onHear={() => onHear(recordingFile(compare.soundFile, played.voice))}
      />
    </div>
  );
}

/** The word heard and its two tones; after a mistake, a word of the chosen pair to compare. */
export function PairFeedback({ pick, status, answer: kept, onHear }: FeedbackProps<PairPick>) {
  const answer = kept?.askedTone === '' ? undefined : kept;
  const { word } = pick;
  // Stays undefined before an answer and after a right one, which in turn leaves out the
  // comparison below.
  const chosen = answer && !answer.correct ? pairOfKey(answer.answered) : undefined;
  const compare = chosen && pairWordToCompare(chosen);
  return (
    <div className={sheet.feedback}>
      <VerdictLine status={status} correct={answer?.correct}>
        {answer && verdict(pick, answer)}
      </VerdictLine>
      {answer && (
        <p className={sheet.note}>
          {word.transliteration},{' '}
          <strong lang="th" className={sheet.thai}>
            {word.thaiText}
          </strong>
          , {word.meaning}
        </p>
      )}
      {compare && <Compared pick={pick} compare={compare} onHear={onHear} />}
      {status === 'answered' && answer && <SyllableContours pick={pick} />}
    </div>
  );
}

/** The 25 pairs' accuracy, first syllable's tone by row, second's by column. */
export function PairProgress({ figures }: ProgressProps) {
  const { byPair } = pairsOf(figures.own);
  // A pair with no entry has not been asked yet. That differs from a pair asked and always missed,
  // which has a tally with 0 right.
  const tally = (pair: TonePair): Tally | undefined => byPair[pairKey(pair)];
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
              // The row's tone is the first syllable, so low+falling and falling+low are separate
              // cells. A share of 0.8 already counts as success: 4 of 5 gets the success colour, 3
              // of 4 (0.75) the error colour. A pair not asked has no colour and shows a dash.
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

/** The path's gate to tone pairs, read from every exercise's figures. */
export const pairGate = (figures: Figures) => {
  // The path must hold a step with this exercise's id; without one, taking `opens` from it throws.
  const { opens } = stepById(whichTonesId)!;
  const course = courseFiguresOf(figures, () => undefined);
  // The rule, its wording and the learner's standing all come from the same step, so the message
  // can't drift from the condition. A step may lack a standing, which is then undefined.
  return { open: opens.open(course), says: opens.says, standing: opens.standing?.(course) };
};

/**
 * Pairs are offered once the path's gate opens; before that, chosen, they are the next step
 * and say how far the learner has to go.
 */
export function pairOffer(figures: Figures, chosen: boolean): string | undefined {
  // Two of the four cases speak: an open gate invites a learner who has not chosen the exercise,
  // and a shut one tells a learner who has chosen it what is left to do. In the other two the
  // result is undefined.
  const gate = pairGate(figures);
  if (gate.open) return chosen ? undefined : 'Ready for tone pairs: choose "Which tones?".';
  if (!chosen) return undefined;
  // Fits the step's sentence into the middle of another: the first letter goes to lower case and
  // the last character is cut off. "Opens later." would become "opens later", so the wording must
  // end in a full stop or the cut takes a letter.
  const says = gate.says.charAt(0).toLowerCase() + gate.says.slice(1, -1);
  return `Next step: "Which tones?" ${says} (${gate.standing}). You can try it already.`;
}
