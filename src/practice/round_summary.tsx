import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tones } from '../content/lessons';
import type { Answer } from '../platform/progress_store';
import { toneNames } from './items';
import { accuracyByTone, confusedPairs } from './statistics';

/** The end of a round: its score, how each tone went, and what was mixed up most. */
export function RoundSummary({
  answers,
  cut,
}: {
  readonly answers: readonly Answer[];
  /** Set when the round ended early because its recordings could not be played. */
  readonly cut?: boolean;
}) {
  const right = answers.filter((a) => a.correct).length;
  const accuracy = accuracyByTone(answers);
  const [confused] = confusedPairs(answers);
  return (
    <Box component="section" aria-labelledby="summary-title" sx={{ display: 'grid', gap: 1 }}>
      <Typography id="summary-title" variant="h6" component="h2">
        {cut ? 'Round ended early' : 'Round complete'}
      </Typography>
      {cut && (
        <Typography role="alert">
          The recordings could not be played, so the round ended after{' '}
          {answers.length === 1 ? '1 answer' : `${answers.length} answers`}. Check the connection,
          then practise again.
        </Typography>
      )}
      <Typography variant="h3" component="p" aria-label={`Score: ${right} / ${answers.length}`}>
        {right} / {answers.length}
      </Typography>
      <Box component="ul" sx={{ m: 0, pl: 0, listStyle: 'none' }}>
        {tones
          .filter((tone) => accuracy[tone].total > 0)
          .map((tone) => (
            <li key={tone}>
              {toneNames[tone]}: {accuracy[tone].right} / {accuracy[tone].total}
            </li>
          ))}
      </Box>
      <Typography>
        {confused
          ? `Confused most: ${toneNames[confused.pair[0]]} and ${toneNames[confused.pair[1]]} (${confused.count} ${confused.count === 1 ? 'time' : 'times'}).`
          : 'No tone was taken for another.'}
      </Typography>
    </Box>
  );
}
