import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import type { KeptAnswer } from '../../platform/progress_store';
import { soundPlayer } from '../../platform/sound_player';
import type { ProgressState } from '../engine';
import { RoundSummary } from '../round_summary';
import { singleTap } from '../single_tap';
import { SayItCard } from './say_it_card';
import { SayItPairCard, type SayItPairResult } from './say_it_pair_card';
import {
  isPairWord,
  nextSayItPair,
  nextSayItWord,
  sayItAnswer,
  sayItPairAnswer,
  sayItId,
  sayItRoundLength,
  singleWordsSaid,
  type SayItResult,
  type SayItWord,
} from './say_it_store';
import { answersIn } from '../history';
import { sayItLabel } from './texts';
import { touchTarget } from '../../theme/tokens';
import { tonesOf } from '../../pitch/judge_take';
import { listenerOf, useVoiceCheck } from './use_voice_check';
import { VoiceCheck } from './voice_check';

interface SayItExerciseProps {
  /** Names this sitting in the answers it keeps. */
  readonly session: string;
  /** The practice screen's kept progress, which holds the earlier takes. */
  readonly progress: ProgressState;
  /** Keeps an answer; it fails when the store cannot keep it. */
  readonly record: (answer: KeptAnswer) => Promise<void>;
  readonly onDone: () => void;
}

interface Round {
  readonly id: string;
  readonly words: readonly SayItWord[];
  /** Each word's kept take, in order: the first clear take of the word counts. */
  readonly answers: readonly KeptAnswer[];
}

const roundId = (session: string, n: number) => `${session}-${n}`;

/**
 * "Say it": rounds of words to say, each judged on the device, chosen by the learner's own
 * schedule, with a summary after each round. Pair words come once every single word has been
 * said, or when the learner asks for them.
 */
export function SayItExercise({ session, progress, record, onDone }: SayItExerciseProps) {
  const takes = answersIn(progress.history, sayItId);
  const voiceCheck = useVoiceCheck();
  const voice = voiceCheck.state.kind === 'kept' ? voiceCheck.state.record : undefined;
  const listener = useMemo(() => listenerOf(voice, takes), [voice, takes]);
  // Whether pair words have been offered: from the start once every single word was said
  // before, else once the last of them is said in this sitting.
  const [offered, setOffered] = useState(() => singleWordsSaid(progress));
  const [pairs, setPairs] = useState(offered);
  const pick = (asPairs: boolean, shown: readonly string[], id: string): SayItWord =>
    asPairs
      ? nextSayItPair(progress, shown, Math.random)
      : nextSayItWord(progress, shown, id, Math.random);
  const begin = (n: number, asPairs: boolean): Round => {
    const id = roundId(session, n);
    return { id, words: [pick(asPairs, [], id)], answers: [] };
  };
  const [count, setCount] = useState(0);
  const [round, setRound] = useState(() => begin(0, pairs));
  const word = round.words.at(-1)!;
  const said = round.answers.some((a) => a.item === word.soundFile);
  const finished = said && round.answers.length >= sayItRoundLength;
  const [summed, setSummed] = useState(false);

  // A take that was not clear judged nothing, so it is neither progress nor range; the first
  // clear take of a word is its answer.
  const keep = (answer: KeptAnswer) => {
    setRound((r) => ({ ...r, answers: [...r.answers, answer] }));
    // A store that cannot keep the take leaves the exercise going; the practice screen says
    // once that progress is not being kept.
    record(answer).catch(() => undefined);
  };
  const judged = (result: SayItResult) => {
    const { heard } = result;
    if (!heard || said) return;
    keep(sayItAnswer(result, heard, round.id, Date.now()));
  };
  const judgedPair = ({ word: pair, heard, ms }: SayItPairResult) => {
    if (!heard || said) return;
    const hz = heard.syllables.flatMap((syllable) => syllable.hz);
    const [first, second] = tonesOf(heard);
    keep(sayItPairAnswer(pair, [first!, second!], { hz, ms }, round.id, Date.now()));
  };

  const shownBefore = (words: readonly SayItWord[]) => words.map((w) => w.soundFile);

  const next = () => {
    if (finished) return setSummed(true);
    const moveOn = !offered && singleWordsSaid(progress);
    if (moveOn) {
      setOffered(true);
      setPairs(true);
    }
    setRound((r) => ({
      ...r,
      words: [...r.words, pick(pairs || moveOn, shownBefore(r.words), r.id)],
    }));
  };

  // A word not said yet gives way to one of the kind asked for; a said one keeps its answer.
  const choose = (asPairs: boolean) => {
    setPairs(asPairs);
    if (said || isPairWord(word) === asPairs) return;
    setRound((r) => {
      const before = r.words.slice(0, -1);
      return { ...r, words: [...before, pick(asPairs, shownBefore(before), r.id)] };
    });
  };

  const again = () => {
    setRound(begin(count + 1, pairs));
    setCount((c) => c + 1);
    setSummed(false);
  };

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
      {isPairWord(word) ? (
        <SayItPairCard
          key={cardKey}
          word={word}
          listener={listener}
          said={said}
          onJudged={judgedPair}
        />
      ) : (
        <SayItCard key={cardKey} word={word} listener={listener} said={said} onJudged={judged} />
      )}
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
