import { type ReactNode, useEffect, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, type ViewStyle } from 'react-native';
import type { KeyboardShrinkProps, UseKeyboardHeight } from './keyboard_types';

/** The height the on-screen keyboard covers at the bottom of the screen; 0 while it is hidden. */
export const useKeyboardHeight = (() => {
  const [height, setHeight] = useState(() => Keyboard.metrics()?.height ?? 0);
  useEffect(() => {
    // Android only reports the "did" events, so both platforms listen to those.
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}) satisfies UseKeyboardHeight;

/**
 * A box that shrinks so that its content ends above the on-screen keyboard. It measures its own
 * overlap with the keyboard, so a window that the system already resized is not shrunk twice.
 */
export function KeyboardShrinkView({ children, style }: KeyboardShrinkProps): ReactNode {
  return (
    <KeyboardAvoidingView behavior="padding" style={[{ flex: 1 } satisfies ViewStyle, style]}>
      {children}
    </KeyboardAvoidingView>
  );
}
