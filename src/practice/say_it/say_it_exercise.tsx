import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import type { KeptAnswer } from '../../platform/progress_store';
import type { ProgressState } from '../engine';
import { singleTap } from '../single_tap';
import { SayItCard } from './say_it_card';
import { SayItPairCard, type SayItPairResult } from './say_it_pair_card';
import {
  earlierTakes,
  sayItAnswer,
  sayItId,
  sayItPairAnswer,
  type SayItResult,
} from './say_it_store';
import { answersIn } from '../history';
import { sayItLabel } from './texts';
import { sayItPairWords, sayItWords } from './say_it_words';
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
  // Pair words come once the single words have each been offered, or when the learner asks.
  const [pairs, setPairs] = useState(false);
  const [pairIndex, setPairIndex] = useState(0);
  const takes = answersIn(progress.history, sayItId);
  const earlier = useMemo(() => earlierTakes(takes), [takes]);
  const word = sayItWords[index % sayItWords.length]!;
  const pairWord = sayItPairWords[pairIndex % sayItPairWords.length]!;
  const next = () => {
    if (pairs) setPairIndex((i) => i + 1);
    else if (index + 1 === sayItWords.length) setPairs(true);
    else setIndex((i) => i + 1);
  };

  // A take that was not clear judged nothing, so it is neither progress nor range.
  const judged = (result: SayItResult) => {
    const { heard } = result;
    if (!heard) return;
    // A store that cannot keep the take leaves the exercise going; the practice screen says
    // once that progress is not being kept.
    record(sayItAnswer(result, heard, session, Date.now())).catch(() => undefined);
  };
  const judgedPair = ({ word: said, heard, ms }: SayItPairResult) => {
    if (!heard) return;
    const hz = heard.syllables.flatMap((syllable) => syllable.hz);
    record(sayItPairAnswer(said, heard.tones, { hz, ms }, session, Date.now())).catch(
      () => undefined,
    );
  };

  return (
    <Box component="section" aria-labelledby="say-it-title">
      <Typography
        id="say-it-title"
        component="h2"
        variant="h6"
        sx={{ mx: '16px', mt: '8px', color: 'common.white' }}
      >
        {sayItLabel}: say the word, then see which {pairs ? 'tones' : 'tone'} we heard
      </Typography>
      <ToggleButtonGroup
        exclusive
        color="primary"
        aria-label="Words to say"
        value={pairs ? 'pairs' : 'single'}
        onChange={(_, value: string | null) => value && setPairs(value === 'pairs')}
        sx={{ mx: '12px', mt: '8px', bgcolor: 'background.paper' }}
      >
        <ToggleButton value="single" sx={{ textTransform: 'none', ...touchTarget }}>
          Single words
        </ToggleButton>
        <ToggleButton value="pairs" sx={{ textTransform: 'none', ...touchTarget }}>
          Pair words
        </ToggleButton>
      </ToggleButtonGroup>
      {pairs ? (
        <SayItPairCard
          key={`pair-${pairIndex}`}
          word={pairWord}
          earlierTakes={earlier}
          onJudged={judgedPair}
        />
      ) : (
        <SayItCard key={`${index}`} word={word} earlierTakes={earlier} onJudged={judged} />
      )}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mx: '12px' }}>
        <Button variant="contained" color="inherit" onClick={onDone} sx={touchTarget}>
          Done
        </Button>
        <Button variant="contained" onClick={singleTap(next)} sx={touchTarget}>
          Next
        </Button>
      </Box>
    </Box>
  );
}

export default SayItExercise;
