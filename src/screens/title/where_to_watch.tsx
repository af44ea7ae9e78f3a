// The title page's "Where to watch" section: the services of the user's region (the device's
// unless they chose another) that stream, rent or sell the title, as logos, a row's worth of
// each kind (how many more there are in the row's last place), the user's own services first
// and marked. A tap on a logo, on that count or anywhere on the section opens TMDB's
// watch page for the title, which lists and links on to every service; one tap opens it once.
// Left out when the region has no offers or the request fails; it loads beside the page's other
// loads and never holds them up.

import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { asObject, type JsonObject } from '../../models/json';
import { NavCore } from '../../navigation/navigation_service';
import { ApiBridge } from '../../services/api_service';
import { urlLauncher } from '../../services/launcher';
import { openInTurn } from '../../services/launcher/in_turn';
import { useCatalogue } from '../../services/requests/use_catalogue';
import type { MyServices } from '../../stores/services_store';
import { useServicesStore } from '../../stores/store_context';
import { useStoreSelector } from '../../stores/use_store';
import { colors, textStyles } from '../../theme';
import { headingProps } from '../../ui/a11y';
import { Icon } from '../../ui/icons';
import { CachedImage } from '../../ui/images';
import { JustWatchCredit } from '../../ui/JustWatchCredit';
import { showNotice } from '../../ui/notice';
import { useMountedRef } from '../../ui/timing';
import { titleRequests } from './title_requests';
import { type WatchProvider, type WatchRow, watchOptionsOf, watchPageFor } from './watch_options';

const LOGO_SIZE = 44;

// The answer is read once it is in; which of its offers show follows the user's services.
const readResults = (results: JsonObject): JsonObject => asObject(results);
const selectServices = (store: { readonly services: MyServices }) => store.services;

/** What a logo says: its name, and that it is one of the user's own services. */
export const providerLabel = (provider: WatchProvider): string =>
  provider.mine ? `${provider.name}, on your services` : provider.name;

/** Opens TMDB's watch page; says so when no way of opening it worked and the page is shown. */
async function openWatchPage(link: string, isShown: () => boolean): Promise<void> {
  try {
    if (await openInTurn(urlLauncher, link)) return;
  } catch {
    // Reported below like a refusal.
  }
  if (isShown()) showNotice('Could not open watch page');
}

function ProviderLogo({
  provider,
  onPress,
}: {
  readonly provider: WatchProvider;
  readonly onPress: (() => void) | undefined;
}) {
  return (
    <Pressable
      accessibilityRole={onPress === undefined ? 'image' : 'button'}
      accessibilityLabel={providerLabel(provider)}
      onPress={onPress}
      disabled={onPress === undefined}
      style={({ pressed }) => [
        styles.logo,
        provider.mine && styles.mine,
        pressed && styles.pressed,
      ]}
    >
      {provider.logoPath === '' ? (
        <Text style={styles.logoName} numberOfLines={2}>
          {provider.name}
        </Text>
      ) : (
        <CachedImage
          uri={ApiBridge.getLogoUrl(provider.logoPath)}
          style={styles.logoImage}
          recyclingKey={provider.logoPath}
          fallback={
            <Text style={styles.logoName} numberOfLines={2}>
              {provider.name}
            </Text>
          }
        />
      )}
      {provider.mine && (
        <View style={styles.badge} testID="own-service">
          <Icon name="check" size={12} color={colors.onAccent} />
        </View>
      )}
    </Pressable>
  );
}

/** The row's last place when it has more providers than it draws. */
function MoreTile({
  count,
  onPress,
}: {
  readonly count: number;
  readonly onPress: (() => void) | undefined;
}) {
  const opens = onPress !== undefined;
  return (
    <Pressable
      accessibilityRole={opens ? 'button' : 'text'}
      accessibilityLabel={opens ? `${count} more on TMDB` : `and ${count} more`}
      onPress={onPress}
      disabled={!opens}
      style={({ pressed }) => [styles.logo, pressed && styles.pressed]}
      testID="watch-more"
    >
      <Text style={styles.more}>+{count}</Text>
    </Pressable>
  );
}

function OfferRow({
  row,
  onPress,
}: {
  readonly row: WatchRow;
  readonly onPress: (() => void) | undefined;
}) {
  return (
    <View style={styles.row} testID={`watch-row-${row.label}`}>
      <Text style={styles.rowLabel}>{row.label}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.logos}
      >
        {row.providers.map((provider) => (
          <ProviderLogo key={provider.id} provider={provider} onPress={onPress} />
        ))}
        {row.more > 0 && <MoreTile count={row.more} onPress={onPress} />}
      </ScrollView>
    </View>
  );
}

export function WhereToWatch({ id, isMovie }: { readonly id: number; readonly isMovie: boolean }) {
  const results = useCatalogue(titleRequests.watchProviders(id, isMovie), {
    read: readResults,
  }).data;
  const { region, providerIds } = useStoreSelector(useServicesStore(), selectServices);
  const options =
    results === undefined ? null : watchOptionsOf(results, region, new Set(providerIds));
  // Only for the notice: a page left while the watch page opens says nothing.
  const shown = useMountedRef();
  const link = options === null ? '' : watchPageFor(options, { isMovie, id });
  // Like every way out of the page: a second tap while the first one's page opens does nothing.
  const open = () => {
    NavCore.launch(() => openWatchPage(link, () => shown.current));
  };
  if (options === null) return null;
  // Without TMDB's own address there is nowhere safe to send the user: the logos only inform.
  const onPress = link === '' ? undefined : open;
  return (
    <View style={styles.section} testID="where-to-watch">
      <Text style={styles.heading} {...headingProps(2)}>
        Where to watch
      </Text>
      {/* The logos are the controls (for screen readers and keys too); the rest of the
          section is only a larger target for touch. */}
      <Pressable
        accessible={false}
        tabIndex={-1}
        onPress={onPress}
        disabled={onPress === undefined}
      >
        {options.rows.map((row) => (
          <OfferRow key={row.label} row={row} onPress={onPress} />
        ))}
      </Pressable>
      {options.rows.some((row) => row.providers.some((provider) => provider.mine)) && (
        <View style={styles.legend}>
          <View style={[styles.badge, styles.legendBadge]}>
            <Icon name="check" size={12} color={colors.onAccent} />
          </View>
          <Text style={styles.legendText}>On your services</Text>
        </View>
      )}
      <JustWatchCredit style={styles.attribution} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16 },
  heading: { ...textStyles.heading, marginTop: 24, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  rowLabel: { color: colors.muted, fontSize: 13, fontWeight: '600', width: 56 },
  logos: { gap: 10 },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoImage: { width: LOGO_SIZE, height: LOGO_SIZE },
  // One of the user's own services: outlined, with a check in its corner.
  mine: { borderWidth: 2, borderColor: colors.secondary },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 16,
    height: 16,
    borderTopLeftRadius: 6,
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoName: { color: colors.white, fontSize: 9, fontWeight: '600', textAlign: 'center' },
  more: { color: colors.white, fontSize: 13, fontWeight: '700' },
  pressed: { opacity: 0.7 },
  attribution: { marginTop: 10 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  legendBadge: { position: 'relative', borderRadius: 4 },
  legendText: { color: colors.muted, fontSize: 12 },
});
