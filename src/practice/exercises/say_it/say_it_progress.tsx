/*
 * Sums up the learner's single-word takes from one table of counts, a row per tone said and a
 * column per tone heard. Right takes lie on its diagonal. When nothing has been counted, one line
 * replaces the rows, while the voice check controls show either way.
 */
import { TitledSection } from '../../views/titled_section';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tones } from '../../../content/lessons';
import type { ProgressProps } from '../define';
import { toneNames } from '../../model/items';
import { percent, shareOf } from '../../model/statistics';
import type { SayItFigures } from './rules';
import { VoiceCheckControls } from './voice_check_controls';

/** The "Say it" rows of the progress view: takes of single words, the share judged right, per tone. */
export function SayItProgress({ figures }: ProgressProps) {
  const own = figures.own as SayItFigures | undefined;
  const table = own?.words.confusions ?? tones.map(() => tones.map(() => 0));
  const count = own?.words.count ?? 0;
  // The cell where row and column meet on the same tone holds that tone's right takes.
  const right = table.reduce((sum, row, i) => sum + row[i]!, 0);
  return (
    <TitledSection id="say-it-progress-title" title="Say it">
      {count === 0 ? (
        <Typography>No takes yet.</Typography>
      ) : (
        <>
          <Typography>
            {count} {count === 1 ? 'take' : 'takes'}, {percent(right, count)} judged right
          </Typography>
          <Box component="ul" sx={{ m: 0, pl: 0, listStyle: 'none' }}>
            {tones.map((tone, i) => {
              const row = table[i]!;
              // With a second row of [1, 4, 0, 0, 0], this gives 4 right of 5. A total of 0 must
              // not reach the division, hence "not said yet".
              const [rightOfTone, total] = [row[i]!, row.reduce((a, b) => a + b, 0)];
              return (
                <li key={tone}>
                  {toneNames[tone]}: {total ? shareOf(rightOfTone, total) : 'not said yet'}
                </li>
              );
            })}
          </Box>
        </>
      )}
      <VoiceCheckControls />
    </TitledSection>
  );
}
