/*
 * Draws the lesson of one tone, looked up in `toneLessons`: a layout with the tone's glyph, a row
 * for each example word and a link onward. A tap on the glyph's action calls what
 * `useToneContourSheet` returned. The spelling note comes before the link just where the tone is
 * the first in `tones`.
 */
import Typography from '@mui/material/Typography';
import { toneLessons, tones, type Tone } from '../content/lessons';
import { GlossaryLink } from '../widgets/glossary_link';
import { toneGlyph } from '../widgets/glyph';
import { NextStepLink } from '../course/next_step_link';
import { onBackground } from '../theme/tokens';
import { LessonLayout } from './lesson_layout';
import { PlayRow } from '../widgets/play_row';
import { useToneContourSheet } from '../widgets/tone_contour_trigger';

/**
 * Built once as the module loads, so a tone's list stays the same array from render to render. The
 * keys come from `tones`, which is what the `!` on the lookup below relies on.
 */
const recordings = new Map(
  tones.map((tone) => [tone, toneLessons[tone].words.map((word) => word.soundFile)]),
);

/** Under the first tone's words, where ":" is first met. */
function SpellingNote() {
  return (
    <Typography variant="body2" sx={{ px: '16px', pt: '8px', color: onBackground.text }}>
      A “:” after a vowel makes it long, as in “me:”.{' '}
      <GlossaryLink term="spelling">How words are spelt here</GlossaryLink>
    </Typography>
  );
}

/** The lesson of one tone: its glyph and its example words. */
export function ToneScreen({ tone }: { readonly tone: Tone }) {
  const { title, words } = toneLessons[tone];
  const showContour = useToneContourSheet(tone);
  return (
    <LessonLayout
      title={title}
      glyph={toneGlyph[tone]}
      endGap={16}
      glyphAction={{ label: 'How it sounds', onTap: showContour }}
      next={
        <>
          {tone === tones[0] && <SpellingNote />}
          <NextStepLink from={tone} />
        </>
      }
      recordings={recordings.get(tone)!}
    >
      {words.map((word) => (
        <PlayRow key={word.soundFile} {...word} />
      ))}
    </LessonLayout>
  );
}
