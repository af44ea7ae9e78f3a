// In a browser the gradient is the box's CSS background. (The gradient library's web form
// measures every box it draws to work out its angle; these two directions need no size.)
import { View, type ViewStyle } from 'react-native';
import type { GradientProps } from './gradient_types';

function cssGradient({ colors, locations, diagonal }: GradientProps): string {
  const stops = colors.map((color, i) =>
    locations?.[i] === undefined ? color : `${color} ${locations[i] * 100}%`,
  );
  return `linear-gradient(${diagonal ? 'to bottom right' : 'to bottom'}, ${stops.join(', ')})`;
}

export function Gradient(props: GradientProps) {
  const background = { backgroundImage: cssGradient(props) } as ViewStyle;
  return <View pointerEvents="none" style={[props.style, background]} testID={props.testID} />;
}
