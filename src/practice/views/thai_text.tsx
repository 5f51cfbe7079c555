import Box from '@mui/material/Box';
import { thaiFont } from '../../theme/tokens';
import { sheet } from './round_sheet';

/** What a learner reads: large, in Thai script only. */
export function Shown({ text }: { readonly text: string }) {
  return (
    <Box
      lang="th"
      // Large, but never wider than a narrow phone at double text: a Thai word does not wrap.
      sx={{
        fontFamily: thaiFont,
        fontSize: 'min(3rem, 14vw)',
        lineHeight: 1.7,
        textAlign: 'center',
        mb: 1,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Text with Thai in it, each Thai run in the Thai face: the text faces are cut without Thai,
 * and a step such as "ก is mid class" would otherwise fall to whatever face the device has.
 * Feedback in a round, styled by the round's sheet.
 */
export function Mixed({ text }: { readonly text: string }) {
  return text.split(/([\u0E00-\u0E7F\u25CC]+)/).map((run, i) =>
    i % 2 ? (
      <span lang="th" key={i} className={sheet.thai}>
        {run}
      </span>
    ) : (
      run
    ),
  );
}
