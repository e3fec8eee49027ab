/**
 * Where a swiped row comes to rest when the finger or the mouse lets go: open (the delete button
 * uncovered) when it was dragged past half the button's width, or flung left; closed otherwise.
 */
export function swipeRelease(position: number, velocityX: number, actionWidth: number): number {
  if (velocityX < -0.5) return -actionWidth;
  if (velocityX > 0.5) return 0;
  return position < -actionWidth / 2 ? -actionWidth : 0;
}
