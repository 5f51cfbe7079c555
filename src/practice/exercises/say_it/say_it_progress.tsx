import { TitledSection } from '../../views/titled_section';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tones } from '../../../content/lessons';
import type { KeptAnswer } from '../../../platform/progress_store';
import { toneNames } from '../../model/items';
import { accuracyByTone, percent, shareOf } from '../../model/statistics';
import { sayItAnswers } from './rules';
import { VoiceCheckControls } from './voice_check_controls';

interface SayItProgressProps {
  /** The kept takes, with any other answers, which are passed over. */
  readonly answers: readonly KeptAnswer[];
}

/** The "Say it" rows of the progress view: takes, the share judged right, per tone. */
export function SayItProgress({ answers: all }: SayItProgressProps) {
  const answers = sayItAnswers(all);
  const accuracy = accuracyByTone(answers);
  const right = answers.filter((a) => a.correct).length;
  return (
    <TitledSection id="say-it-progress-title" title="Say it">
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
              const { right: rightOfTone, total } = accuracy[tone];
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
