import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { yellowAccent } from '../theme/theme_catalogue';
import { Glyph } from './glyph';
import { ScreenScaffold } from './screen_scaffold';

interface WordListProps {
  readonly children: ReactNode;
  /** Space after the last item. */
  readonly endGap?: number;
}

/** A plain list of word cards, or of groups of them. */
export function WordList({ children, endGap = 0 }: WordListProps) {
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, pb: `${endGap}px` }}>
      {children}
    </Box>
  );
}

interface LessonLayoutProps {
  readonly title: string;
  /** Font Awesome solid code point of the large glyph above the list. */
  readonly glyph: number;
  /** Space under the last card, inside the scrolling list. */
  readonly endGap: number;
  /** The list's items. */
  readonly children: ReactNode;
}

/**
 * A lesson screen: a large glyph that stays in place over a list of word cards that
 * scrolls beneath it.
 */
export function LessonLayout({ title, glyph, endGap, children }: LessonLayoutProps) {
  return (
    <ScreenScaffold title={title}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', mb: '8px' }}>
        <Box sx={{ py: '15px', display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
          <Glyph code={glyph} size={70} color={yellowAccent} />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <WordList endGap={endGap}>{children}</WordList>
        </Box>
      </Box>
    </ScreenScaffold>
  );
}
