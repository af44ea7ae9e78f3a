// The accessibility helpers that are the same on every platform; `a11y.native.tsx` and
// `a11y.web.tsx` hand them on.
import { useEffect, useRef } from 'react';
import { AccessibilityInfo } from 'react-native';
import type { A11y } from './a11y_types';

export const hiddenFromAccessibility = ((hidden: boolean) => ({
  'aria-hidden': hidden,
  accessibilityElementsHidden: hidden,
  importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
})) satisfies A11y['hiddenFromAccessibility'];

export const headingProps = ((level: 1 | 2 | 3) => ({
  accessibilityRole: 'header' as const,
  'aria-level': level,
})) satisfies A11y['headingProps'];

// Android's "Remove animations" and the browser's prefers-reduced-motion both reach
// AccessibilityInfo.
export const useReducedMotionRef = (() => {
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
}) satisfies A11y['useReducedMotionRef'];
