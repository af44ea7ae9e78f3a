// What a page shows when there is nothing at its address: a record the catalogue does not have
// (it answered 404, or the address's id names none), or an address no page claims. The page
// says so in its heading and offers only the ways out: Back and Home.

import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, raisedButton } from '../theme';
import { headingProps, usePageHeadingRef } from '../ui/a11y';
import { Icon, type IconName } from '../ui/icons';
import { NOT_FOUND_TITLE, usePageTitle } from './page_titles';
import { openShellTab } from './shell_tabs';

/** The headings of the pages that have no record to show, by what is missing. */
export const NOT_FOUND = {
  title: "This title isn't in the catalogue",
  person: "This person isn't in the catalogue",
  episode: "This episode isn't in the catalogue",
  series: "This series isn't in the catalogue",
  page: 'There is no page at this address',
} as const;

function WayOut({
  label,
  icon,
  raised,
  onPress,
}: {
  readonly label: string;
  readonly icon: IconName;
  readonly raised: boolean;
  readonly onPress: () => void;
}) {
  const color = raised ? colors.onAccent : colors.white;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        raised ? raisedButton.container : styles.outlined,
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} size={20} color={color} />
      <Text style={[raisedButton.label, styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** The whole page, for a record that is not there: `message` heads it. */
export function NotFoundState({ message }: { readonly message: string }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const pageHeading = usePageHeadingRef();
  usePageTitle(NOT_FOUND_TITLE);
  // A page opened from outside the app may have nothing behind it: Back then leads home.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else openShellTab('home');
  };
  return (
    <View
      style={[styles.page, { paddingTop: insets.top + 48, paddingBottom: insets.bottom + 24 }]}
      testID="not-found"
    >
      <Text ref={pageHeading} style={styles.message} {...headingProps(1)}>
        {message}
      </Text>
      <View style={styles.ways}>
        <WayOut label="Back" icon="arrow-left" raised={false} onPress={back} />
        <WayOut label="Home" icon="home" raised onPress={() => openShellTab('home')} />
      </View>
    </View>
  );
}

/** The page of an address that no page claims. */
export function LostPane() {
  return <NotFoundState message={NOT_FOUND.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, paddingHorizontal: 24, alignItems: 'center' },
  message: {
    color: colors.white,
    fontSize: 22,
    fontWeight: '700',
    textAlign: 'center',
    lineHeight: 22 * 1.3,
  },
  ways: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
    marginTop: 28,
  },
  button: { paddingHorizontal: 22, paddingVertical: 12, minWidth: 120 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 36,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  label: { marginLeft: 8 },
  pressed: { opacity: 0.7 },
});
