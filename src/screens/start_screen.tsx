/*
 * Shows the introduction as one styled text, with the link to the next step after it. The
 * paragraphs are joined into a single string, which PhraseText receives together with the phrases
 * to style and the base style.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { aboutContent } from '../about_content';
import { yellowAccent } from '../theme/theme_catalogue';
import { PhraseText, type StyledPhrase } from '../widgets/phrase_styler';
import { ScreenScaffold } from '../screen_scaffold';
import { StartStepLink } from '../course/start_step_link';

/**
 * Blank lines part the paragraphs; the single \n after "tones:" breaks the line within one.
 */
const introduction = [
  'THAI IS A TONAL LANGUAGE',
  'The same word can have a completely different meaning depending on how it is pronounced.',
  'Thai has five distinctive tones:\nMiddle, Low, High, Rising and Falling.',
  'Pronouncing these tones correctly is a major challenge for any student of the Thai language.',
  'KELVORA helps you master the five distinct tones of the Thai language.',
  'Listen carefully to the examples given in each section, then imitate the native speaker with your own voice.',
  'With much practice you will soon tell the tones apart when you listen to a Thai speaker.',
  'Equally important, you will learn to hit the right tones when you speak Thai, so that people understand you better.',
  'Enjoy!',
].join('\n\n');

const highlight = { color: yellowAccent, fontWeight: 700 } as const;

/**
 * These phrases repeat wording from the introduction, so a change there has to be carried over
 * here.
 */
const highlights: readonly StyledPhrase[] = [
  {
    phrase: 'THAI IS A TONAL LANGUAGE',
    style: { color: '#ffc107', fontSize: '1.5rem', fontWeight: 700 },
  },
  ...['KELVORA', 'Middle', 'High', 'Low', 'Falling', 'Rising', 'Enjoy!'].map((phrase) => ({
    phrase,
    style: highlight,
  })),
];

// Sizes are in rem (17 and 24 px at the usual text size), so the introduction follows the
// reader's text size. Both themes put this text on a dark background, so unstyled text is white.
const baseStyle = {
  fontSize: '1.0625rem',
  lineHeight: 1.45,
  textAlign: 'start',
  color: '#fff',
} as const;

export function StartScreen() {
  // Without a dependency list the effect runs after every render, and what aboutContent returns
  // goes to React as its cleanup.
  useEffect(() => aboutContent());
  // The link sits inside the scrolling box, so on a short screen it is reached by scrolling past
  // the text.
  return (
    <ScreenScaffold title="KELVORA" standsAlone>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ px: '24px', py: '30px' }}>
          <PhraseText text={introduction} phrases={highlights} baseStyle={baseStyle} />
        </Box>
        <StartStepLink />
      </Box>
    </ScreenScaffold>
  );
}
