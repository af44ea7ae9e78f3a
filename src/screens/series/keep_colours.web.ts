// In a browser's forced-colours mode (Windows High Contrast and the like) every fill would
// become the system's one background colour, and the chart's classes would all look alike. The
// marks keep their own fills and figures, which are chosen to read on each other; everything
// else on the page takes the system's colours.
import type { ViewStyle } from 'react-native';

/** Style that keeps a box's own colours where the system would force its own. */
export const keepColours = { forcedColorAdjust: 'none' } as ViewStyle;
