import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';
import { judgeTake } from '../../pitch/judge_take';
import { PlayRow } from '../../widgets/play_row';
import { SayItCard, type SayItResult } from './say_it_card';
import { sayItWords } from './say_it_words';

/** Where "Say it" keeps what it learns: the takes judged, for the progress view and the range. */
export interface SayItStore {
  /** Earlier judged takes' five points (Hz), oldest first. */
  earlierTakes(): Promise<(readonly number[])[]>;
  record(result: SayItResult): Promise<void>;
}

interface SayItExerciseProps {
  readonly store: SayItStore;
}

/** "Say it": one word after another to say, each judged on the device. */
export function SayItExercise({ store }: SayItExerciseProps) {
  const [index, setIndex] = useState(0);
  const [earlier, setEarlier] = useState<(readonly number[])[]>([]);
  const [models, setModels] = useState<ReadonlyMap<string, readonly number[]>>(new Map());
  const word = sayItWords[index % sayItWords.length]!;

  useEffect(() => {
    let live = true;
    store.earlierTakes().then(
      (takes) => live && setEarlier(takes),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [store]);

  // The model's contour is measured from its recording by the same tracker, in its own range.
  useEffect(() => {
    if (models.has(word.soundFile)) return;
    let live = true;
    PlayRow.player.load(word.soundFile).then(
      (buffer) => {
        const verdict = judgeTake(buffer.getChannelData(0), buffer.sampleRate, []);
        if (live && verdict.kind === 'heard') {
          setModels((known) => new Map(known).set(word.soundFile, verdict.plot));
        }
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [word, models]);

  // A take that was not clear judged nothing, so it is neither progress nor range.
  const judged = (result: SayItResult) => {
    if (!result.heard) return;
    setEarlier((takes) => [...takes, result.hz]);
    // A store that cannot keep the take leaves the exercise going; the practice screen says
    // once that progress is not being kept.
    store.record(result).catch(() => undefined);
  };

  return (
    <Box>
      <SayItCard
        key={`${index}`}
        word={word}
        model={models.get(word.soundFile)}
        earlierTakes={earlier}
        onJudged={judged}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mx: '12px' }}>
        <Button variant="contained" onClick={() => setIndex((i) => i + 1)}>
          Next
        </Button>
      </Box>
    </Box>
  );
}
