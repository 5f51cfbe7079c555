import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import type { KeptAnswer } from '../../../platform/progress_store';
import { soundPlayer } from '../../../platform/sound_player';
import { afterPaint } from '../../../widgets/after_paint';
import { RoundSummary } from '../../views/round_summary';
import { singleTap } from '../../views/single_tap';
import { SayItCard } from './say_it_card';
import type { SessionProps } from '../define';
import {
  isPairWord,
  sayItAnswer,
  sayItItemName,
  sayItFiguresOf,
  sayItRoundLength,
  type SayItTake,
} from './rules';
import {
  current,
  roundRecordOf,
  startSitting,
  step,
  type SayItSitting,
  type SayItStep,
} from './session';
import { sayItLabel } from './texts';
import { touchTarget } from '../../../theme/tokens';
import { listenerOf, useVoiceCheck } from './use_voice_check';
import { VoiceCheck } from './voice_check';

/**
 * "Say it": rounds of words to say, each judged on the device, chosen by the learner's own
 * schedule, with a summary after each round. The rounds are kept as every exercise's are, so
 * that one left half way goes on where it was.
 */
export function SayItExercise({
  session,
  resumed,
  progress,
  record,
  keepRound,
  random,
  now,
  onDone,
}: SessionProps) {
  const takes = sayItFiguresOf(progress);
  const voiceCheck = useVoiceCheck();
  const voice = voiceCheck.state.kind === 'kept' ? voiceCheck.state.record : undefined;
  const listener = useMemo(() => listenerOf(voice, takes), [voice, takes]);
  const world = { progress, random, now };
  const [sitting, setSitting] = useState(() => startSitting(world, session, resumed));
  const { round, pairs, summed } = sitting;
  const { word, said, finished } = current(sitting);
  const act = (action: SayItStep) => {
    const next = step(sitting, action, world);
    setSitting(next);
    return next;
  };

  // A take that was not clear judged nothing, so it is neither progress nor range; the first
  // clear take of a word is its answer. A store that cannot keep it leaves the exercise going;
  // the practice screen says once that progress is not being kept.
  // The write, the schedule and the figures it redraws follow after the next paint, as every
  // exercise's do, so that the answer's own task holds the round's step alone.
  const answerWith = (answer: KeptAnswer) => {
    if (said) return;
    const kept = roundRecordOf(act({ type: 'said', answer }));
    afterPaint(() => void record(answer, kept).catch(() => undefined));
  };
  const heard = (take: SayItTake) => answerWith(sayItAnswer(take, round.id, now()));
  // The record follows the round to its next word, so that a reload comes back to it.
  const moved = (next: SayItSitting) => {
    if (!next.summed) keepRound(roundRecordOf(next)).catch(() => undefined);
  };
  const next = () => moved(act({ type: 'next' }));
  const choose = (asPairs: boolean) => moved(act({ type: 'choose', pairs: asPairs }));
  const again = () => act({ type: 'again' });

  const doneButton = (
    <Button variant="contained" color="inherit" onClick={onDone} sx={touchTarget}>
      Done
    </Button>
  );

  // The check comes before the first take; until the store has answered, nothing is asked.
  if (voiceCheck.state.kind === 'reading') return null;
  if (voiceCheck.state.kind === 'due') return <VoiceCheck onDone={voiceCheck.keep} />;

  if (summed)
    return (
      <Card sx={{ m: '12px', p: 2 }}>
        <RoundSummary
          answers={round.answers}
          nameOf={sayItItemName}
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

  const cardKey = `${round.id}/${round.words.length}/${word.soundFile}`;
  return (
    <Box component="section" aria-labelledby="say-it-title">
      {/* At a large text size the count goes under the heading rather than past the screen. */}
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          gap: 1,
          mx: '16px',
          mt: '8px',
        }}
      >
        <Typography id="say-it-title" component="h2" variant="h6" sx={{ color: 'common.white' }}>
          {sayItLabel}: say the word, then see which {isPairWord(word) ? 'tones' : 'tone'} we heard
        </Typography>
        <Typography sx={{ color: 'common.white', whiteSpace: 'nowrap' }}>
          Word {Math.min(round.answers.length + (said ? 0 : 1), sayItRoundLength)} of{' '}
          {sayItRoundLength}
        </Typography>
      </Box>
      <ToggleButtonGroup
        exclusive
        color="primary"
        aria-label="Words to say"
        value={pairs ? 'pairs' : 'single'}
        onChange={(_, value: string | null) => value && choose(value === 'pairs')}
        sx={{ mx: '12px', mt: '8px', bgcolor: 'background.paper' }}
      >
        <ToggleButton value="single" sx={{ textTransform: 'none', ...touchTarget }}>
          Single words
        </ToggleButton>
        <ToggleButton value="pairs" sx={{ textTransform: 'none', ...touchTarget }}>
          Pair words
        </ToggleButton>
      </ToggleButtonGroup>
      <SayItCard key={cardKey} word={word} listener={listener} said={said} onHeard={heard} />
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
