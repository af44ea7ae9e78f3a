// Small accessibility helpers shared by the pages: what hides a part of the screen from screen
// readers and the keyboard, and how headings say their level.
import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  AccessibilityInfo,
  type HostInstance,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';
import { colors } from '../theme';
import { useOnScreen } from './on_screen';

/**
 * Props that take a part of the screen out of the accessibility tree while `hidden`: TalkBack
 * through importantForAccessibility, iOS through accessibilityElementsHidden, the web through
 * aria-hidden. Pair it with `useInert` so that the keyboard cannot reach it on the web either.
 */
export function hiddenFromAccessibility(hidden: boolean) {
  return {
    'aria-hidden': hidden,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}

/**
 * Keeps the keyboard out of a hidden part of the page on the web: an inert element and all it
 * holds take no focus and no clicks (aria-hidden alone leaves its controls in the tab order).
 */
export function useInert(ref: RefObject<ViewInstance | null>, inert: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null) return;
    node.inert = inert;
    // A field or button that had focus gives it up with the page, so that focus does not stay
    // on something no longer shown.
    if (inert && node.contains(document.activeElement))
      (document.activeElement as HTMLElement).blur();
  }, [ref, inert]);
}

/**
 * The headings of a page that are in view, in the order they came: Android has no document to
 * search for them, so each page heading tells its page where it is (`usePageHeadingRef`).
 */
export class PageHeadings {
  private readonly _nodes: HostInstance[] = [];

  /** `onAdd` hears of each heading as it comes into view. */
  constructor(private readonly _onAdd: (node: HostInstance) => void = () => {}) {}

  add(node: HostInstance): void {
    this._nodes.push(node);
    this._onAdd(node);
  }

  remove(node: HostInstance): void {
    const at = this._nodes.indexOf(node);
    if (at >= 0) this._nodes.splice(at, 1);
  }

  get first(): HostInstance | undefined {
    return this._nodes[0];
  }
}

const PageHeadingsContext = createContext<PageHeadings | null>(null);

/** Hands a page's headings to the page headings drawn inside it. */
export function PageHeadingScope({
  headings,
  children,
}: {
  readonly headings: PageHeadings;
  readonly children: ReactNode;
}) {
  return <PageHeadingsContext.Provider value={headings}>{children}</PageHeadingsContext.Provider>;
}

/**
 * The ref for a page's own heading (its level-1 heading). While the heading is in view, a page
 * that opens moves TalkBack's focus to it on Android. The web finds headings in the page itself
 * and takes no ref.
 */
export function usePageHeadingRef(): ((node: HostInstance | null) => void) | undefined {
  const headings = useContext(PageHeadingsContext);
  const onScreen = useOnScreen();
  const [node, setNode] = useState<HostInstance | null>(null);
  useEffect(() => {
    if (headings === null || node === null || !onScreen) return;
    headings.add(node);
    return () => headings.remove(node);
  }, [headings, node, onScreen]);
  return Platform.OS === 'web' ? undefined : setNode;
}

/** What a page of the navigator needs for the focus to follow it in and out (`usePageFocus`). */
export interface PageFocus {
  /** For `PageHeadingScope` around the page's content. */
  readonly headings: PageHeadings;
  /** Props of the page's view: on Android it notes what was last activated in it. */
  readonly viewProps: { readonly onClickCapture?: (event: { readonly target: unknown }) => void };
  /**
   * The page has come in, its transition over (Android reports it; the web has none), with
   * or without a page of the user's behind it.
   */
  pageCameIn(hasPageBehind: boolean): void;
}

/**
 * TalkBack's focus as a page of the navigator comes and goes: a page that opens moves it to its
 * first heading in view, and a page that comes back (Back) moves it back to what was last
 * activated in it, the card that opened the page left. TalkBack activates a control with a
 * click, which the page hears on its way down. The app's first page keeps the system's start.
 */
function useScreenReaderFocus(shown: boolean): PageFocus {
  // A page whose heading comes with its data (the episode's name) gives it the focus then,
  // unless something on the page has been activated meanwhile.
  const awaitingHeading = useRef(false);
  const [headings] = useState(
    () =>
      new PageHeadings((node) => {
        if (!awaitingHeading.current) return;
        awaitingHeading.current = false;
        focusReader(node);
      }),
  );
  const shownNow = useRef(shown);
  shownNow.current = shown;
  const activated = useRef<HostInstance | null>(null);
  const left = useRef<HostInstance | null>(null);
  const coveredBefore = useRef(false);
  useEffect(() => {
    if (shown) return;
    coveredBefore.current = true;
    left.current = activated.current;
    awaitingHeading.current = false;
  }, [shown]);
  return useMemo(
    () => ({
      headings,
      viewProps: {
        onClickCapture: (event: { readonly target: unknown }) => {
          activated.current = event.target as HostInstance;
          awaitingHeading.current = false;
        },
      },
      pageCameIn: (hasPageBehind: boolean) => {
        if (!shownNow.current || (!hasPageBehind && !coveredBefore.current)) return;
        const back = left.current;
        left.current = null;
        // A control that has gone since (its list was drawn anew) leaves the heading.
        const target = back !== null && back.isConnected !== false ? back : headings.first;
        if (target === undefined) awaitingHeading.current = true;
        else focusReader(target);
      },
    }),
    [headings],
  );
}

function focusReader(node: HostInstance): void {
  AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}

// The first page drawn keeps the browser's own start; every page after it takes focus.
let firstPageShown = false;

/**
 * Where the focus goes as a page of the navigator comes and goes. A page that opens takes focus
 * on its first heading (on the web the page itself while it has none yet), and a page that
 * comes back (Back) gives focus back to what had it when the page was left: the keyboard's focus
 * on the web, TalkBack's on Android (`useScreenReaderFocus`). Call it before `useInert` on the
 * same ref, which takes focus away from a page as it hides.
 */
export function usePageFocus(ref: RefObject<ViewInstance | null>, shown: boolean): PageFocus {
  const readerFocus = useScreenReaderFocus(shown);
  useKeyboardPageFocus(ref, shown);
  return Platform.OS === 'web' ? WEB_PAGE_FOCUS : readerFocus;
}

// The web finds its headings in the page and hears of no transitions.
const WEB_PAGE_FOCUS: PageFocus = {
  headings: new PageHeadings(),
  viewProps: {},
  pageCameIn: () => {},
};

function useKeyboardPageFocus(ref: RefObject<ViewInstance | null>, shown: boolean): void {
  const left = useRef<HTMLElement | null>(null);
  const isFirst = useRef<boolean | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null) return;
    if (isFirst.current === null) {
      isFirst.current = !firstPageShown;
      firstPageShown = true;
      if (isFirst.current) return;
    }
    if (!shown) {
      const active = document.activeElement;
      left.current = active instanceof HTMLElement && node.contains(active) ? active : null;
      return;
    }
    const back = left.current;
    left.current = null;
    const frame = requestAnimationFrame(() => {
      if (back?.isConnected) {
        back.focus({ preventScroll: true });
        return;
      }
      // The first heading in view: the shell holds the headings of its hidden tabs too.
      const heading = Array.from(node.querySelectorAll<HTMLElement>('h1, [role="heading"]')).find(
        (h) => h.closest('[inert], [aria-hidden="true"]') === null,
      );
      const target = heading ?? node;
      // Focus by code only: neither the heading nor the page joins the Tab order.
      if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
      target.style.outline = 'none';
      target.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [ref, shown]);
}

const TABBABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * Keyboard focus of an open dialog or menu on the web: it starts on `initial` (a selector
 * inside the box, else the box's first control), Tab and Shift+Tab go round the box's controls
 * without leaving it, and Escape calls `onClose`. Closing hands focus back to the control that
 * opened it (the web's Modal does that).
 */
export function useDialogFocus(
  ref: RefObject<ViewInstance | null>,
  open: boolean,
  onClose: () => void,
  initial?: string,
): void {
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    if (Platform.OS !== 'web' || !open) return;
    let box: HTMLElement | null = null;
    const frame = requestAnimationFrame(() => {
      box = ref.current as unknown as HTMLElement | null;
      if (box === null || box.contains(document.activeElement)) return;
      const first =
        (initial === undefined ? null : box.querySelector<HTMLElement>(initial)) ??
        box.querySelector<HTMLElement>(TABBABLE);
      (first ?? box).focus({ preventScroll: initial === undefined });
    });
    const onKeyDown = (event: KeyboardEvent) => {
      const node = box ?? (ref.current as unknown as HTMLElement | null);
      if (node === null) return;
      // The web's Modal hears Escape only once its opening fade has ended.
      if (event.key === 'Escape') {
        event.preventDefault();
        close.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = Array.from(node.querySelectorAll<HTMLElement>(TABBABLE));
      if (stops.length === 0) return;
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? (at <= 0 ? stops.length : at) - 1
        : at < 0 || at === stops.length - 1
          ? 0
          : at + 1;
      event.preventDefault();
      stops[next].focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
    };
  }, [ref, open, initial]);
}

/**
 * Props of a backdrop that closes a dialog or a menu when tapped: on the web it is no stop of
 * the keyboard and no part of the dialog's content (Escape closes instead); TalkBack keeps it
 * as a button, beside the Back gesture.
 */
export function backdropProps(label: string) {
  return Platform.OS === 'web'
    ? { focusable: false, 'aria-hidden': true as const }
    : { accessibilityRole: 'button' as const, accessibilityLabel: label };
}

/**
 * A page beside others (a tab page of a pager): while another page is in view it is out of the
 * accessibility tree and out of the keyboard's reach, so that Tab cannot pull it back in view.
 */
export function SidePage({
  hidden,
  style,
  children,
}: {
  readonly hidden: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  const page = useRef<ViewInstance>(null);
  useInert(page, hidden);
  return (
    <View ref={page} style={style ?? styles.fill} {...hiddenFromAccessibility(hidden)}>
      {children}
    </View>
  );
}

/**
 * Says `message` to screen readers whenever it changes (search results, a list that came back
 * empty) without moving focus; nothing is drawn. An empty message says nothing. TalkBack hears
 * it from the system's announcement; the web from a live region kept on the page.
 */
export function Announcement({ message }: { readonly message: string }) {
  useEffect(() => {
    if (Platform.OS !== 'web' && message !== '')
      AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.unseen} aria-live="polite" pointerEvents="none">
      {message !== '' && <Text>{message}</Text>}
    </View>
  );
}

/** Text for screen readers only: a page's heading where its look has none. */
export function UnseenHeading({
  text,
  level = 1,
}: {
  readonly text: string;
  readonly level?: 1 | 2;
}) {
  const pageHeading = usePageHeadingRef();
  return (
    <Text
      ref={level === 1 ? pageHeading : undefined}
      style={Platform.OS === 'web' ? styles.unseen : styles.unseenNative}
      {...headingProps(level)}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Kept in the accessibility tree but takes no room and shows nothing.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  // Android leaves a fully transparent view out of what TalkBack can reach: the text is
  // see-through instead.
  unseenNative: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
  },
  skipShown: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 10,
    backgroundColor: colors.accent,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  skipText: { color: colors.onAccent, fontSize: 15, fontWeight: '700' },
});

/**
 * Whether the system asks for reduced motion (Android's "Remove animations", the browser's
 * prefers-reduced-motion), kept up to date in a ref for timers to read.
 */
export function useReducedMotionRef(): RefObject<boolean> {
  const reduced = useRef(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => {
        if (live) reduced.current = value;
      },
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      reduced.current = value;
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}

/**
 * Props of a box of plain text that is read as one, by `label` ("Status: Ended"): one stop for
 * TalkBack, and a named group on the web, where a name on a box without a role goes unread.
 */
export function readAsOne(label: string) {
  return Platform.OS === 'web'
    ? { role: 'group' as const, 'aria-label': label }
    : { accessible: true, accessibilityLabel: label };
}

/**
 * The first stop of the keyboard on a page with many before the part it skips to: unseen until
 * it has focus. Only the web has a Tab key to press through them.
 */
export function SkipLink({
  label,
  onPress,
}: {
  readonly label: string;
  readonly onPress: () => void;
}) {
  const [focused, setFocused] = useState(false);
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      // A button: the web's Pressable answers Enter on a link only when it has an address.
      accessibilityRole="button"
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={focused ? styles.skipShown : styles.unseen}
    >
      <Text style={styles.skipText}>{label}</Text>
    </Pressable>
  );
}

/** Moves focus to the chosen item (tab, radio) inside the element behind `ref`, on the web. */
export function focusChosenIn(ref: RefObject<ViewInstance | null>): void {
  if (Platform.OS !== 'web') return;
  const node = ref.current as unknown as HTMLElement | null;
  node?.querySelector<HTMLElement>('[aria-selected="true"], [aria-checked="true"]')?.focus();
}

/**
 * A line height of `ratio` times the font size. In a browser it stays relative to the size the
 * text is drawn at, so that a minimum font size set by the reader does not make lines overlap;
 * Android scales a fixed line height with the system's font scale itself.
 */
export function lineHeightFor(fontSize: number, ratio: number): number {
  return Platform.OS === 'web'
    ? (String(ratio) as unknown as number)
    : Math.round(fontSize * ratio * 10) / 10;
}

/**
 * Props of a landmark of the web page, named by `label` (the bottom bar's "Sections"), which
 * screen readers list and jump to. Android has no landmarks: a plain box there.
 */
export function landmarkProps(role: 'navigation', label: string) {
  return Platform.OS === 'web' ? { role, 'aria-label': label } : {};
}

/**
 * Props of an item of a row that scrolls sideways: on the web a browser scrolls such a row only
 * until a sliver of the item that takes the keyboard's focus shows, so the item brings itself
 * wholly into view (a tap, which focuses it too, moves nothing).
 */
export const wholeWhenFocused = Object.freeze(
  Platform.OS === 'web'
    ? {
        onFocus: (event: { readonly currentTarget: unknown }) => {
          const item = event.currentTarget as HTMLElement;
          if (item.matches?.(':focus-visible'))
            item.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        },
      }
    : {},
);

/** Heading props: a header for TalkBack, a heading of this level (h1, h2, …) on the web. */
export function headingProps(level: 1 | 2 | 3) {
  return { accessibilityRole: 'header' as const, 'aria-level': level };
}

/**
 * Props of text that only decorates (icon-font characters): screen readers skip it. On Android
 * the glyph alone leaves the tree, and a test id on it can still be found.
 */
export const decorative = Object.freeze(
  Platform.OS === 'web'
    ? { 'aria-hidden': true as const }
    : { importantForAccessibility: 'no' as const },
);
