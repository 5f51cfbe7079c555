import Link from '@mui/material/Link';
import { Suspense, lazy, type ReactNode } from 'react';
import type { GlossaryTerm } from '../content/glossary';
import { useDialogs } from './dialog_host';

// The sheet and its entries load on the first tap, not with the screen.
const GlossarySheet = lazy(() => import('./glossary_sheet'));

/** A term in running text that opens "Words used here" at its entry; underlined, in the text's colour. */
export function GlossaryLink({
  term,
  children,
}: {
  readonly term: GlossaryTerm;
  readonly children: ReactNode;
}) {
  const dialogs = useDialogs();
  return (
    <Link
      component="button"
      type="button"
      aria-haspopup="dialog"
      color="inherit"
      sx={{ font: 'inherit', verticalAlign: 'baseline' }}
      onClick={() =>
        void dialogs.show((controls) => (
          <Suspense>
            <GlossarySheet term={term} {...controls} />
          </Suspense>
        ))
      }
    >
      {children}
    </Link>
  );
}
