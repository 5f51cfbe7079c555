/** How the drawer is opened by hand, shared by the drawer, the screens and start-up. */

/** The strip along the left edge where a swipe opens the drawer, in pixels. */
export const swipeAreaWidth = 20;
/** How far a finger travels from that strip, before the drawer is in, to open it. */
export const earlySwipeDistance = 56;
/** The accessible name of the app bar's drawer button. */
export const drawerButtonLabel = 'Open navigation menu';

/** Whether a touch that went from `startX` to `endX` is a swipe that opens the drawer. */
export function opensDrawer(startX: number | null | undefined, endX: number | undefined): boolean {
  return (
    startX != null &&
    startX <= swipeAreaWidth &&
    endX !== undefined &&
    endX - startX > earlySwipeDistance
  );
}

/**
 * A ref for the closed drawer's edge strip. The drawer follows a swipe from the strip through a
 * touchmove listener it makes passive while closed, yet cancels a sideways move (so the page
 * does not scroll under the finger), which the browser refuses and logs. The strip's own
 * listener, allowed to, cancels the move first and marks it so, which spares the drawer's call.
 */
export function holdEdgeSwipe(strip: HTMLElement | null) {
  if (!strip) return;
  let start: Touch | undefined;
  const began = (event: TouchEvent) => {
    start = event.touches[0];
  };
  const moved = (event: TouchEvent) => {
    const now = event.touches[0];
    if (!event.cancelable || !start || !now) return;
    if (Math.abs(now.clientX - start.clientX) <= Math.abs(now.clientY - start.clientY)) return;
    event.preventDefault();
    Object.defineProperty(event, 'cancelable', { value: false });
  };
  strip.addEventListener('touchstart', began, { passive: true });
  strip.addEventListener('touchmove', moved, { passive: false });
  return () => {
    strip.removeEventListener('touchstart', began);
    strip.removeEventListener('touchmove', moved);
  };
}
