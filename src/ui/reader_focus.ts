// Moves the screen reader's focus to a part of the page that has just appeared (a page whose
// load failed hands it to its message). TalkBack is told by an event; the browser's version
// (`reader_focus.web.ts`) moves the keyboard's focus, which screen readers follow.
import { AccessibilityInfo, type HostInstance } from 'react-native';

/**
 * Sends TalkBack's focus to `node` at once. Gives back a way to call it off, which says whether
 * there was still something to call off (never, here).
 */
export function moveReaderFocus(node: HostInstance): () => boolean {
  AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  return () => false;
}
