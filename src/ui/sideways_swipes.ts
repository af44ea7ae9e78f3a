// In a browser, a finger drawn sideways that nothing under it can scroll any further (a page
// that does not scroll sideways, a pager on its first page) becomes the browser's back or
// forward gesture, and after a fresh load "back" is a blank page. The page's style asks the
// browser not to take over-scroll for that (overscroll-behavior-x), but a swipe that starts over
// an inner scroller is still handed on; so such a swipe is cancelled here, at its first move.
// Swipes that something in the app scrolls, and every vertical one, are left alone.

/** How far a finger moves before its swipe counts as sideways or not. */
const SLOP_PX = 4;

/** Whether something from `from` up can still scroll the way a finger moving by `dx` asks. */
function canScrollSideways(from: Element | null, dx: number): boolean {
  for (let node = from; node !== null; node = node.parentElement) {
    const max = node.scrollWidth - node.clientWidth;
    if (max <= 0 || !/(auto|scroll)/.test(getComputedStyle(node).overflowX)) continue;
    // A finger moving right brings back what is to the left.
    if (dx > 0 ? node.scrollLeft > 0 : node.scrollLeft < max - 1) return true;
  }
  return false;
}

/** Keeps sideways swipes in the app for the life of the page; gives the way to stop. */
export function keepSidewaysSwipesInApp(doc: Document): () => void {
  let start: { x: number; y: number; target: Element | null } | null = null;
  let cancelled = false;

  const onStart = (event: TouchEvent) => {
    cancelled = false;
    const touch = event.touches[0];
    start =
      event.touches.length === 1 && touch !== undefined
        ? {
            x: touch.clientX,
            y: touch.clientY,
            target: event.target instanceof Element ? event.target : null,
          }
        : null;
  };
  const onMove = (event: TouchEvent) => {
    if (cancelled) {
      if (event.cancelable) event.preventDefault();
      return;
    }
    const touch = event.touches[0];
    if (start === null || touch === undefined || event.touches.length !== 1) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
    const sideways = Math.abs(dx) > Math.abs(dy);
    if (sideways && event.cancelable && !canScrollSideways(start.target, dx)) {
      cancelled = true;
      event.preventDefault();
    }
    // Decided either way: the rest of this swipe goes where its first move went.
    start = null;
  };
  const onEnd = () => {
    start = null;
  };

  const passive = { capture: true, passive: true } as const;
  const active = { capture: true, passive: false } as const;
  doc.addEventListener('touchstart', onStart, passive);
  doc.addEventListener('touchmove', onMove, active);
  doc.addEventListener('touchend', onEnd, passive);
  doc.addEventListener('touchcancel', onEnd, passive);
  return () => {
    doc.removeEventListener('touchstart', onStart, passive);
    doc.removeEventListener('touchmove', onMove, active);
    doc.removeEventListener('touchend', onEnd, passive);
    doc.removeEventListener('touchcancel', onEnd, passive);
  };
}
