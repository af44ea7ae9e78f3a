// The accessibility helpers in the browser: screen readers read the page's document, and the
// keyboard's focus is the app's to keep where the user can see it.
import { type RefObject, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { colors } from '../theme';
import { headingProps, hiddenFromAccessibility } from './a11y_shared';
import type { A11y, PageFocus } from './a11y_types';
import { PageHeadings } from './page_headings';

export { headingProps, hiddenFromAccessibility, useReducedMotionRef } from './a11y_shared';
export type { PageFocus } from './a11y_types';
export { PageHeadingScope, PageHeadings } from './page_headings';

function elementOf(ref: RefObject<ViewInstance | null>): HTMLElement | null {
  return ref.current as unknown as HTMLElement | null;
}

// An inert element and all it holds take no focus and no clicks (aria-hidden alone leaves its
// controls in the tab order).
export const useInert = ((ref: RefObject<ViewInstance | null>, inert: boolean) => {
  useEffect(() => {
    const node = elementOf(ref);
    if (node === null) return;
    node.inert = inert;
    // A field or button that had focus gives it up with the page, so that focus does not stay
    // on something no longer shown.
    if (inert && node.contains(document.activeElement))
      (document.activeElement as HTMLElement).blur();
  }, [ref, inert]);
}) satisfies A11y['useInert'];

// The web finds headings in the page itself.
export const usePageHeadingRef = (() => undefined) satisfies A11y['usePageHeadingRef'];

// The web finds its headings in the page and hears of no transitions.
const PAGE_FOCUS: PageFocus = {
  headings: new PageHeadings(),
  viewProps: {},
  pageCameIn: () => {},
};

const PAGE_HEADINGS = 'h1, [role="heading"]';
const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

// The first page drawn keeps the browser's own start; every page after it takes focus.
let firstPageShown = false;

// The keyboard's focus: a page that opens takes it on its first heading in view (the page
// itself while it has none yet), and a page that comes back gets back what last had it inside
// the page. That is noted as focus moves, not as the page is left: between the tap and the push
// an ad may have drawn the focus away into its own dialog, or dropped it on the document.
export const usePageFocus = ((ref: RefObject<ViewInstance | null>, shown: boolean) => {
  const lastInside = useRef<HTMLElement | null>(null);
  const left = useRef<HTMLElement | null>(null);
  const isFirst = useRef<boolean | null>(null);
  useEffect(() => {
    const node = elementOf(ref);
    if (node === null) return;
    const note = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastInside.current = event.target;
    };
    node.addEventListener('focusin', note);
    return () => node.removeEventListener('focusin', note);
  }, [ref]);
  useEffect(() => {
    const node = elementOf(ref);
    if (node === null) return;
    if (isFirst.current === null) {
      isFirst.current = !firstPageShown;
      firstPageShown = true;
      if (isFirst.current) return;
    }
    if (!shown) {
      const noted = lastInside.current;
      left.current = noted !== null && node.contains(noted) ? noted : null;
      return;
    }
    const back = left.current;
    left.current = null;
    const frame = requestAnimationFrame(() => {
      if (back?.isConnected) {
        back.focus({ preventScroll: true });
        // A control now in a hidden part of the page (a tab since left) takes no focus.
        if (document.activeElement === back) return;
      }
      // A page that has put the focus on a control of its own (the search page's field) keeps
      // it there.
      if (node.contains(document.activeElement)) return;
      // The first heading in view: the shell holds the headings of its hidden tabs too.
      const heading = Array.from(node.querySelectorAll<HTMLElement>(PAGE_HEADINGS)).find(
        (h) => h.closest('[inert], [aria-hidden="true"]') === null,
      );
      focusByCode(heading ?? node);
    });
    return () => cancelAnimationFrame(frame);
  }, [ref, shown]);
  return PAGE_FOCUS;
}) satisfies A11y['usePageFocus'];

// Focus by code only: the element does not join the Tab order, and shows no ring for it.
function focusByCode(target: HTMLElement, preventScroll = true): void {
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.style.outline = 'none';
  target.focus({ preventScroll });
}

const TABBABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

// Closing hands focus back to the control that opened the dialog (the web's Modal does that).
export const useDialogFocus = ((
  ref: RefObject<ViewInstance | null>,
  open: boolean,
  onClose: () => void,
  initial?: string,
) => {
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    if (!open) return;
    let box: HTMLElement | null = null;
    const frame = requestAnimationFrame(() => {
      box = elementOf(ref);
      if (box === null || box.contains(document.activeElement)) return;
      const first =
        (initial === undefined ? null : box.querySelector<HTMLElement>(initial)) ??
        box.querySelector<HTMLElement>(TABBABLE);
      (first ?? box).focus({ preventScroll: initial === undefined });
    });
    const onKeyDown = (event: KeyboardEvent) => {
      const node = box ?? elementOf(ref);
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
}) satisfies A11y['useDialogFocus'];

// No stop of the keyboard and no part of the dialog's content: Escape closes instead.
export const backdropProps = ((_label: string) => ({
  focusable: false,
  'aria-hidden': true as const,
})) satisfies A11y['backdropProps'];

export const SidePage = (({ hidden, style, children }) => {
  const page = useRef<ViewInstance>(null);
  useInert(page, hidden);
  return (
    <View ref={page} style={style ?? styles.fill} {...hiddenFromAccessibility(hidden)}>
      {children}
    </View>
  );
}) satisfies A11y['SidePage'];

// A live region kept on the page.
export const Announcement = (({ message }) => (
  <View style={styles.unseen} aria-live="polite" pointerEvents="none">
    {message !== '' && <Text>{message}</Text>}
  </View>
)) satisfies A11y['Announcement'];

export const UnseenHeading = (({ text, level = 1 }) => (
  <Text style={styles.unseen} {...headingProps(level)}>
    {text}
  </Text>
)) satisfies A11y['UnseenHeading'];

// A name on a box without a role goes unread: a named group.
export const readAsOne = ((label: string) => ({
  role: 'group' as const,
  'aria-label': label,
})) satisfies A11y['readAsOne'];

export const SkipLink = (({ label, onPress, targetId }) => {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      // A link, which the web's Pressable answers Enter on only when it has an address (a prop
      // of the web's views that React Native's types lack). The press moves the focus itself
      // and the address is never followed: it would be a new entry of the navigator's history.
      accessibilityRole="link"
      {...({ href: `#${targetId ?? ''}` } as object)}
      onPress={(event) => {
        event.preventDefault();
        onPress();
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={focused ? styles.skipShown : styles.unseen}
    >
      <Text style={styles.skipText}>{label}</Text>
    </Pressable>
  );
}) satisfies A11y['SkipLink'];

export const focusChosenIn = ((ref: RefObject<ViewInstance | null>) => {
  elementOf(ref)
    ?.querySelector<HTMLElement>('[aria-selected="true"], [aria-checked="true"]')
    ?.focus();
}) satisfies A11y['focusChosenIn'];

export const focusStartOf = ((ref: RefObject<ViewInstance | null>) => {
  const node = elementOf(ref);
  if (node === null) return;
  const shown = Array.from(node.children).find(
    (part): part is HTMLElement =>
      part instanceof HTMLElement && !part.inert && part.getAttribute('aria-hidden') !== 'true',
  );
  focusByCode(shown ?? node);
}) satisfies A11y['focusStartOf'];

export const focusHeadingIn = ((id: string) => {
  const part = document.getElementById(id);
  // A part that has put the focus on a control of its own (the search page's field) keeps it.
  if (part === null || part.contains(document.activeElement)) return;
  focusByCode(part.querySelector<HTMLElement>(HEADINGS) ?? part, false);
}) satisfies A11y['focusHeadingIn'];

// The web's Modal is the dialog, with its role and aria-modal: it only lacks a name.
export const dialogProps = ((label: string) => ({
  modal: { 'aria-label': label },
  box: {},
})) satisfies A11y['dialogProps'];

// A unitless line height stays relative to the size the browser draws the text at.
export const lineHeightFor = ((_fontSize: number, ratio: number) =>
  String(ratio) as unknown as number) satisfies A11y['lineHeightFor'];

export const landmarkProps = ((role: 'navigation', label: string) => ({
  role,
  'aria-label': label,
})) satisfies A11y['landmarkProps'];

// A tap focuses the item too, but moves nothing: only the keyboard's focus scrolls.
export const wholeWhenFocused = Object.freeze({
  onFocus: (event: { readonly currentTarget: unknown }) => {
    const item = event.currentTarget as HTMLElement;
    if (item.matches?.(':focus-visible'))
      item.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  },
}) satisfies A11y['wholeWhenFocused'];

export const decorative = Object.freeze({
  'aria-hidden': true as const,
}) satisfies A11y['decorative'];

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
