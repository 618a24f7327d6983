/*
 * Checks the swipe arithmetic at its limits, without rendering a row.
 */
import { ACTION_WIDTH, claimsSwipe, dragOffset, restsOpen } from './swipe-row';

test.each([
  [20, 3, true],
  [-20, 3, true],
  [6, 0, false],
  [15, 30, false],
  [-12, -12, false],
])('a movement of (%d, %d) is the row’s: %s', (dx, dy, claimed) => {
  expect(claimsSwipe(dx, dy)).toBe(claimed);
});

test.each([
  [false, -40, -40],
  [false, -300, -ACTION_WIDTH],
  [false, 50, 0],
  [true, 30, 30 - ACTION_WIDTH],
  [true, -30, -ACTION_WIDTH],
  [true, 200, 0],
])('a drag that began open=%s by %d puts the row at %d', (startedOpen, dx, offset) => {
  expect(dragOffset(startedOpen, dx)).toBe(offset);
});

// The limit itself counts as shut: from open, 47 leaves the row at -84 + 47 = -37 and it stays
// open, while 48 gives -36 and it closes.
test.each([
  [false, -37, true],
  [false, -36, false],
  [false, -200, true],
  [true, 47, true],
  [true, 48, false],
  [true, -10, true],
])('a drag that began open=%s and ended after %d leaves it open: %s', (startedOpen, dx, open) => {
  expect(restsOpen(startedOpen, dx)).toBe(open);
});
