import { soundPlayer } from '../../platform/sound_player';

/** The attribute of a word card that names its recording, as the page is built with it. */
export const soundAttribute = 'data-sound';

/** Shows a failed playback on the card of one recording. */
type FailureView = () => void;

const views = new Map<string, FailureView>();
/** Failures that came before their card's view, each shown once the view is there. */
const unshown = new Set<string>();
let onUnshownFailure: (() => void) | undefined;

/**
 * Plays a card's recording. A failure still reaches the browser's unhandled-rejection handler
 * (the next tap reads the recording again); the card only shows it for a moment.
 */
function playCard(soundFile: string): void {
  void soundPlayer()
    .play(soundFile)
    .catch((error: unknown) => {
      const view = views.get(soundFile);
      if (view) view();
      else {
        unshown.add(soundFile);
        onUnshownFailure?.();
      }
      throw error;
    });
}

/**
 * Calls `show` for every failed playback of `soundFile` from now on, and at once for one that
 * failed before; gives the function that stops it.
 */
export function onCardFailure(soundFile: string, show: FailureView): () => void {
  views.set(soundFile, show);
  if (unshown.delete(soundFile)) show();
  return () => {
    if (views.get(soundFile) === show) views.delete(soundFile);
  };
}

/**
 * The one listener of every word card of the page, built ahead of time or drawn later: a tap
 * anywhere on a card plays the recording its markup names, before any other listener runs, so
 * the page answers before React is there and no hydration work stands between a tap and its
 * sound. `whenUnshown` is called when a playback fails on a card no view shows yet.
 */
export function listenToCardTaps(target: Document, whenUnshown: () => void): () => void {
  onUnshownFailure = whenUnshown;
  const tap = (event: Event) => {
    const card = (event.target as Element).closest?.(`[${soundAttribute}]`);
    const soundFile = card?.getAttribute(soundAttribute);
    if (soundFile) playCard(soundFile);
  };
  target.addEventListener('click', tap, { capture: true });
  return () => target.removeEventListener('click', tap, { capture: true });
}

/** The recordings of the cards in `root`, in page order, once each. */
export function cardRecordings(root: ParentNode): string[] {
  const names = [...root.querySelectorAll(`[${soundAttribute}]`)].map((card) =>
    card.getAttribute(soundAttribute)!,
  );
  return [...new Set(names)];
}
