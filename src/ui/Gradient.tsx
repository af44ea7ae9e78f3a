// A linear gradient over its box, top to bottom or from the top-left corner to the bottom-right.
import { LinearGradient } from 'expo-linear-gradient';
import type { GradientProps } from './gradient_types';

const DOWN = { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } };
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

export function Gradient({ colors, locations, diagonal = false, style, testID }: GradientProps) {
  const line = diagonal ? DIAGONAL : DOWN;
  return (
    <LinearGradient
      pointerEvents="none"
      colors={colors as unknown as readonly [string, string, ...string[]]}
      locations={locations as unknown as readonly [number, number, ...number[]] | undefined}
      start={line.start}
      end={line.end}
      style={style}
      testID={testID}
    />
  );
}
