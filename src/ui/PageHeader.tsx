import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { headerTitleStyle } from '../theme';
import { headingProps } from './a11y';
import { IconButton } from './IconButton';

interface Props {
  readonly title: string;
  /** Shows the back control; pages pushed on the navigator have one, tab pages do not. */
  readonly showBack?: boolean;
  readonly right?: ReactNode;
  readonly style?: ViewStyle;
  /** Leave the top inset to the caller (pages drawn inside a safe area already). */
  readonly noTopInset?: boolean;
  /** Pages whose title is drawn larger or tighter than the usual header title. */
  readonly titleStyle?: TextStyle;
  /** False where the page's own heading is elsewhere and the bar only says what kind it is. */
  readonly titleIsHeading?: boolean;
}

export const HEADER_HEIGHT = 56;

/** A page's header bar: transparent, white back control and a bold white title. */
export function PageHeader({
  title,
  showBack = true,
  right,
  style,
  noTopInset,
  titleStyle,
  titleIsHeading = true,
}: Props) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: noTopInset ? 0 : insets.top }, style]}>
      <View style={styles.row}>
        {showBack && (
          <IconButton
            icon="arrow-left"
            label="Back"
            onPress={() => {
              if (navigation.canGoBack()) navigation.goBack();
            }}
          />
        )}
        <Text
          style={[styles.title, !showBack && styles.titleAlone, titleStyle]}
          numberOfLines={1}
          {...(title !== '' && titleIsHeading ? headingProps(1) : {})}
        >
          {title}
        </Text>
        {right !== undefined && <View style={styles.right}>{right}</View>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  row: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { ...headerTitleStyle, flex: 1, marginLeft: 8 },
  titleAlone: { marginLeft: 16 },
  right: { flexDirection: 'row', alignItems: 'center' },
});
