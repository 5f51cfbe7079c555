import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import { glossary, glossaryTitle, type GlossaryTerm } from '../content/glossary';
import { thaiFont, touchTarget } from '../theme/tokens';
import type { DialogControls } from './dialog_host';

interface GlossarySheetProps extends DialogControls<void> {
  /** The entry the sheet opens at. */
  readonly term: GlossaryTerm;
}

const entryId = (term: GlossaryTerm) => `glossary-${term}`;

/** "Words used here": every term the app uses, opened at the one the learner tapped. */
export default function GlossarySheet({ term, open, close, onExited }: GlossarySheetProps) {
  // As the list comes in (the sheet's portal puts it in a render after the sheet's own), it
  // opens at the entry, which takes the focus for a screen reader to read from.
  const list = useCallback(
    (node: HTMLDivElement | null) => {
      const entry = node?.querySelector<HTMLElement>(`#${entryId(term)}`);
      if (!node || !entry) return;
      node.scrollTop = entry.offsetTop - node.offsetTop;
      entry.focus({ preventScroll: true });
    },
    [term],
  );
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close()}
      // The entry tapped takes the focus, not the sheet's top.
      ModalProps={{ disableAutoFocus: true }}
      slotProps={{
        transition: { onExited },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': 'glossary-title',
          sx: { borderRadius: '16px 16px 0 0', maxHeight: '85dvh', display: 'flex' },
        },
      }}
    >
      <Typography id="glossary-title" variant="h6" component="h2" sx={{ px: 2, pt: 2 }}>
        {glossaryTitle}
      </Typography>
      <Box ref={list} sx={{ overflowY: 'auto', px: 2, flex: 1, minHeight: 0 }}>
        {glossary.map((entry) => (
          <Box
            component="section"
            key={entry.term}
            id={entryId(entry.term)}
            tabIndex={-1}
            aria-labelledby={`${entryId(entry.term)}-title`}
            sx={{ scrollMarginTop: 8, '&:focus': { outline: 'none' } }}
          >
            <Typography
              id={`${entryId(entry.term)}-title`}
              component="h3"
              variant="subtitle1"
              sx={{ fontWeight: 700, mt: 2 }}
            >
              {entry.title}
            </Typography>
            {entry.text.map((paragraph) => (
              <Typography key={paragraph} variant="body2" sx={{ mt: 1 }}>
                {paragraph}
              </Typography>
            ))}
            {entry.examples && (
              <Box component="ul" sx={{ m: 0, mt: 1, pl: 2.5 }}>
                {entry.examples.map((example) => (
                  <Typography component="li" variant="body2" key={example.thaiText + example.says}>
                    <Box component="span" lang="th" sx={{ fontFamily: thaiFont }}>
                      {example.thaiText}
                    </Box>{' '}
                    “{example.transliteration}”, {example.tone} tone: {example.says}
                  </Typography>
                ))}
              </Box>
            )}
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 2, py: 1 }}>
        <Button onClick={() => close()} sx={touchTarget}>
          Close
        </Button>
      </Box>
    </Drawer>
  );
}
