/*
 * Reads the kept progress when shown and again when its since prop changes, then shows the share
 * of "Say it" takes judged right, overall and by tone.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { tones } from '../../content/lessons';
import { progressStore } from '../../platform/progress_store';
import { toneNames } from '../items';
import { sayItAnswers, type SayItAnswer } from './say_it_store';

/**
 * Rounds to a whole number, so 2 of 3 gives "67 %". The whole must not be zero, or the text reads
 * "NaN %"; both callers check the count first.
 */
const percent = (part: number, whole: number) => `${Math.round((100 * part) / whole)} %`;

/**
 * React compares this by identity, so an object built afresh on each render would load the store
 * each time.
 */
interface SayItProgressProps {
  /** Changes whenever the kept progress may have: it is read again then. */
  readonly since: unknown;
}

/** The "Say it" rows of the progress view: takes, the share judged right, per tone. */
export function SayItProgress({ since }: SayItProgressProps) {
  const [answers, setAnswers] = useState<readonly SayItAnswer[]>([]);
  useEffect(() => {
    // Cleared on unmount or a newer since, so a slow earlier load cannot overwrite later answers.
    // A failed load keeps what is already shown.
    let live = true;
    progressStore()
      .load()
      .then(
        (progress) => live && setAnswers(sayItAnswers(progress.answers)),
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [since]);

  const right = answers.filter((a) => a.correct).length;
  return (
    <Box component="section" aria-labelledby="say-it-progress-title">
      <Typography
        id="say-it-progress-title"
        variant="subtitle1"
        component="h3"
        sx={{ fontWeight: 700 }}
      >
        Say it
      </Typography>
      {answers.length === 0 ? (
        <Typography>No takes yet.</Typography>
      ) : (
        <>
          <Typography>
            {answers.length} {answers.length === 1 ? 'take' : 'takes'},{' '}
            {percent(right, answers.length)} judged right
          </Typography>
          <Box component="ul" sx={{ m: 0, pl: 0, listStyle: 'none' }}>
            {tones.map((tone) => {
              // Groups by the tone asked for, not the one heard: a wrong take lowers the share of
              // the tone the learner was aiming at.
              const ofTone = answers.filter((a) => a.askedTone === tone);
              const rightOfTone = ofTone.filter((a) => a.correct).length;
              return (
                <li key={tone}>
                  {toneNames[tone]}:{' '}
                  {ofTone.length
                    ? `${percent(rightOfTone, ofTone.length)} (${rightOfTone} / ${ofTone.length})`
                    : 'not said yet'}
                </li>
              );
            })}
          </Box>
        </>
      )}
    </Box>
  );
}
