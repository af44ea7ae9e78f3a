import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A hook that gives the height the on-screen keyboard covers at the bottom of the screen. */
export type UseKeyboardHeight = () => number;

export interface KeyboardShrinkProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}
