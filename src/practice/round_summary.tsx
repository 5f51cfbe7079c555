/*
 * Turns the answers of one finished or cut-short round into a results panel. The score counts the
 * whole list, while the rows per tone and the confusion sentence are worked out from the subset
 * toneAnswers returns. Wrong answers are matched back to their words and offered as buttons that
 * pass a recording to the caller, which does the playing. Nothing is stored here: each figure is
 * derived again from the props on every render.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tones, type Word } from '../content/lessons';
import { toneAnswers, type KeptAnswer } from '../platform/progress_store';
import { touchTarget } from '../theme/tokens';
import { Glyph, glyphs } from '../widgets/glyph';
import { itemPools, toneNames, type ExerciseId } from './items';
import { accuracyByTone, confusedPairs } from './statistics';

/** The words answered wrong, once each, with the file that was heard. */
function missedWords(answers: readonly KeptAnswer[]) {
  // Keyed by item, so a word missed three times takes one entry, and a Map keeps the order of
  // first misses.
  const missed = new Map<string, { file: string; word: Word }>();
  for (const { correct, exercise, item, played } of answers) {
    // The cast checks nothing at run time; an exercise id without a pool of its own falls back to
    // the which-tone pool.
    const pool = itemPools[exercise as ExerciseId] ?? itemPools['which-tone'];
    // An item no longer found in the pool gives undefined and is left out of the list below,
    // though it still counts in the score.
    const word = pool.find((i) => i.key === item)?.word;
    // The first wrong answer decides the file; a later miss of the same item with another
    // recording does not replace it.
    if (!correct && word && !missed.has(item)) missed.set(item, { file: played.file, word });
  }
  return [...missed.values()];
}

/** The end of a round: its score, how each tone went, and what was mixed up most. */
export function RoundSummary({
  answers,
  cut,
  onHear,
}: {
  readonly answers: readonly KeptAnswer[];
  /** Set when the round ended early because its recordings could not be played. */
  readonly cut?: boolean;
  /**
   * Receives the file played in the missed answer, which need not be the word's own soundFile.
   */
  readonly onHear: (file: string) => void;
}) {
  const missed = missedWords(answers);
  const right = answers.filter((a) => a.correct).length;
  const toned = toneAnswers(answers);
  const accuracy = accuracyByTone(toned);
  // Takes the first pair only; an empty list leaves this undefined, which selects the "No tone was
  // taken for another" text.
  const [confused] = confusedPairs(toned);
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
      {toned.length > 0 && (
        <Typography>
          {confused
            ? `Confused most: ${toneNames[confused.pair[0]]} and ${toneNames[confused.pair[1]]} (${confused.count} ${confused.count === 1 ? 'time' : 'times'}).`
            : 'No tone was taken for another.'}
        </Typography>
      )}
      {missed.length > 0 && (
        <Box component="section" aria-labelledby="missed-title">
          <Typography id="missed-title" variant="subtitle1" component="h3" sx={{ fontWeight: 700 }}>
            Words to hear again
          </Typography>
          <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', display: 'grid', gap: 1 }}>
            {missed.map(({ file, word }) => (
              <li key={word.soundFile}>
                <Button
                  variant="outlined"
                  fullWidth
                  onClick={() => onHear(file)}
                  startIcon={<Glyph code={glyphs.play} size={16} color="inherit" />}
                  sx={{ textTransform: 'none', justifyContent: 'flex-start', ...touchTarget }}
                >
                  {word.transliteration}, {word.meaning}: {toneNames[word.tone]}
                </Button>
              </li>
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}
