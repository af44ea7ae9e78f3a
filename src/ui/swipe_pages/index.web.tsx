// In a browser the pages sit in a horizontal scroller that snaps to whole pages: touch screens
// and trackpads swipe it natively, and the vertical lists inside keep their own scrolling.
// (The tab view's gesture pager gets no drags here: the browser claims them first.)
import { useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { SidePage } from '../a11y';
import { useMountedRef } from '../timing';
import type { SwipePagesComponent, SwipePagesProps } from './types';

/** Quiet time after the last scroll event before the scroller counts as settled. */
const SETTLE_MS = 120;

/** What a person does to turn the pages by hand: a finger, a pointer, a sideways wheel, a key. */
const TURNS_BY_HAND = ['touchstart', 'pointerdown', 'wheel', 'keydown'] as const;

const scrollableNode = (scroller: ScrollViewInstance | null): HTMLElement | null =>
  (scroller as { getScrollableNode?: () => HTMLElement | null } | null)?.getScrollableNode?.() ??
  null;

export const SwipePages = (({ index, onIndexChange, pageKeys, renderPage }: SwipePagesProps) => {
  const scroller = useRef<ScrollViewInstance>(null);
  const [width, setWidth] = useState(0);
  const offset = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const indexRef = useRef(index);
  indexRef.current = index;
  const onIndexChangeRef = useRef(onIndexChange);
  onIndexChangeRef.current = onIndexChange;

  // A tab chosen elsewhere brings its page into view; a new width (the first layout, too)
  // puts the same page back in view at once.
  const laidOutWidth = useRef(0);
  useEffect(() => {
    // Hidden (a page pushed over the one it is on): the scroller loses its position, so it is
    // put back, at once, when it shows again. A page turn that the push cut short picks no tab
    // as it settles: it stopped on its way, short of the tab chosen.
    if (width === 0) {
      laidOutWidth.current = 0;
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      settleTimer.current = null;
      return;
    }
    const target = index * width;
    const resized = laidOutWidth.current !== width;
    laidOutWidth.current = width;
    if (!resized && Math.abs(offset.current - target) < 1) return;
    if (resized) offset.current = target;
    scroller.current?.scrollTo({ x: target, animated: !resized });
  }, [index, width]);

  // Only a turn by hand picks a tab. The browser scrolls the pager by itself too: it resets the
  // position of a pager that was out of sight and shows again, and then reports it as a scroll.
  const byHand = useRef(false);
  useEffect(() => {
    const node = scrollableNode(scroller.current);
    if (node === null) return;
    const mark = (event: Event) => {
      if (event instanceof WheelEvent && event.deltaX === 0) return;
      byHand.current = true;
    };
    for (const type of TURNS_BY_HAND) node.addEventListener(type, mark, { passive: true });
    return () => {
      for (const type of TURNS_BY_HAND) node.removeEventListener(type, mark);
    };
  }, []);

  const mounted = useMountedRef();
  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The scroller reports the end of a scroll a moment later, also once it has gone (and
    // then reads an offset of 0): a page that is no longer shown must not pick a tab.
    if (!mounted.current) return;
    // Nor may a scroller that is not shown, whose position the browser has reset to 0.
    if (event.nativeEvent.layoutMeasurement.width === 0) return;
    offset.current = event.nativeEvent.contentOffset.x;
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      if (width === 0) return;
      const page = Math.max(0, Math.min(pageKeys.length - 1, Math.round(offset.current / width)));
      if (page === indexRef.current) return;
      if (byHand.current) {
        byHand.current = false;
        onIndexChangeRef.current(page);
      } else {
        // Not a turn of the person's: the chosen page is put back in view.
        offset.current = indexRef.current * width;
        scroller.current?.scrollTo({ x: offset.current, animated: false });
      }
    }, SETTLE_MS);
  };

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // Focus can only enter the chosen page (the others are inert). The browser scrolls what takes
  // focus into view, which can stop a page turn still under way half-way, so that the scroller
  // settles on the page before; the chosen page is put wholly in view again instead.
  const onFocus = () => {
    requestAnimationFrame(() => {
      if (!mounted.current || width === 0) return;
      const target = indexRef.current * width;
      if (Math.abs(offset.current - target) >= 1) {
        scroller.current?.scrollTo({ x: target, animated: false });
      }
    });
  };

  return (
    <View style={styles.frame} onLayout={onLayout} onFocus={onFocus}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        keyboardShouldPersistTaps="handled"
        style={[styles.frame, noOverscroll]}
        contentContainerStyle={styles.strip}
      >
        {pageKeys.map((key, i) => (
          // Only the page in view is read out and reachable.
          <SidePage key={key} style={[styles.page, { width }]} hidden={i !== index}>
            {renderPage(i)}
          </SidePage>
        ))}
      </ScrollView>
    </View>
  );
}) satisfies SwipePagesComponent;

// A swipe past the first or last page must not chain into the browser's back gesture.
const noOverscroll = { overscrollBehaviorX: 'contain' } as ViewStyle;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  strip: { flexGrow: 1 },
  page: { height: '100%' },
});
