import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** What `SpokenText` takes on every platform. */
export interface SpokenTextProps {
  readonly text: string;
  readonly style?: StyleProp<TextStyle>;
  /** Of the box around the text, where the platform draws one. */
  readonly boxStyle?: StyleProp<ViewStyle>;
}
