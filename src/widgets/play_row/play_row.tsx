import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { glyphs } from '../../content/tones';
import { createAudioOutput } from '../../platform/audio_output';
import { Glyph } from '../glyph';
import { SoundPlayer } from './sound_player';

export interface PlayRowProps {
  readonly transliteration: string;
  readonly thaiText: string;
  readonly meaning: string;
  /** File name of the recording under "assets/". */
  readonly soundFile: string;
  /** The small glyph of the word's tone, on screens that set tones side by side. */
  readonly toneIcon?: ReactNode;
}

// Text sizes are in px, not rem, so the cards keep their layout at any browser text size.
const textCell = {
  p: '8px',
  borderLeft: (theme: Theme) => `1px solid ${theme.vars?.palette.canvas ?? theme.palette.canvas}`,
  lineHeight: 1.2,
  display: 'flex',
  alignItems: 'center',
  minWidth: 0,
} as const;

/** A word card of a word list: tapping it anywhere plays the word's recording. */
function PlayRowCard({ transliteration, thaiText, meaning, soundFile, toneIcon }: PlayRowProps) {
  // A recording that cannot be read or decoded plays nothing; its rejection is left to the
  // browser's unhandled-rejection handler, and the next tap tries again.
  const play = () => void PlayRow.player.play(soundFile);
  return (
    <Box component="li" sx={{ px: '12px', py: '2px' }}>
      {/* The play button's own click bubbles up to here, so tapping it plays once. */}
      <Box onClick={play} sx={{ cursor: 'pointer' }}>
        <Card elevation={8} sx={{ m: '4px', borderRadius: '8px', display: 'flex' }}>
          <Box sx={{ width: 50, flexShrink: 0, display: 'flex', alignItems: 'center' }}>
            {/* 48 px square, the standard touch target. */}
            <IconButton
              aria-label={`Play ${transliteration}, ${meaning}`}
              sx={{ width: 48, height: 48, p: 0 }}
            >
              <Glyph code={glyphs.play} size={24} color="secondary.main" />
            </IconButton>
          </Box>
          <Box sx={{ ...textCell, width: 80, flexShrink: 0, fontSize: '19px' }}>
            {transliteration}
          </Box>
          <Box sx={{ p: '8px', pl: 0, display: 'flex', alignItems: 'center' }}>{toneIcon}</Box>
          <Box
            lang="th"
            sx={{
              ...textCell,
              width: 80,
              flexShrink: 0,
              fontFamily: '"Noto Sans Thai", sans-serif',
              fontSize: '17px',
              fontWeight: 700,
            }}
          >
            {thaiText}
          </Box>
          <Box sx={{ ...textCell, flex: 1, fontSize: '19px', overflowWrap: 'anywhere' }}>
            {meaning}
          </Box>
        </Card>
      </Box>
    </Box>
  );
}

let sharedPlayer: SoundPlayer | undefined;

/**
 * The word card. `PlayRow.player` is the one sound player of the run, shared by every row
 * of every screen and made at its first use.
 */
export const PlayRow = Object.defineProperty(
  PlayRowCard as typeof PlayRowCard & { readonly player: SoundPlayer },
  'player',
  { get: () => (sharedPlayer ??= new SoundPlayer(createAudioOutput())) },
);
