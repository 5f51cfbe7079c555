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
