import { toneLessons, tones, type Tone } from '../content/lessons';
import { toneGlyph } from '../widgets/glyph';
import { NextStepLink } from '../course/next_step_link';
import { LessonLayout } from './lesson_layout';
import { PlayRow } from '../widgets/play_row';
import { useToneContourSheet } from '../widgets/tone_contour_trigger';

const recordings = new Map(
  tones.map((tone) => [tone, toneLessons[tone].words.map((word) => word.soundFile)]),
);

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
      next={<NextStepLink from={tone} />}
      recordings={recordings.get(tone)!}
    >
      {words.map((word) => (
        <PlayRow key={word.soundFile} {...word} />
      ))}
    </LessonLayout>
  );
}
