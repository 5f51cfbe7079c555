import { soundAttribute } from '../widgets/play_row/card_taps';
import { drawerButtonLabel, opensDrawer } from './drawer_gesture';

/**
 * The page built ahead of time shows its buttons before React listens to them. A learner's tap
 * in that moment is kept, the last one, and given again to the same button once React listens;
 * a swipe from the left edge, which opens the drawer, is given to the drawer button. Word cards
 * answer their taps themselves (`listenToCardTaps`), so theirs are not kept.
 */
export function keepEarlyTap(container: HTMLElement): () => void {
  let tapped: HTMLElement | null = null;
  let swipeStart: number | undefined;
  let touching = false;
  let given = false;
  const drawerButton = () =>
    container.querySelector<HTMLElement>(`[aria-label="${drawerButtonLabel}"]`);
  const keep = (event: MouseEvent) => {
    const target = event.target as Element;
    if (target.closest(`[${soundAttribute}]`)) return;
    tapped = target.closest<HTMLElement>('button, [role="button"]');
  };
  const touchStart = (event: TouchEvent) => {
    swipeStart = event.touches[0]?.clientX;
    touching = true;
  };
  const touchEnd = (event: TouchEvent) => {
    touching = false;
    const opens = opensDrawer(swipeStart, event.changedTouches[0]?.clientX);
    if (!given) {
      if (opens) tapped = drawerButton();
      return;
    }
    // A swipe that began before React listened ends after: React never saw its start.
    container.removeEventListener('touchend', touchEnd, true);
    if (opens) drawerButton()?.click();
  };
  const listeners = [
    ['click', keep],
    ['touchstart', touchStart],
  ] as const;
  for (const [type, listener] of listeners) {
    container.addEventListener(type, listener as EventListener, { capture: true, passive: true });
  }
  container.addEventListener('touchend', touchEnd, { capture: true, passive: true });
  return () => {
    given = true;
    for (const [type, listener] of listeners) {
      container.removeEventListener(type, listener as EventListener, true);
    }
    if (!touching) container.removeEventListener('touchend', touchEnd, true);
    if (tapped?.isConnected) tapped.click();
  };
}
