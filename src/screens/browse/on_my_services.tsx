// The "On my services" switch of the Movies and TV Shows tabs: while it is on and services are
// chosen, the tabs' lists hold only what streams on them (with the credit their data asks for);
// with none chosen yet it says where to choose them instead of narrowing to nothing.
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { openShellTab } from '../../navigation/shell_tabs';
import type { MyServices, ServicesStore } from '../../stores/services_store';
import { useServicesStore } from '../../stores/store_context';
import { useStoreSelector } from '../../stores/use_store';
import { colors } from '../../theme';
import { JustWatchCredit } from '../../ui/JustWatchCredit';
import { OnMyServicesSwitch } from './on_my_services_switch';

export const ON_MY_SERVICES = 'On my services';
export const CHOOSE_SERVICES = 'Choose your services in Discover';

/** Below this window width the header keeps the switch's track and gives its words to the title. */
const NARROW_HEADER = 320;

const servicesOf = (store: ServicesStore): MyServices => store.services;

/** The switch itself, at the right of the tab's header; the note under the strip says the rest. */
export function TabServicesSwitch() {
  const { onMyServices, providerIds } = useStoreSelector(useServicesStore(), servicesOf);
  const { width } = useWindowDimensions();
  return (
    <OnMyServicesSwitch
      on={onMyServices}
      count={providerIds.length}
      showHint={false}
      compact={width < NARROW_HEADER}
    />
  );
}

/**
 * Under the tab strip while the switch is on: the credit of the data the lists are narrowed by,
 * or, with no service chosen, the way to choose them. Nothing while the switch is off.
 */
export function OnMyServicesNote() {
  const { onMyServices, providerIds } = useStoreSelector(useServicesStore(), servicesOf);
  if (!onMyServices) return null;
  return (
    <View style={styles.note}>
      {providerIds.length === 0 ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => openShellTab('discover')}
          hitSlop={8}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Text style={styles.link}>{CHOOSE_SERVICES}</Text>
        </Pressable>
      ) : (
        <JustWatchCredit />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { paddingHorizontal: 20, paddingBottom: 6 },
  link: { color: colors.secondary, fontSize: 14, fontWeight: '600', paddingVertical: 4 },
  pressed: { opacity: 0.6 },
});
