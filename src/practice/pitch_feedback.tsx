import Box from '@mui/material/Box';
import { useDeferredValue } from 'react';
import { contourOf } from '../content/contours';
import { tonePitch } from '../content/tone_pitch';
import { toneInfo } from '../content/tones';
import { describeContour } from '../pitch/describe_contour';
import { ContourFigure } from '../widgets/contour_figure';
import type { ContourLine } from '../widgets/contour_plot';
import { useContours } from '../widgets/use_contours';
import type { Answer } from '../platform/progress_store';
import { wordToCompare, type PracticeItem } from './items';

/**
 * The pitch of the word heard, in the voice that said it, drawn over the five tone levels;
 * after a wrong answer, faint beside it, the pitch of the word of the chosen tone that the
 * learner can hear to compare.
 */
export function PitchFeedback({ item, answer }: { item: PracticeItem; answer: Answer }) {
  const data = useContours();
  // The verdict's frame comes first; the drawing follows in a render of its own.
  const drawn = useDeferredValue(true, false);
  const { voice } = item.played;
  const heard = data && contourOf(data, item.word.soundFile, voice);
  if (!drawn || !data || !heard) return null;
  const compared = answer.correct ? undefined : wordToCompare(item.word, answer.answeredTone);
  const chosen = compared && contourOf(data, compared.soundFile, voice);
  const lines: [ContourLine, ...ContourLine[]] = [{ kind: 'heard', points: heard }];
  if (chosen) lines.push({ kind: 'chosen', points: chosen });
  const chosenName = toneInfo[answer.answeredTone].name;
  const label =
    `You heard: ${describeContour(heard)}` +
    (chosen ? `. Faint, the ${chosenName} you chose: ${describeContour(chosen)}` : '');
  return (
    <Box sx={{ mt: 2 }}>
      <ContourFigure lines={lines} label={label} height={88} tone={item.word.tone}>
        {chosen && (
          <Box component="span" sx={{ display: 'block', color: 'text.secondary' }}>
            Dashed: the {chosenName} you chose, {tonePitch[answer.answeredTone]}.
          </Box>
        )}
      </ContourFigure>
    </Box>
  );
}
