import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { yellowAccent } from '../theme/theme_catalogue';
import { Glyph } from '../widgets/glyph';
import { usePreloadedRecordings, WordCardList } from '../widgets/play_row';
import { ScreenScaffold } from '../screen_scaffold';

/** A group of word cards inside a lesson's list. */
export function WordList({ children }: { readonly children: ReactNode }) {
  return <ul>{children}</ul>;
}

interface LessonLayoutProps {
  readonly title: string;
  /** Font Awesome solid code point of the large glyph above the list. */
  readonly glyph: number;
  /** Space under the last card, inside the scrolling list. */
  readonly endGap: number;
  /** What a tap on the glyph does, and the label shown under it; without it, nothing. */
  readonly glyphAction?: { readonly label: string; readonly onTap: () => void };
  /** The way on, under the list: its "Next" link. */
  readonly next: ReactNode;
  /** The recordings of the screen's words, read ahead of their first tap. */
  readonly recordings: readonly string[];
  /** The list's items. */
  readonly children: ReactNode;
}

/**
 * A lesson screen: a large glyph that stays in place over a list of word cards that
 * scrolls beneath it.
 */
export function LessonLayout({
  title,
  glyph,
  endGap,
  glyphAction,
  recordings,
  next,
  children,
}: LessonLayoutProps) {
  usePreloadedRecordings(recordings);
  const large = <Glyph code={glyph} size={70} color={yellowAccent} />;
  return (
    <ScreenScaffold title={title} standsAlone>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', mb: '8px' }}>
        <Box sx={{ py: '15px', display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
          {glyphAction ? (
            <ButtonBase
              aria-haspopup="dialog"
              onClick={glyphAction.onTap}
              // The whole width: the glyph then sits in the screen's middle, as it does without a label.
              sx={{ flexDirection: 'column', gap: '6px', width: '100%', borderRadius: '8px' }}
            >
              {large}
              <Typography
                component="span"
                variant="button"
                sx={{ color: yellowAccent, textTransform: 'none' }}
              >
                {glyphAction.label}
              </Typography>
            </ButtonBase>
          ) : (
            large
          )}
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <WordCardList style={{ paddingBottom: endGap }}>{children}</WordCardList>
          {next}
        </Box>
      </Box>
    </ScreenScaffold>
  );
}
