// The switch between the chart's two views of the same episodes: the grid and the list.
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { CHART_VIEWS, type ChartView } from '../../navigation/chart_address';
import { colors } from '../../theme';
import { useArrowKeys } from '../../ui/arrow_keys';
import { sizeForText, useTextScale } from '../../ui/text_scale';

export type { ChartView } from '../../navigation/chart_address';

const LABELS: Readonly<Record<ChartView, string>> = { grid: 'Grid', list: 'List' };

const HEIGHT = 34;
const LINE = 16;

export function ViewSwitch({
  view,
  onChange,
}: {
  readonly view: ChartView;
  readonly onChange: (view: ChartView) => void;
}) {
  const box = useRef<ViewInstance>(null);
  useArrowKeys(box, 'radio');
  const height = sizeForText(HEIGHT, LINE, useTextScale());
  return (
    <View
      ref={box}
      style={[styles.switch, { minHeight: height }]}
      accessibilityRole="radiogroup"
      accessibilityLabel="View"
    >
      {CHART_VIEWS.map((option) => {
        const selected = option === view;
        return (
          <Pressable
            key={option}
            accessibilityRole="radio"
            accessibilityLabel={LABELS[option]}
            aria-checked={selected}
            onPress={() => onChange(option)}
            style={[styles.option, selected && styles.selected]}
          >
            <Text style={[styles.label, { color: selected ? colors.onAccent : colors.muted }]}>
              {LABELS[option]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  switch: {
    flexDirection: 'row',
    padding: 1,
    borderRadius: 17,
    backgroundColor: colors.surface,
  },
  option: { borderRadius: 16, paddingHorizontal: 12, justifyContent: 'center' },
  selected: { backgroundColor: colors.accent },
  label: { fontSize: 13, fontWeight: '600' },
});
