// What the accessibility helpers give the pages on every platform. TalkBack on Android and the
// browser's screen readers and keyboard on the web need different things done; each platform's
// file (`a11y.native.tsx`, `a11y.web.tsx`) does it its own way behind these same names.
import type { ReactNode, RefObject } from 'react';
import type { HostInstance, StyleProp, ViewInstance, ViewProps, ViewStyle } from 'react-native';
import type { PageHeadings } from './page_headings';

/** Props that take a part of the screen out of the accessibility tree (or leave it in). */
export interface HiddenProps {
  readonly 'aria-hidden': boolean;
  readonly accessibilityElementsHidden: boolean;
  readonly importantForAccessibility: 'no-hide-descendants' | 'auto';
}

export interface HeadingProps {
  readonly accessibilityRole: 'header';
  readonly 'aria-level': 1 | 2 | 3;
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

export type BackdropProps = Readonly<
  Pick<ViewProps, 'focusable' | 'aria-hidden' | 'accessibilityRole' | 'accessibilityLabel'>
>;

export type ReadAsOneProps = Readonly<
  Pick<ViewProps, 'role' | 'aria-label' | 'accessible' | 'accessibilityLabel'>
>;

export type LandmarkProps = Readonly<Pick<ViewProps, 'role' | 'aria-label'>>;

export interface WholeWhenFocusedProps {
  readonly onFocus?: (event: { readonly currentTarget: unknown }) => void;
}

export type DecorativeProps = Readonly<
  Pick<ViewProps, 'aria-hidden' | 'importantForAccessibility'>
>;

export interface SidePageProps {
  readonly hidden: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

export interface UnseenHeadingProps {
  readonly text: string;
  readonly level?: 1 | 2;
}

/** Props that name a dialog drawn in a Modal (see `A11y.dialogProps`). */
export interface DialogProps {
  /** For the Modal itself. */
  readonly modal: Readonly<Pick<ViewProps, 'aria-label'>>;
  /** For the view that holds the Modal's content. */
  readonly box: Readonly<
    Pick<ViewProps, 'role' | 'accessibilityLabel' | 'accessibilityViewIsModal'>
  >;
}

export interface SkipLinkProps {
  readonly label: string;
  /** Moves the focus to where the link leads. */
  readonly onPress: () => void;
  /** The `nativeID` of where it leads, when that has one: the link's address. */
  readonly targetId?: string;
}

/** Every accessibility helper, as each platform's file exports it. */
export interface A11y {
  /**
   * Props that take a part of the screen out of the accessibility tree while `hidden`: TalkBack
   * through importantForAccessibility, iOS through accessibilityElementsHidden, the web through
   * aria-hidden. Pair it with `useInert` so that the keyboard cannot reach it on the web either.
   */
  hiddenFromAccessibility(hidden: boolean): HiddenProps;
  /**
   * Keeps the keyboard out of a hidden part of the page on the web, and takes focus from it as
   * it hides. Nothing to do on Android, where `hiddenFromAccessibility` is enough.
   */
  useInert(ref: RefObject<ViewInstance | null>, inert: boolean): void;
  /** Hands a page's headings to the page headings drawn inside it. */
  PageHeadingScope(props: {
    readonly headings: PageHeadings;
    readonly children: ReactNode;
  }): ReactNode;
  /**
   * The ref for a page's own heading (its level-1 heading). While the heading is in view, a
   * page that opens moves TalkBack's focus to it on Android. The web finds headings in the page
   * itself and takes no ref.
   */
  usePageHeadingRef(): ((node: HostInstance | null) => void) | undefined;
  /**
   * Where the focus goes as a page of the navigator comes and goes. A page that opens takes
   * focus on its first heading (on the web the page itself while it has none yet), and a page
   * that comes back (Back) gives focus back to the control in it that was last used, the card
   * that opened the page left, even when an ad took the focus between the tap and the push:
   * the keyboard's focus on the web, TalkBack's on Android. Call it before `useInert` on the
   * same ref, which takes focus away from a page as it hides.
   */
  usePageFocus(ref: RefObject<ViewInstance | null>, shown: boolean): PageFocus;
  /**
   * Keyboard focus of an open dialog or menu on the web: it starts on `initial` (a selector
   * inside the box, else the box's first control), Tab and Shift+Tab go round the box's
   * controls without leaving it, and Escape calls `onClose`. Android has no keyboard to keep in.
   */
  useDialogFocus(
    ref: RefObject<ViewInstance | null>,
    open: boolean,
    onClose: () => void,
    initial?: string,
  ): void;
  /**
   * Props of a backdrop that closes a dialog or a menu when tapped: on the web it is no stop of
   * the keyboard and no part of the dialog's content (Escape closes instead); TalkBack keeps it
   * as a button, beside the Back gesture.
   */
  backdropProps(label: string): BackdropProps;
  /**
   * A page beside others (a tab page of a pager): while another page is in view it is out of
   * the accessibility tree and out of the keyboard's reach, so that Tab cannot pull it back in.
   */
  SidePage(props: SidePageProps): ReactNode;
  /**
   * Says `message` to screen readers whenever it changes (search results, a list that came
   * back empty) without moving focus; nothing is drawn. An empty message says nothing.
   */
  Announcement(props: { readonly message: string }): ReactNode;
  /** Text for screen readers only: a page's heading where its look has none. */
  UnseenHeading(props: UnseenHeadingProps): ReactNode;
  /**
   * Whether the system asks for reduced motion (Android's "Remove animations", the browser's
   * prefers-reduced-motion), kept up to date in a ref for timers to read.
   */
  useReducedMotionRef(): RefObject<boolean>;
  /**
   * Props of a box of plain text that is read as one, by `label` ("Status: Ended"): one stop
   * for TalkBack, and a named group on the web, where a name on a box without a role goes
   * unread.
   */
  readAsOne(label: string): ReadAsOneProps;
  /**
   * A link that lets the keyboard skip past many stops to the part it leads to (the page's
   * content, the next section): unseen until it has focus. Only the web has a Tab key to press
   * through them.
   */
  SkipLink(props: SkipLinkProps): ReactNode;
  /** Moves focus to the chosen item (tab, radio) inside the element behind `ref`, on the web. */
  focusChosenIn(ref: RefObject<ViewInstance | null>): void;
  /**
   * Where a skip link leads on the web: the keyboard's focus moves to the start of the part in
   * view inside the element behind `ref` (the chosen tab's page among the hidden ones), so that
   * the next Tab goes on from there.
   */
  focusStartOf(ref: RefObject<ViewInstance | null>): void;
  /**
   * Where a skip link leads on the web: the keyboard's focus moves to the first heading inside
   * the element drawn with this `nativeID` (the next section), or to the element itself when it
   * holds none, and that comes into view; it does not join the Tab order for that. An element
   * that already holds the focus keeps it where it is.
   */
  focusHeadingIn(id: string): void;
  /**
   * Names a dialog drawn in a Modal ("Choose a season", "Advertisement"): `modal` goes on the
   * Modal, `box` on the view that holds its content. The web's Modal is the dialog itself (its
   * role and aria-modal) and takes the name; Android's is a window of its own, whose content
   * says what it is to TalkBack.
   */
  dialogProps(label: string): DialogProps;
  /**
   * A line height of `ratio` times the font size. In a browser it stays relative to the size
   * the text is drawn at, so that a minimum font size set by the reader does not make lines
   * overlap; Android scales a fixed line height with the system's font scale itself.
   */
  lineHeightFor(fontSize: number, ratio: number): number;
  /**
   * Props of a landmark of the web page, named by `label` (the bottom bar's "Sections"), which
   * screen readers list and jump to. Android has no landmarks: a plain box there.
   */
  landmarkProps(role: 'navigation', label: string): LandmarkProps;
  /**
   * Props of an item of a row that scrolls sideways: on the web a browser scrolls such a row
   * only until a sliver of the item that takes the keyboard's focus shows, so the item brings
   * itself wholly into view. Nothing on Android.
   */
  readonly wholeWhenFocused: WholeWhenFocusedProps;
  /** Heading props: a header for TalkBack, a heading of this level (h1, h2, …) on the web. */
  headingProps(level: 1 | 2 | 3): HeadingProps;
  /** Props of text that only decorates (icon-font characters): screen readers skip it. */
  readonly decorative: DecorativeProps;
}
