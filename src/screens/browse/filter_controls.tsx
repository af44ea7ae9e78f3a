// The controls of Discover's filters: a row of chips of which one is chosen, a stepper with a
// button either side of its value, and a field for a year that takes only a year.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type ViewInstance } from 'react-native';
import { colors } from '../../theme';
import { useArrowKeys } from '../../ui/arrow_keys';

interface ChipsProps<T> {
  /** The group's name, for screen readers ("Sort by"). */
  readonly label: string;
  readonly options: readonly { readonly value: T; readonly label: string }[];
  readonly selected: T;
  readonly onChoose: (value: T) => void;
}

/** One choice out of a few, as chips that wrap onto more lines where the row is full. */
export function OptionChips<T>({ label, options, selected, onChoose }: ChipsProps<T>) {
  const group = useRef<ViewInstance>(null);
  useArrowKeys(group, 'radio');
  return (
    <View
      ref={group}
      style={styles.chips}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
    >
      {options.map((option) => {
        const chosen = option.value === selected;
        return (
          <Pressable
            key={option.label}
            onPress={() => onChoose(option.value)}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={chosen}
            android_ripple={{ color: 'rgba(19, 201, 183, 0.2)' }}
            style={[styles.chip, chosen && styles.chipChosen]}
          >
            <Text style={[styles.chipText, { color: chosen ? colors.onAccent : colors.muted }]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

interface StepperProps {
  /** What it sets ("Minimum rating"); its buttons are named after it. */
  readonly label: string;
  readonly valueText: string;
  /** Null where there is no step that way. */
  readonly onLower: (() => void) | null;
  readonly onRaise: (() => void) | null;
}

/** A value with a "−" and a "+" beside it; the value is said as it changes. */
export function Stepper({ label, valueText, onLower, onRaise }: StepperProps) {
  const name = label.toLowerCase();
  return (
    <View style={styles.stepper}>
      <StepButton glyph="−" label={`Lower ${name}`} onPress={onLower} />
      <Text style={styles.value} accessibilityLiveRegion="polite" aria-live="polite">
        {valueText}
      </Text>
      <StepButton glyph="+" label={`Raise ${name}`} onPress={onRaise} />
    </View>
  );
}

function StepButton({
  glyph,
  label,
  onPress,
}: {
  readonly glyph: string;
  readonly label: string;
  readonly onPress: (() => void) | null;
}) {
  const disabled = onPress === null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress ?? undefined}
      hitSlop={4}
      style={({ pressed }) => [styles.step, pressed && styles.pressed, disabled && styles.dim]}
    >
      <Text style={styles.stepGlyph}>{glyph}</Text>
    </Pressable>
  );
}

interface YearFieldProps {
  readonly label: string;
  readonly value: number | undefined;
  /** The year the text names, undefined for an empty field; null for text that is no year. */
  readonly read: (text: string) => number | undefined | null;
  readonly onChange: (year: number | undefined) => void;
  readonly errorText: string;
}

/**
 * A year typed in: four digits within the catalogue's years set it, an empty field clears it,
 * and anything else is said to be no year and changes nothing.
 */
export function YearField({ label, value, read, onChange, errorText }: YearFieldProps) {
  const shown = value === undefined ? '' : String(value);
  const [text, setText] = useState(shown);
  const [focused, setFocused] = useState(false);
  // While the user types, the field keeps what is typed; otherwise it shows the year in force:
  // a new year set from elsewhere, and leaving the field, bring it back.
  const [yearShown, setYearShown] = useState(shown);
  if (yearShown !== shown) {
    setYearShown(shown);
    if (!focused) setText(shown);
  }
  const year = read(text);
  const wrong = year === null && (text.length >= 4 || !focused);
  const onChangeText = (next: string) => {
    setText(next);
    const typed = read(next);
    if (typed !== null && typed !== value) onChange(typed);
  };
  return (
    <View style={styles.yearBox}>
      <Text style={styles.yearLabel}>{label}</Text>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          setText(shown);
        }}
        placeholder="Any"
        placeholderTextColor={colors.muted}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={4}
        accessibilityLabel={label}
        aria-invalid={wrong}
        style={[styles.year, focused && styles.yearFocused, wrong && styles.yearWrong]}
      />
      {wrong && (
        <Text style={styles.error} accessibilityLiveRegion="polite" aria-live="polite">
          {errorText}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    justifyContent: 'center',
    backgroundColor: colors.darkTeal,
    overflow: 'hidden',
  },
  chipChosen: { backgroundColor: colors.accent },
  chipText: { fontSize: 14, fontWeight: '600' },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  step: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.darkTeal,
    borderWidth: 1,
    borderColor: colors.divider,
  },
  stepGlyph: { color: colors.white, fontSize: 20, fontWeight: '700' },
  value: {
    minWidth: 110,
    color: colors.white,
    fontSize: 15,
    fontWeight: '600',
    textAlign: 'center',
  },
  pressed: { opacity: 0.6 },
  dim: { opacity: 0.35 },
  yearBox: { flex: 1, gap: 6 },
  yearLabel: { color: colors.muted, fontSize: 13, fontWeight: '600' },
  year: {
    backgroundColor: colors.darkTeal,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.divider,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: colors.white,
    fontSize: 16,
  },
  yearFocused: { borderColor: colors.secondary, borderWidth: 2 },
  yearWrong: { borderColor: colors.error, borderWidth: 2 },
  error: { color: colors.error, fontSize: 12 },
});
