// The home banner's pager: one page per screen width, no last page as far as the user can
// tell, a controller that the screen drives its auto-scroll with, and the control that pauses
// that.
//
// Only the page in view and its two neighbours are mounted; the scroll content is as wide as
// PAGE_COUNT pages, and an animation that would run off its end first jumps back by whole
// rounds of items, which shows the same item, so the banner runs on for ever.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { SidePage } from '../../ui/a11y';
import { BannerPauseButton } from './banner_pause_button';

/** Pages of scroll content; wide enough for hours of auto-scroll before a silent wrap. */
export const PAGE_COUNT = 10_000;

/** Ease-out: fast start, gentle landing. */
export const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** What the controller needs from the pager on screen. */
interface PagerBinding {
  readonly pageWidth: () => number;
  readonly itemCount: () => number;
  /** Moves the content without animation, to an offset in pages. */
  readonly moveTo: (page: number) => void;
}

type Frame = (callback: (time: number) => void) => number;

const nextFrame: Frame = (callback) => requestAnimationFrame(callback);

/**
 * Position of the banner pager. It outlives the pager view: the page is kept while the banner
 * is rebuilt, and a pager that comes back starts where the last one stood.
 */
export class BannerPagerController {
  private _position = 0;
  private _binding: PagerBinding | null = null;
  private _animation: number | null = null;
  private _animating = false;
  private readonly _holds = new Set<'touch' | 'focus'>();
  private _paused = false;
  private readonly _listeners = new Set<() => void>();

  /**
   * Whether a finger is on the banner, focus is inside one of its slides, or the user has
   * paused it: the auto-scroll holds still meanwhile, so that nothing moves away under the
   * person using it.
   */
  get isHeld(): boolean {
    return this._paused || this._holds.size > 0;
  }

  /** Whether the user has paused the banner with its control; it stays so until played. */
  readonly getPaused = (): boolean => this._paused;

  /** Pauses the auto-scroll, or lets it run again. A page turn under way ends where it was going. */
  setPaused(paused: boolean): void {
    if (this._paused === paused) return;
    this._paused = paused;
    this._notify();
  }

  /** A finger or the keyboard's focus arrives on the banner (`on`) or leaves it. */
  hold(reason: 'touch' | 'focus', on: boolean): void {
    if (on) {
      this._holds.add(reason);
      this.stopAnimation();
    } else {
      this._holds.delete(reason);
    }
  }

  /** Whether a pager is on screen and laid out. */
  get hasClients(): boolean {
    return this._binding !== null && this._binding.pageWidth() > 0;
  }

  /** The page in view, fractional during a swipe or an animation; null without a pager. */
  get page(): number | null {
    return this.hasClients ? this._position : null;
  }

  /** Whether an animation started by `animateToPage` is running. */
  get isAnimating(): boolean {
    return this._animating;
  }

  /** Animates from where the pager stands to `target` (a whole page). */
  animateToPage(target: number, durationMs: number, easing: (t: number) => number): void {
    const binding = this._binding;
    if (binding === null || !this.hasClients) return;
    this.stopAnimation();
    let from = this._position;
    let to = Math.max(0, Math.round(target));
    const count = binding.itemCount();
    if (to > PAGE_COUNT - 1 && count > 0) {
      // Same item, earlier page: step back whole rounds before moving on.
      const rounds = Math.floor(Math.min(from, to) / count) * count;
      from -= rounds;
      to -= rounds;
      this._apply(from);
    }
    const start = from;
    const end = Math.min(to, PAGE_COUNT - 1);
    let startTime: number | null = null;
    this._setAnimating(true);
    const step = (time: number) => {
      startTime ??= time;
      const t = durationMs <= 0 ? 1 : Math.min(1, (time - startTime) / durationMs);
      this._apply(start + (end - start) * easing(t));
      if (t < 1) {
        this._animation = nextFrame(step);
      } else {
        this._animation = null;
        this._setAnimating(false);
      }
    };
    this._animation = nextFrame(step);
  }

  /** Puts the pager on `page` at once. */
  jumpToPage(page: number): void {
    this.stopAnimation();
    this._apply(Math.max(0, Math.min(PAGE_COUNT - 1, page)));
  }

  /** Stops a running animation where it stands (the user took over, or the screen went away). */
  stopAnimation(): void {
    if (this._animation !== null) cancelAnimationFrame(this._animation);
    this._animation = null;
    this._setAnimating(false);
  }

  dispose(): void {
    this.stopAnimation();
    this._binding = null;
    this._listeners.clear();
  }

  /** The pager's own report of where the content stands (a swipe, or our own moves). */
  _onScrolled(page: number): void {
    if (page === this._position) return;
    this._position = page;
    this._notify();
  }

  _attach(binding: PagerBinding): () => void {
    this._binding = binding;
    return () => {
      if (this._binding === binding) {
        this.stopAnimation();
        this._binding = null;
      }
    };
  }

  readonly _subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  get _rawPosition(): number {
    return this._position;
  }

  private _apply(page: number): void {
    this._binding?.moveTo(page);
    this._onScrolled(page);
  }

  private _setAnimating(value: boolean): void {
    if (this._animating === value) return;
    this._animating = value;
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

interface Props {
  readonly controller: BannerPagerController;
  /** Items the pages cycle through; page p shows item p mod itemCount. */
  readonly itemCount: number;
  readonly height: number;
  /** `inView`: the page the pager stands on, not one of its neighbours. */
  readonly renderPage: (itemIndex: number, inView: boolean) => ReactNode;
  readonly testID?: string;
}

// While our own animation runs, the web's scroll snapping would pull every step back to the
// nearest page.
const noSnap = { scrollSnapType: 'none' } as unknown as ViewStyle;

/** A horizontal pager without a last page. */
export function LoopPager({ controller, itemCount, height, renderPage, testID }: Props) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  // The latest width and count, for the controller's moves, which outlast a render.
  const widthRef = useRef(width);
  const countRef = useRef(itemCount);
  useLayoutEffect(() => {
    widthRef.current = width;
    countRef.current = itemCount;
  }, [width, itemCount]);
  const scroller = useRef<ScrollViewInstance>(null);
  const [centre, setCentre] = useState(() => Math.round(controller._rawPosition));
  const [animating, setAnimating] = useState(controller.isAnimating);
  // Where a pager that comes back starts; later moves go through the controller.
  const [initialOffset] = useState(() => ({ x: controller._rawPosition * window.width, y: 0 }));
  const laidOut = useRef(false);

  useEffect(() => {
    const sync = () => {
      setCentre(Math.round(controller._rawPosition));
      setAnimating(controller.isAnimating);
    };
    const unsubscribe = controller._subscribe(sync);
    const detach = controller._attach({
      pageWidth: () => widthRef.current,
      itemCount: () => countRef.current,
      moveTo: (page) =>
        scroller.current?.scrollTo({ x: page * widthRef.current, y: 0, animated: false }),
    });
    sync();
    return () => {
      unsubscribe();
      detach();
    };
  }, [controller]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next <= 0) return;
    const first = !laidOut.current;
    laidOut.current = true;
    if (next === widthRef.current && !first) return;
    widthRef.current = next;
    setWidth(next);
    // Keep the page in view when the width changes (and where it was, for a new pager).
    if (controller._rawPosition !== 0) controller.jumpToPage(Math.round(controller._rawPosition));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const w = widthRef.current;
    if (w > 0) controller._onScrolled(event.nativeEvent.contentOffset.x / w);
  };

  // A finger on the banner takes over from the auto-scroll's animation and holds it still
  // until it lifts; so does the keyboard's focus on a slide until it leaves the banner.
  const onTouch = () => controller.hold('touch', true);
  const onLift = () => controller.hold('touch', false);
  const onFocus = () => controller.hold('focus', true);
  const onBlur = () => controller.hold('focus', false);

  const count = Math.max(1, itemCount);
  const pages: number[] = [];
  for (let p = centre - 1; p <= centre + 1; p += 1) {
    if (p >= 0 && p < PAGE_COUNT) pages.push(p);
  }

  return (
    <View style={{ height }}>
      {/* First for the keyboard and screen readers, over the slide for the eye. */}
      <BannerPauseButton controller={controller} />
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        onTouchStart={onTouch}
        onTouchEnd={onLift}
        onTouchCancel={onLift}
        onScrollBeginDrag={onTouch}
        onFocus={onFocus}
        onBlur={onBlur}
        contentOffset={initialOffset}
        style={[{ height }, animating && Platform.OS === 'web' ? noSnap : null]}
        contentContainerStyle={{ width: PAGE_COUNT * width, height, flexDirection: 'row' }}
        testID={testID}
      >
        {/* Pages sit in the flow after a spacer, so that each one is a snap point of its own. */}
        <View key="before" style={[styles.page, { width: (pages[0] ?? 0) * width, height }]} />
        {pages.map((p) => (
          // The neighbours are there for a swipe; screen readers and the keyboard meet only the
          // slide in view.
          <SidePage key={p} style={[styles.page, { width, height }]} hidden={p !== centre}>
            <View
              style={styles.fill}
              nativeID={`banner-page-${p}`}
              testID={p === centre ? 'banner-current-page' : undefined}
            >
              {renderPage(((p % count) + count) % count, p === centre)}
            </View>
          </SidePage>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexShrink: 0 },
  fill: { flex: 1 },
});
