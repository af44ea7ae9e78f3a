import { type ReactNode, useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { KeyboardShrinkProps, UseKeyboardHeight } from './keyboard_types';

// Mobile browsers lay the page out under the keyboard and only shrink the visual viewport, so
// the covered height is what the visual viewport leaves of the window.
function coveredHeight(): number {
  if (typeof window === 'undefined') return 0;
  const viewport = window.visualViewport;
  // A pinch-zoomed viewport is smaller too, but that is no keyboard.
  if (viewport == null || Math.abs(viewport.scale - 1) > 0.01) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** The height the on-screen keyboard covers at the bottom of the page; 0 while it is hidden. */
export const useKeyboardHeight = (() => {
  const [height, setHeight] = useState(coveredHeight);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? null : window.visualViewport;
    if (viewport == null) return;
    const update = () => setHeight(coveredHeight());
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return height;
}) satisfies UseKeyboardHeight;

/** A box that shrinks so that its content ends above the on-screen keyboard. */
export function KeyboardShrinkView({ children, style }: KeyboardShrinkProps): ReactNode {
  const keyboardHeight = useKeyboardHeight();
  return (
    <View style={[{ flex: 1, paddingBottom: keyboardHeight } satisfies ViewStyle, style]}>
      {children}
    </View>
  );
}
