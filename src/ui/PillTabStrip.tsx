import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';
import { colors } from '../theme';
import { useArrowKeys } from './arrow_keys';
import { shadeForText } from './contrast';
import { Gradient } from './Gradient';

interface Props {
  readonly labels: readonly string[];
  readonly index: number;
  readonly onChange: (index: number) => void;
  readonly style?: ViewStyle;
}

// The pill's teal gradient, each stop deepened as far as white labels need to be read on it.
const PILL_COLORS = [colors.secondary, colors.accent, colors.divider].map((c) => shadeForText(c));

const PAD = 4;
const BORDER = 1;
export const PILL_TAB_STRIP_HEIGHT = 44;

/**
 * A row of equal tabs in a rounded frame; the selected one sits on a teal gradient pill that
 * slides to the tab chosen.
 */
export function PillTabStrip({ labels, index, onChange, style }: Props) {
  const [width, setWidth] = useState(0);
  const tabWidth = width > 0 ? (width - 2 * PAD - 2 * BORDER) / labels.length : 0;
  const [offset] = useState(() => new Animated.Value(index));
  const strip = useRef<ViewInstance>(null);
  useArrowKeys(strip, 'tab');

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: index,
      duration: 220,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [index, offset]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View ref={strip} style={[styles.frame, style]} onLayout={onLayout} accessibilityRole="tablist">
      {tabWidth > 0 && (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.pill,
            {
              width: tabWidth,
              transform: [
                {
                  translateX: offset.interpolate({
                    inputRange: [0, Math.max(1, labels.length - 1)],
                    outputRange: [0, tabWidth * Math.max(1, labels.length - 1)],
                  }),
                },
              ],
            },
          ]}
        >
          <Gradient colors={PILL_COLORS} diagonal style={StyleSheet.absoluteFill} />
        </Animated.View>
      )}
      {labels.map((label, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={label}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            onPress={() => onChange(i)}
          >
            <Text
              style={[styles.label, selected ? styles.labelSelected : styles.labelIdle]}
              numberOfLines={2}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    // Grows with a large text size rather than cut its labels.
    minHeight: PILL_TAB_STRIP_HEIGHT,
    flexDirection: 'row',
    padding: PAD,
    borderRadius: 20,
    backgroundColor: colors.surface,
    borderWidth: BORDER,
    borderColor: colors.darkTeal,
  },
  pill: {
    position: 'absolute',
    top: PAD,
    bottom: PAD,
    left: PAD,
    borderRadius: 16,
    overflow: 'hidden',
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    paddingHorizontal: 4,
  },
  label: { fontSize: 14, textAlign: 'center' },
  labelSelected: { color: colors.white, fontWeight: '700' },
  labelIdle: { color: colors.muted, fontWeight: '500' },
});
