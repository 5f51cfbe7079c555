/*
 * Shows the words of pitfallGroups as playable rows inside the shared lesson layout. Each word's
 * tone picks a ready-made glyph for its row, and its soundFile serves both as row key and in the
 * list of recordings the layout reads ahead.
 */
import { styled } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { pitfallGroups, pitfallsTitle, tones, type Tone } from '../content/lessons';
import { toneInfo } from '../content/tones';
import { glyphs, toneGlyph } from '../widgets/glyph';
import { NextStepLink } from '../course/next_step_link';
import { LessonLayout, WordList } from './lesson_layout';
import { CardGlyph, PlayRow } from '../widgets/play_row';

/**
 * Built once as the module loads, so every render passes the same array.
 */
const recordings = pitfallGroups.flat().map((word) => word.soundFile);

/**
 * The gap falls between groups only; below the last one, endGap sets the space.
 */
const Group = styled('li')({ '&:not(:last-child)': { marginBottom: 30 } });

/** Words that differ only in tone, side by side in small groups, each marked with its tone. */
export function PitfallsScreen() {
  // Made once for the screen and shared by its rows.
  const toneGlyphs = Object.fromEntries(
    tones.map((tone) => [
      tone,
      <CardGlyph code={toneGlyph[tone]} size="0.9375rem" label={toneInfo[tone].name} />,
    ]),
  ) as Record<Tone, ReactElement>;
  // A group needs at least one word: its first soundFile is the group's key.
  return (
    <LessonLayout
      title={pitfallsTitle}
      glyph={glyphs.exclamationCircle}
      endGap={20}
      recordings={recordings}
      next={<NextStepLink from="pitfalls" />}
    >
      {pitfallGroups.map((group) => (
        <Group key={group[0]!.soundFile}>
          <WordList>
            {group.map((word) => (
              <PlayRow key={word.soundFile} {...word} toneIcon={toneGlyphs[word.tone]} />
            ))}
          </WordList>
        </Group>
      ))}
    </LessonLayout>
  );
}
