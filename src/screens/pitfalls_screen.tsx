import Box from '@mui/material/Box';
import { pitfallGroups, pitfallsTitle } from '../content/lessons';
import { glyphs, toneInfo } from '../content/tones';
import { Glyph } from '../widgets/glyph';
import { LessonLayout, WordList } from '../widgets/lesson_layout';
import { PlayRow } from '../widgets/play_row';

/** Words that differ only in tone, side by side in small groups, each marked with its tone. */
export function PitfallsScreen() {
  return (
    <LessonLayout title={pitfallsTitle} glyph={glyphs.exclamationCircle} endGap={20}>
      {pitfallGroups.map((group) => (
        <Box component="li" key={group[0]!.soundFile} sx={{ '&:not(:last-child)': { mb: '30px' } }}>
          <WordList>
            {group.map((word) => (
              <PlayRow
                key={word.soundFile}
                {...word}
                toneIcon={
                  <Glyph
                    code={toneInfo[word.tone].glyph}
                    size={15}
                    color="secondary.main"
                    label={toneInfo[word.tone].name}
                  />
                }
              />
            ))}
          </WordList>
        </Box>
      ))}
    </LessonLayout>
  );
}
