import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  type TextInputInstance,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { colors, textFieldStyle } from '../theme';
import { IconButton } from './IconButton';
import { Icon } from './icons';

interface Props {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly placeholder: string;
  /** Whether the clear button is shown; each screen has its own rule for it. */
  readonly showClear: boolean;
  readonly onClear: () => void;
  /** Shown at the right end when the clear button is not. */
  readonly trailing?: React.ReactNode;
  readonly autoFocus?: boolean;
  readonly style?: ViewStyle;
  readonly testID?: string;
  /** Look of the magnifying glass, the hint and the typed text, for screens that differ. */
  readonly iconColor?: string;
  readonly iconSize?: number;
  readonly placeholderTextColor?: string;
  readonly inputStyle?: TextStyle;
}

/** The app's single-line search field with a magnifying glass and a clear button. */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  showClear,
  onClear,
  trailing,
  autoFocus,
  style,
  testID,
  iconColor = colors.muted,
  iconSize = 22,
  placeholderTextColor = colors.muted,
  inputStyle,
}: Props) {
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInputInstance>(null);
  // Browsers ignore the autofocus attribute on fields that appear after a tap; focus in code.
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);
  return (
    // The focus outline comes last, so that no screen's own look can hide it.
    <View style={[styles.wrap, style, focused && textFieldStyle.focused]}>
      <Icon name="magnify" size={iconSize} color={iconColor} />
      <TextInput
        ref={input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        style={[styles.input, inputStyle]}
        autoFocus={autoFocus}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        accessibilityLabel={placeholder}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        testID={testID}
        selectionColor={colors.secondary}
      />
      {showClear ? (
        <IconButton
          icon="close"
          label="Clear search"
          onPress={onClear}
          size={20}
          color={colors.muted}
        />
      ) : (
        trailing
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.darkTeal,
    borderRadius: 36,
    borderWidth: 1,
    borderColor: colors.divider,
    paddingLeft: 16,
    paddingRight: 6,
    minHeight: 52,
  },
  input: {
    flex: 1,
    // A browser's field is as wide as some twenty letters unless told it may be narrower: in a
    // narrow window (a zoomed-in page) it would push the page wider than the window.
    minWidth: 0,
    color: colors.white,
    fontSize: 16,
    paddingHorizontal: 10,
    paddingVertical: 14,
    // The web draws its own focus ring; the field's outline already shows focus.
    ...({ outlineStyle: 'none' } as object),
  },
});
