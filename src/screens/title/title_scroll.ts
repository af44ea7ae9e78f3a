// How far the title page has scrolled: it drives the header's animation, and tells the
// episodes section which of its rows are in view, so that it builds only those near it.

import { useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  useWindowDimensions,
} from 'react-native';
import { ScrollWindow } from '../../ui/WindowedRows';

/** The page's scroll and where its body starts in it: what of the body is in view follows both. */
class BodyInView {
  readonly window: ScrollWindow;
  private scrollTop = 0;
  private bodyTop = 0;

  constructor(screenHeight: number) {
    // What of the body is in view, in the body's own coordinates.
    this.window = new ScrollWindow(screenHeight);
  }

  scrolledTo(top: number): void {
    this.scrollTop = top;
    this.window.scrolledTo(this.scrollTop - this.bodyTop);
  }

  bodyMovedTo(top: number): void {
    this.bodyTop = top;
    this.window.scrolledTo(this.scrollTop - this.bodyTop);
  }
}

export function useTitleScroll() {
  const [scrollY] = useState(() => new Animated.Value(0));
  const screenHeight = useWindowDimensions().height;
  const [body] = useState(() => new BodyInView(screenHeight));
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    // The web has no native animation driver.
    useNativeDriver: Platform.OS !== 'web',
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      body.scrolledTo(event.nativeEvent.contentOffset.y),
  });
  const onScrollerLayout = (event: LayoutChangeEvent) =>
    body.window.resized(event.nativeEvent.layout.height);
  const onBodyLayout = (event: LayoutChangeEvent) => body.bodyMovedTo(event.nativeEvent.layout.y);
  return { scrollY, bodyWindow: body.window, onScroll, onScrollerLayout, onBodyLayout };
}
