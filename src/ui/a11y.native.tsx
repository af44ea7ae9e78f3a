// The accessibility helpers on Android: TalkBack reads the accessibility tree the views give
// it, and the app moves its focus by events. There is no keyboard focus to keep in place.
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, type HostInstance, StyleSheet, Text, View } from 'react-native';
import { headingProps, hiddenFromAccessibility } from './a11y_shared';
import type { A11y, PageFocus } from './a11y_types';
import { useOnScreen } from './on_screen';
import { PageHeadings, usePageHeadings } from './page_headings';

export { headingProps, hiddenFromAccessibility, useReducedMotionRef } from './a11y_shared';
export type { PageFocus } from './a11y_types';
export { PageHeadingScope, PageHeadings } from './page_headings';

// importantForAccessibility already keeps TalkBack out of a hidden part.
export const useInert = ((_ref, _inert) => {}) satisfies A11y['useInert'];

// Android has no document to search for headings: the page heading tells its page where it is
// while it is in view.
export const usePageHeadingRef = (() => {
  const headings = usePageHeadings();
  const onScreen = useOnScreen();
  const [node, setNode] = useState<HostInstance | null>(null);
  useEffect(() => {
    if (headings === null || node === null || !onScreen) return;
    headings.add(node);
    return () => headings.remove(node);
  }, [headings, node, onScreen]);
  return setNode;
}) satisfies A11y['usePageHeadingRef'];

/**
 * TalkBack's focus as a page of the navigator comes and goes: a page that opens moves it to its
 * first heading in view, and a page that comes back (Back) moves it back to what was last
 * activated in it, the card that opened the page left. TalkBack activates a control with a
 * click, which the page hears on its way down. The app's first page keeps the system's start.
 */
export const usePageFocus = ((_ref, shown: boolean): PageFocus => {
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
  return {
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
  };
}) satisfies A11y['usePageFocus'];

function focusReader(node: HostInstance): void {
  AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}

// A dialog is left by the Back gesture; TalkBack keeps to the dialog's own views.
export const useDialogFocus = ((
  _ref,
  _open,
  _onClose,
  _initial?: string,
) => {}) satisfies A11y['useDialogFocus'];

// TalkBack keeps the backdrop as a button, beside the Back gesture.
export const backdropProps = ((label: string) => ({
  accessibilityRole: 'button' as const,
  accessibilityLabel: label,
})) satisfies A11y['backdropProps'];

export const SidePage = (({ hidden, style, children }) => (
  <View style={style ?? styles.fill} {...hiddenFromAccessibility(hidden)}>
    {children}
  </View>
)) satisfies A11y['SidePage'];

// TalkBack hears it from the system's announcement.
export const Announcement = (({ message }) => {
  useEffect(() => {
    if (message !== '') AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  return null;
}) satisfies A11y['Announcement'];

export const UnseenHeading = (({ text, level = 1 }) => {
  const pageHeading = usePageHeadingRef();
  return (
    <Text
      ref={level === 1 ? pageHeading : undefined}
      style={styles.unseen}
      {...headingProps(level)}
    >
      {text}
    </Text>
  );
}) satisfies A11y['UnseenHeading'];

// One stop for TalkBack.
export const readAsOne = ((label: string) => ({
  accessible: true,
  accessibilityLabel: label,
})) satisfies A11y['readAsOne'];

// There is no Tab key to press through a page.
export const SkipLink = ((_props) => null) satisfies A11y['SkipLink'];

export const focusChosenIn = ((_ref) => {}) satisfies A11y['focusChosenIn'];

// Skip links have no Tab key to skip with.
export const focusStartOf = ((_ref) => {}) satisfies A11y['focusStartOf'];

export const focusHeadingIn = ((_id: string) => {}) satisfies A11y['focusHeadingIn'];

// The Modal's window takes no name of its own: the view that holds its content says it is a
// dialog, and TalkBack keeps to it while it is open.
export const dialogProps = ((label: string) => ({
  modal: {},
  box: { role: 'dialog' as const, accessibilityLabel: label, accessibilityViewIsModal: true },
})) satisfies A11y['dialogProps'];

// Android scales a fixed line height with the system's font scale itself.
export const lineHeightFor = ((fontSize: number, ratio: number) =>
  Math.round(fontSize * ratio * 10) / 10) satisfies A11y['lineHeightFor'];

// No landmarks: a plain box.
export const landmarkProps = ((_role, _label) => ({})) satisfies A11y['landmarkProps'];

export const wholeWhenFocused = Object.freeze({}) satisfies A11y['wholeWhenFocused'];

// The glyph alone leaves the tree, and a test id on it can still be found.
export const decorative = Object.freeze({
  importantForAccessibility: 'no' as const,
}) satisfies A11y['decorative'];

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Android leaves a fully transparent view out of what TalkBack can reach: the text is
  // see-through instead. It takes no room.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
  },
});
