import type { StyleProp, ViewStyle } from 'react-native';

export interface GradientProps {
  /** At least two colours, from the start of the gradient to its end. */
  readonly colors: readonly string[];
  /** Where each colour sits, 0 to 1; evenly spread when absent. */
  readonly locations?: readonly number[];
  /** From the top-left corner to the bottom-right one, instead of top to bottom. */
  readonly diagonal?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
