// In a browser the pages sit in a horizontal scroller that snaps to whole pages: touch screens
// and trackpads swipe it natively, and the vertical lists inside keep their own scrolling.
// (The tab view's gesture pager gets no drags here: the browser claims them first.)
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import type { SwipePagesComponent, SwipePagesProps } from './types';

/** Quiet time after the last scroll event before the scroller counts as settled. */
const SETTLE_MS = 120;

export const SwipePages = (({ index, onIndexChange, pageKeys, renderPage }: SwipePagesProps) => {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const offset = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const indexRef = useRef(index);
  indexRef.current = index;
  const onIndexChangeRef = useRef(onIndexChange);
  onIndexChangeRef.current = onIndexChange;

  // A tab chosen elsewhere (or a new width) brings its page into view.
  useEffect(() => {
    if (width === 0) return;
    const target = index * width;
    if (Math.abs(offset.current - target) < 1) return;
    scroller.current?.scrollTo({ x: target, animated: true });
  }, [index, width]);

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.x;
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        if (width === 0) return;
        const page = Math.max(0, Math.min(pageKeys.length - 1, Math.round(offset.current / width)));
        if (page !== indexRef.current) onIndexChangeRef.current(page);
      }, SETTLE_MS);
    },
    [width, pageKeys.length],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next !== width) {
      // Keep the same page in view at the new width, without an animation.
      offset.current = indexRef.current * next;
      scroller.current?.scrollTo({ x: offset.current, animated: false });
      setWidth(next);
    }
  };

  return (
    <View style={styles.frame} onLayout={onLayout}>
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
          <View
            key={key}
            style={[styles.page, { width }]}
            // Only the page in view is read out and reachable.
            aria-hidden={i !== index}
          >
            {renderPage(i)}
          </View>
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
