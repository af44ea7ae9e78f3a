// Keyboard use of tab strips, radio groups and menus in the browser, as their roles promise:
// the arrow keys (and Home / End) move between the items, Space chooses one like Enter, and a
// strip of tabs or radios is one stop of the Tab key, on its chosen item. Android has TalkBack's
// own gestures for these and needs nothing here.
import { type RefObject, useEffect } from 'react';
import { Platform, type ViewInstance } from 'react-native';

export type ItemRole = 'tab' | 'radio' | 'menuitem';

const CHOSEN = '[aria-selected="true"], [aria-checked="true"]';

/** The items of `role` inside `container` that can be reached now. */
function itemsIn(container: HTMLElement, role: ItemRole): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter(
    (item) => item.closest('[inert]') === null && item.getAttribute('aria-disabled') !== 'true',
  );
}

/** Keeps one item in the Tab order: the chosen one, else the first. */
function rove(container: HTMLElement, role: ItemRole): void {
  const items = itemsIn(container, role);
  const chosen = items.find((item) => item.matches(CHOSEN)) ?? items[0];
  for (const item of items) {
    const wanted = item === chosen ? '0' : '-1';
    if (item.getAttribute('tabindex') !== wanted) item.setAttribute('tabindex', wanted);
  }
}

function nextIndex(key: string, index: number, count: number, vertical: boolean): number | null {
  const back = vertical ? 'ArrowUp' : 'ArrowLeft';
  const forward = vertical ? 'ArrowDown' : 'ArrowRight';
  if (key === back) return (index - 1 + count) % count;
  if (key === forward) return (index + 1) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/**
 * Gives the items of `role` inside the element behind `ref` the keyboard of their role. Tabs
 * and radios are chosen as focus reaches them; menu items only take focus. `shown` tells when
 * an element that comes and goes (a menu) is there.
 */
export function useArrowKeys(
  ref: RefObject<ViewInstance | null>,
  role: ItemRole,
  shown = true,
): void {
  const orientation = role === 'menuitem' ? 'vertical' : 'horizontal';
  useEffect(() => {
    if (Platform.OS !== 'web' || !shown) return;
    const roving = role !== 'menuitem';
    // Read at each key: a menu's box may be drawn a frame after it opens.
    const box = () => ref.current as unknown as HTMLElement | null;
    const onKeyDown = (event: KeyboardEvent) => {
      const container = box();
      if (container === null || event.altKey || event.ctrlKey || event.metaKey) return;
      const item = (event.target as HTMLElement).closest<HTMLElement>(`[role="${role}"]`);
      if (item === null || !container.contains(item)) return;
      if (event.key === ' ' || event.key === 'Spacebar') {
        event.preventDefault();
        item.click();
        return;
      }
      const items = itemsIn(container, role);
      const index = items.indexOf(item);
      if (index < 0) return;
      const next = nextIndex(event.key, index, items.length, orientation === 'vertical');
      if (next === null) return;
      event.preventDefault();
      items[next].focus();
      if (roving) items[next].click();
    };
    document.addEventListener('keydown', onKeyDown);
    const container = box();
    if (!roving || container === null) {
      return () => document.removeEventListener('keydown', onKeyDown);
    }
    rove(container, role);
    // The chosen item changes, and items come and go, without this hook hearing of it.
    const watcher = new MutationObserver(() => rove(container, role));
    watcher.observe(container, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-selected', 'aria-checked'],
    });
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      watcher.disconnect();
    };
  }, [ref, role, orientation, shown]);
}
