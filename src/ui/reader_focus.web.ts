// Moves the keyboard's focus, which screen readers follow, to a part of the page that has just
// appeared (a page whose load failed hands it to its message).
import type { HostInstance } from 'react-native';

/**
 * Focuses `node` by code only (it does not join the Tab order), two frames on: a page that
 * comes in with it focuses its first heading one frame on, and this comes after. A part of a
 * hidden page (inert, or out of the accessibility tree) is left alone. Gives back a way to call
 * it off, which says whether the move was still to come.
 */
export function moveReaderFocus(node: HostInstance): () => boolean {
  const element = node as unknown as HTMLElement;
  let pending = true;
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      pending = false;
      if (!element.isConnected || element.closest('[inert], [aria-hidden="true"]') !== null) {
        return;
      }
      if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
      element.style.outline = 'none';
      element.focus({ preventScroll: true });
    });
  });
  // Gives back whether the move was still to come.
  return () => {
    cancelAnimationFrame(frame);
    return pending;
  };
}
