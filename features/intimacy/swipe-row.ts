// Where a family row sits while it is dragged and where it comes to rest: a leftward drag
// uncovers the "删除" button at the row's right end, a rightward one covers it again.

/** The width of the uncovered button, in density-independent pixels. */
export const ACTION_WIDTH = 84;
/** How far past the middle a drag must go for the row to stay open (or closed). */
const OPEN_THRESHOLD = 36;
/** The sideways movement at which the row takes the gesture from the page. */
const CLAIM_DP = 8;

/** Whether a movement is the row's to follow: sideways more than up or down. */
export function claimsSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > CLAIM_DP && Math.abs(dx) > Math.abs(dy);
}

/** The row's offset during a drag of `dx` that began open or closed: never past either end. */
export function dragOffset(startedOpen: boolean, dx: number): number {
  const start = startedOpen ? -ACTION_WIDTH : 0;
  return Math.min(0, Math.max(-ACTION_WIDTH, start + dx));
}

/** Whether the row stays open when a drag of `dx` ends. */
export function restsOpen(startedOpen: boolean, dx: number): boolean {
  return dragOffset(startedOpen, dx) < -OPEN_THRESHOLD;
}
