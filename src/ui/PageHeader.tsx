import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { headerTitleStyle } from '../theme';
import { headingProps, usePageHeadingRef } from './a11y';
import { IconButton } from './IconButton';

interface Props {
  readonly title: string;
  /** Text after the title that stays whole: a long title gives way to it with an ellipsis. */
  readonly titleSuffix?: string;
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
  titleSuffix,
  showBack = true,
  right,
  style,
  noTopInset,
  titleStyle,
  titleIsHeading = true,
}: Props) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const pageHeading = usePageHeadingRef();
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
        {titleSuffix === undefined ? (
          <Text
            ref={title !== '' && titleIsHeading ? pageHeading : undefined}
            style={[styles.title, !showBack && styles.titleAlone, titleStyle]}
            numberOfLines={1}
            {...(title !== '' && titleIsHeading ? headingProps(1) : {})}
          >
            {title}
          </Text>
        ) : (
          <View
            ref={titleIsHeading ? pageHeading : undefined}
            style={[styles.titleRow, !showBack && styles.titleAlone]}
            accessible
            {...(titleIsHeading ? headingProps(1) : {})}
            accessibilityLabel={`${title}${titleSuffix}`}
          >
            <Text style={[styles.titleText, styles.titleShrinks, titleStyle]} numberOfLines={1}>
              {title}
            </Text>
            <Text style={[styles.titleText, styles.titleKept, titleStyle]} numberOfLines={1}>
              {titleSuffix}
            </Text>
          </View>
        )}
        {right !== undefined && <View style={styles.right}>{right}</View>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  row: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { ...headerTitleStyle, flex: 1, marginLeft: 8 },
  titleRow: { flex: 1, flexDirection: 'row', marginLeft: 8, marginRight: 8 },
  titleText: headerTitleStyle,
  titleShrinks: { flexShrink: 1 },
  titleKept: { flexShrink: 0 },
  titleAlone: { marginLeft: 16 },
  right: { flexDirection: 'row', alignItems: 'center' },
});
