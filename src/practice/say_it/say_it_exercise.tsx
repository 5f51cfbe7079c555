import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import type { KeptAnswer } from '../../platform/progress_store';
import type { ProgressState } from '../engine';
import { singleTap } from '../single_tap';
import { SayItCard } from './say_it_card';
import { earlierTakes, sayItAnswer, type SayItResult } from './say_it_store';
import { sayItLabel } from './texts';
import { sayItWords } from './say_it_words';
import { touchTarget } from '../../theme/tokens';

interface SayItExerciseProps {
  /** Names this sitting in the answers it keeps. */
  readonly session: string;
  /** The practice screen's kept progress, which holds the earlier takes. */
  readonly progress: ProgressState;
  /** Keeps an answer; it fails when the store cannot keep it. */
  readonly record: (answer: KeptAnswer) => Promise<void>;
  readonly onDone: () => void;
}

/** "Say it": one word after another to say, each judged on the device. */
export function SayItExercise({ session, progress, record, onDone }: SayItExerciseProps) {
  const [index, setIndex] = useState(0);
  const earlier = useMemo(() => earlierTakes(progress.answers), [progress.answers]);
  const word = sayItWords[index % sayItWords.length]!;

  // A take that was not clear judged nothing, so it is neither progress nor range.
  const judged = (result: SayItResult) => {
    const { heard } = result;
    if (!heard) return;
    // A store that cannot keep the take leaves the exercise going; the practice screen says
    // once that progress is not being kept.
    record(sayItAnswer(result, heard, session, Date.now())).catch(() => undefined);
  };

  return (
    <Box component="section" aria-labelledby="say-it-title">
      <Typography
        id="say-it-title"
        component="h2"
        variant="h6"
        sx={{ mx: '16px', mt: '8px', color: 'common.white' }}
      >
        {sayItLabel}: say the word, then see which tone we heard
      </Typography>
      <SayItCard key={`${index}`} word={word} earlierTakes={earlier} onJudged={judged} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mx: '12px' }}>
        <Button variant="contained" color="inherit" onClick={onDone} sx={touchTarget}>
          Done
        </Button>
        <Button
          variant="contained"
          onClick={singleTap(() => setIndex((i) => i + 1))}
          sx={touchTarget}
        >
          Next
        </Button>
      </Box>
    </Box>
  );
}

export default SayItExercise;
