// How far the title page has scrolled: it drives the header's animation, and tells the
// episodes section which of its rows are in view, so that it builds only those near it.

import { useCallback, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  useWindowDimensions,
} from 'react-native';
import { ScrollWindow } from '../../ui/WindowedRows';

export function useTitleScroll() {
  const scrollY = useRef(new Animated.Value(0)).current;
  const screenHeight = useWindowDimensions().height;
  // What of the body is in view, in the body's own coordinates.
  const [bodyWindow] = useState(() => new ScrollWindow(screenHeight));
  const scrollTop = useRef(0);
  const bodyTop = useRef(0);
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    // The web has no native animation driver.
    useNativeDriver: Platform.OS !== 'web',
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollTop.current = event.nativeEvent.contentOffset.y;
      bodyWindow.scrolledTo(scrollTop.current - bodyTop.current);
    },
  });
  const onScrollerLayout = useCallback(
    (event: LayoutChangeEvent) => bodyWindow.resized(event.nativeEvent.layout.height),
    [bodyWindow],
  );
  const onBodyLayout = useCallback(
    (event: LayoutChangeEvent) => {
      bodyTop.current = event.nativeEvent.layout.y;
      bodyWindow.scrolledTo(scrollTop.current - bodyTop.current);
    },
    [bodyWindow],
  );
  return { scrollY, bodyWindow, onScroll, onScrollerLayout, onBodyLayout };
}
