import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tones } from '../content/lessons';
import { toneAnswers, type KeptAnswer } from '../platform/progress_store';
import { toneNames } from './items';
import { accuracyByTone, confusedPairs } from './statistics';

/** The end of a round: its score, how each tone went, and what was mixed up most. */
export function RoundSummary({ answers }: { readonly answers: readonly KeptAnswer[] }) {
  const right = answers.filter((a) => a.correct).length;
  const toned = toneAnswers(answers);
  const accuracy = accuracyByTone(toned);
  const [confused] = confusedPairs(toned);
  return (
    <Box component="section" aria-labelledby="summary-title" sx={{ display: 'grid', gap: 1 }}>
      <Typography id="summary-title" variant="h6" component="h2">
        Round complete
      </Typography>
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
      {toned.length > 0 && (
        <Typography>
          {confused
            ? `Confused most: ${toneNames[confused.pair[0]]} and ${toneNames[confused.pair[1]]} (${confused.count} ${confused.count === 1 ? 'time' : 'times'}).`
            : 'No tone was taken for another.'}
        </Typography>
      )}
    </Box>
  );
}
