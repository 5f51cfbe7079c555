import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import type { Word } from '../../content/lessons';
import type { Answer } from '../../platform/progress_store';
import { soundPlayer } from '../../platform/sound_player';
import type { ProgressState } from '../engine';
import { RoundSummary } from '../round_summary';
import { singleTap } from '../single_tap';
import { SayItCard } from './say_it_card';
import {
  earlierTakes,
  nextSayItWord,
  sayItAnswer,
  sayItRoundLength,
  type SayItResult,
} from './say_it_store';
import { sayItLabel } from './texts';
import { touchTarget } from '../../theme/tokens';

interface SayItExerciseProps {
  /** Names this sitting in the answers it keeps. */
  readonly session: string;
  /** The practice screen's kept progress, which holds the earlier takes. */
  readonly progress: ProgressState;
  /** Keeps an answer; it fails when the store cannot keep it. */
  readonly record: (answer: Answer) => Promise<void>;
  readonly onDone: () => void;
}

interface Round {
  readonly id: string;
  readonly words: readonly Word[];
  /** Each word's kept take, in order: the first clear take of the word counts. */
  readonly answers: readonly Answer[];
}

const roundId = (session: string, n: number) => `${session}-${n}`;

/**
 * "Say it": rounds of words to say, each judged on the device, chosen by the learner's own
 * schedule, with a summary after each round.
 */
export function SayItExercise({ session, progress, record, onDone }: SayItExerciseProps) {
  const earlier = useMemo(() => earlierTakes(progress.answers), [progress.answers]);
  const begin = (n: number): Round => {
    const id = roundId(session, n);
    return { id, words: [nextSayItWord(progress, [], id, Math.random)], answers: [] };
  };
  const [count, setCount] = useState(0);
  const [round, setRound] = useState(() => begin(0));
  const word = round.words.at(-1)!;
  const said = round.answers.some((a) => a.item === word.soundFile);
  const finished = said && round.answers.length >= sayItRoundLength;
  const [summed, setSummed] = useState(false);

  // A take that was not clear judged nothing, so it is neither progress nor range; the first
  // clear take of a word is its answer.
  const judged = (result: SayItResult) => {
    const { heard } = result;
    if (!heard || said) return;
    const answer = sayItAnswer(result, heard, round.id, Date.now());
    setRound((r) => ({ ...r, answers: [...r.answers, answer] }));
    // A store that cannot keep the take leaves the exercise going; the practice screen says
    // once that progress is not being kept.
    record(answer).catch(() => undefined);
  };

  const next = () => {
    if (finished) return setSummed(true);
    const shown = round.words.map((w) => w.soundFile);
    setRound((r) => ({
      ...r,
      words: [...r.words, nextSayItWord(progress, shown, r.id, Math.random)],
    }));
  };

  const again = () => {
    setRound(begin(count + 1));
    setCount((c) => c + 1);
    setSummed(false);
  };

  const doneButton = (
    <Button variant="contained" color="inherit" onClick={onDone} sx={touchTarget}>
      Done
    </Button>
  );

  if (summed)
    return (
      <Card sx={{ m: '12px', p: 2 }}>
        <RoundSummary
          answers={round.answers}
          onHear={(file) =>
            void soundPlayer()
              .play(file)
              .catch(() => undefined)
          }
          texts={{ right: 'Words said right', missed: 'Words to try again' }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 2 }}>
          {doneButton}
          <Button variant="contained" onClick={singleTap(again)} sx={touchTarget}>
            Practise again
          </Button>
        </Box>
      </Card>
    );

  return (
    <Box component="section" aria-labelledby="say-it-title">
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mx: '16px', mt: '8px' }}>
        <Typography id="say-it-title" component="h2" variant="h6" sx={{ color: 'common.white' }}>
          {sayItLabel}: say the word, then see which tone we heard
        </Typography>
        <Typography sx={{ color: 'common.white', whiteSpace: 'nowrap' }}>
          Word {Math.min(round.answers.length + (said ? 0 : 1), sayItRoundLength)} of{' '}
          {sayItRoundLength}
        </Typography>
      </Box>
      <SayItCard
        key={`${round.id}/${round.words.length}`}
        word={word}
        earlierTakes={earlier}
        said={said}
        onJudged={judged}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mx: '12px' }}>
        {doneButton}
        <Button variant="contained" onClick={singleTap(next)} sx={touchTarget}>
          {finished ? 'See the round' : 'Next'}
        </Button>
      </Box>
    </Box>
  );
}

export default SayItExercise;
