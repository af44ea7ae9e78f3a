// Android draws the chart's colours as they are: nothing to keep.
import type { ViewStyle } from 'react-native';

/** Style that keeps a box's own colours where the system would force its own. */
export const keepColours: ViewStyle = {};
