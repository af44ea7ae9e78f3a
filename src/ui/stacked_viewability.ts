// Which blocks of a vertical list are in view, worked out from the blocks' heights in order and
// the scroll offset. A list's own count goes wrong on the web once a block above grows: the
// browser reports a block's new size, not its new place, so the blocks under it keep their old
// places and are counted off screen while still in view.
import { useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useViewableKeys, type ViewableKeys } from './on_screen';

/**
 * The keys of the blocks, stacked top to bottom in `order` from offset 0, that overlap the
 * visible range. A block not measured yet, and every block after it, counts as out of view.
 */
export function keysInView(
  order: readonly string[],
  heights: ReadonlyMap<string, number>,
  offset: number,
  viewport: number,
): string[] {
  const inView: string[] = [];
  let top = 0;
  for (const key of order) {
    const height = heights.get(key);
    if (height === undefined) break;
    if (height > 0 && top < offset + viewport && top + height > offset) inView.push(key);
    top += height;
  }
  return inView;
}

export interface StackedViewability {
  readonly keys: ViewableKeys;
  /** For each block's outermost view. */
  readonly onBlockLayout: (key: string, event: LayoutChangeEvent) => void;
  /** For the list. */
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** For the list. */
  readonly onLayout: (event: LayoutChangeEvent) => void;
}

/** Keeps a list's blocks marked on or off screen by their heights and the scroll offset. */
export function useStackedViewability(order: readonly string[]): StackedViewability {
  const keys = useViewableKeys();
  const heights = useRef(new Map<string, number>()).current;
  const scroll = useRef({ offset: 0, viewport: 0 }).current;
  const update = () => {
    // Until the list has a size, every block still counts as in view.
    if (scroll.viewport <= 0) return;
    const inView = keysInView(order, heights, scroll.offset, scroll.viewport);
    keys.onViewableItemsChanged({ viewableItems: inView.map((key) => ({ key })) });
  };
  const onBlockLayout = (key: string, event: LayoutChangeEvent) => {
    heights.set(key, event.nativeEvent.layout.height);
    update();
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scroll.offset = event.nativeEvent.contentOffset.y;
    update();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    scroll.viewport = event.nativeEvent.layout.height;
    update();
  };
  return { keys, onBlockLayout, onScroll, onLayout };
}
