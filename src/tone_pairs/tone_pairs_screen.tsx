import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useRef, useState } from 'react';
import { wordsOfPair, type TonePair } from '../content/tone_pairs';
import { recordingPath } from '../content/voices';
import { keepRecordings } from '../platform/recording_cache';
import { yellowAccent } from '../theme/theme_catalogue';
import { visuallyHidden } from '../theme/tokens';
import { Glyph, toneGlyph } from '../widgets/glyph';
import { ToneGrid, type ToneHeaderProps } from '../widgets/tone_grid';
import { PlayRow, usePreloadedRecordings, WordCardList } from '../widgets/play_row';
import { ScreenScaffold } from '../screen_scaffold';
import { PairSketch, pairContour } from './pair_sketch';
import { usePairContours } from '../widgets/use_pair_contours';
import { screenTitles } from '../content/screen_titles';
import { NextStepLink } from '../course/next_step_link';

/** "Low then falling": a pair in words, as its cell and its word list are named. */
export function pairTitle([first, second]: TonePair): string {
  return `${first.charAt(0).toUpperCase()}${first.slice(1)} then ${second}`;
}

/**
 * A row's or column's header: the tone's glyph, and its name where the columns have room for
 * it (the grid's width measured in text sizes, so a larger text size drops the names before
 * they would crowd the cells); screen readers always hear the name.
 */
function GlyphHeader({ tone, scope }: ToneHeaderProps) {
  return (
    <Box
      component="th"
      scope={scope}
      sx={{ p: 0, fontWeight: 400, color: 'secondary.main', verticalAlign: 'middle' }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px' }}>
        <Glyph code={toneGlyph[tone]} size="18px" color="secondary.main" />
        <Box
          component="span"
          sx={{
            ...visuallyHidden,
            fontSize: '0.75rem',
            color: 'text.primary',
            '@container pair-grid (min-width: 18em)': {
              position: 'static',
              width: 'auto',
              height: 'auto',
              margin: 0,
              clipPath: 'none',
            },
          }}
        >
          {tone}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Ties the open cell's aria-controls to the word list, and with a suffix names the list's heading.
 * One id is enough because one list is shown at a time.
 */
const wordsId = 'tone-pair-words';

/**
 * The 25 tone pairs as a grid, the first syllable's tone down the side and the second's
 * across the top, each cell a sketch of its two tones; a cell opens its words below the grid.
 */
export function TonePairsScreen() {
  const [shown, setShown] = useState<TonePair>();
  const data = usePairContours();
  const words = useMemo(() => (shown ? wordsOfPair(shown) : []), [shown]);
  const recordings = useMemo(() => words.map((word) => word.soundFile), [words]);
  usePreloadedRecordings(recordings);
  // The pair words are not installed with the app: a cell's are kept on the device as it
  // opens, also on a first visit whose reads the service worker does not see yet.
  useEffect(() => {
    if (recordings.length > 0) void keepRecordings(recordings.map((file) => recordingPath(file)));
  }, [recordings]);
  const wordList = useRef<HTMLElement>(null);
  useEffect(() => {
    if (shown) wordList.current?.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
  }, [shown]);
  return (
    <ScreenScaffold title={screenTitles.tonePairs}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: '36rem', mx: 'auto', px: '12px', py: 2 }}>
          <Paper
            elevation={8}
            sx={{
              containerType: 'inline-size',
              containerName: 'pair-grid',
              borderRadius: '8px',
              p: '4px',
            }}
          >
            <ToneGrid
              sx={{ width: '100%', tableLayout: 'fixed', borderSpacing: '4px' }}
              caption={
                <Typography
                  component="caption"
                  variant="body2"
                  sx={{ captionSide: 'top', textAlign: 'left', px: '4px', pb: 1 }}
                >
                  The first syllable’s tone down the side, the second’s across the top. Tap a pair
                  to hear its words.
                </Typography>
              }
              Header={GlyphHeader}
              cell={(first, second) => {
                const pair: TonePair = [first, second];
                const count = wordsOfPair(pair).length;
                const open = shown?.[0] === first && shown[1] === second;
                return (
                  <Box component="td" sx={{ p: 0 }}>
                    <Box
                      component="button"
                      type="button"
                      aria-label={`${pairTitle(pair)}, ${count} words`}
                      aria-expanded={open}
                      aria-controls={open ? wordsId : undefined}
                      onClick={() => setShown(pair)}
                      sx={{
                        width: '100%',
                        minHeight: 48,
                        p: '4px',
                        display: 'flex',
                        alignItems: 'center',
                        font: 'inherit',
                        cursor: 'pointer',
                        borderRadius: '8px',
                        border: 1,
                        borderColor: open ? 'secondary.main' : 'divider',
                        outline: open ? 1 : 0,
                        outlineColor: 'secondary.main',
                        bgcolor: open ? 'action.selected' : 'transparent',
                        color: 'secondary.main',
                        '&:focus-visible': { outline: 2, outlineColor: 'secondary.main' },
                      }}
                    >
                      <PairSketch contour={data && pairContour(data, wordsOfPair(pair))} />
                    </Box>
                  </Box>
                );
              }}
            />
          </Paper>
          {shown && (
            <Box
              component="section"
              id={wordsId}
              ref={wordList}
              aria-labelledby={`${wordsId}-title`}
              sx={{ mt: 2 }}
            >
              <Typography
                id={`${wordsId}-title`}
                variant="h6"
                component="h2"
                sx={{ px: '4px', mb: 1, color: yellowAccent }}
              >
                {pairTitle(shown)}
              </Typography>
              <WordCardList>
                {words.map((word) => (
                  <PlayRow
                    key={word.soundFile}
                    transliteration={word.transliteration}
                    thaiText={word.thaiText}
                    meaning={word.meaning}
                    soundFile={word.soundFile}
                  />
                ))}
              </WordCardList>
            </Box>
          )}
        </Box>
        <Box sx={{ maxWidth: '36rem', mx: 'auto' }}>
          <NextStepLink from="tone-pairs" />
        </Box>
      </Box>
    </ScreenScaffold>
  );
}
