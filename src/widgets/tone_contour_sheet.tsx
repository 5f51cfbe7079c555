/*
 * Renders a bottom drawer with one tone's name and descriptions and a figure of its typical
 * contour. The text comes from static tone data and shows at once, while the contour data arrives
 * through a hook, so the figure joins once the data is there. The caller's dialog controls own the
 * open state: both the drawer's own closing and the "Close" button go through `close`, and
 * `onExited` is handed to the drawer's transition.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { typicalContour } from '../content/contours';
import { toneLessons, type Tone } from '../content/lessons';
import { toneInfo } from '../content/tones';
import { ContourFigure } from './contour_figure';
import { GlossaryLink } from './glossary_link';
import type { DialogControls } from './dialog_host';
import { useContours } from './use_contours';
import { touchTarget } from '../theme/tokens';

interface ToneContourSheetProps extends DialogControls<void> {
  readonly tone: Tone;
}

/**
 * A tone's typical pitch over the five levels: the mean of the contours measured in its
 * lesson's words, in the lesson voice.
 */
export default function ToneContourSheet({ tone, open, close, onExited }: ToneContourSheetProps) {
  const data = useContours();
  const { words } = toneLessons[tone];
  // Without data the list stays empty and the figure below is not drawn at all, so a failed load
  // still leaves a readable sheet with its text and button.
  const points = data ? typicalContour(data, words, tone) : [];
  const name = toneInfo[tone].name;
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close()}
      slotProps={{
        transition: { onExited },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': 'tone-contour-title',
          sx: { borderRadius: '16px 16px 0 0', p: 2, pb: 3 },
        },
      }}
    >
      <Typography id="tone-contour-title" variant="h6" component="h2">
        The pitch of the {name}
      </Typography>
      <Typography sx={{ mt: 1 }}>{toneInfo[tone].heard}</Typography>
      <Typography sx={{ mt: 1 }}>
        {toneInfo[tone].glyphDraws} <GlossaryLink term="tones">The five tones</GlossaryLink>
      </Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary', mt: 1, mb: 2 }}>
        Typical of the {words.length} words of this lesson, over the five levels of the voice.
      </Typography>
      {data && <ContourFigure lines={[{ kind: 'heard', points }]} height={120} />}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
        <Button onClick={() => close()} sx={touchTarget}>
          Close
        </Button>
      </Box>
    </Drawer>
  );
}
