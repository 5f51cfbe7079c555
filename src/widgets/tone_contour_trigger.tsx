import { Suspense, lazy } from 'react';
import type { Tone } from '../content/lessons';
import { useDialogs } from './dialog_host';

// The sheet, its plot and the contours load on the first tap, not with the lesson.
const ToneContourSheet = lazy(() => import('./tone_contour_sheet'));

/** Shows the tone's typical pitch contour in a sheet over the screen. */
export function useToneContourSheet(tone: Tone): () => void {
  const dialogs = useDialogs();
  return () =>
    void dialogs.show((controls) => (
      <Suspense>
        <ToneContourSheet tone={tone} {...controls} />
      </Suspense>
    ));
}
