// The title page's "Where to watch" section: the services of the device's region that stream,
// rent or sell the title, as logos, a row's worth of each kind (how many more there are in the
// row's last place). A tap on a logo, on that count or anywhere on the section opens TMDB's
// watch page for the title, which lists and links on to every service; one tap opens it once.
// Left out when the region has no offers or the request fails; it loads beside the page's other
// loads and never holds them up.

import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavCore } from '../../navigation/navigation_service';
import { ApiBridge } from '../../services/api_service';
import { urlLauncher } from '../../services/launcher';
import { openInTurn } from '../../services/launcher/in_turn';
import { useCatalogue } from '../../services/requests/use_catalogue';
import { colors, textStyles } from '../../theme';
import { headingProps } from '../../ui/a11y';
import { CachedImage } from '../../ui/images';
import { JustWatchCredit } from '../../ui/JustWatchCredit';
import { showNotice } from '../../ui/notice';
import { useMountedRef } from '../../ui/timing';
import { titleRequests } from './title_requests';
import { readWatchOptions, type WatchProvider, type WatchRow, watchPageFor } from './watch_options';

const LOGO_SIZE = 44;

/** Opens TMDB's watch page; says so when no way of opening it worked and the page is shown. */
async function openWatchPage(link: string, isShown: () => boolean): Promise<void> {
  try {
    if (await openInTurn(urlLauncher, link)) return;
  } catch {
    // Reported below like a refusal.
  }
  if (isShown()) showNotice('Could not open watch page');
}

const ProviderLogo = memo(function ProviderLogo({
  provider,
  onPress,
}: {
  readonly provider: WatchProvider;
  readonly onPress: (() => void) | undefined;
}) {
  return (
    <Pressable
      accessibilityRole={onPress === undefined ? 'image' : 'button'}
      accessibilityLabel={provider.name}
      onPress={onPress}
      disabled={onPress === undefined}
      style={({ pressed }) => [styles.logo, pressed && styles.pressed]}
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
    </Pressable>
  );
});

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
  const options =
    useCatalogue(titleRequests.watchProviders(id, isMovie), { read: readWatchOptions }).data ??
    null;
  // Only for the notice: a page left while the watch page opens says nothing.
  const shown = useMountedRef();
  const link = options === null ? '' : watchPageFor(options, { isMovie, id });
  // Like every way out of the page: a second tap while the first one's page opens does nothing.
  const open = useCallback(() => {
    NavCore.launch(() => openWatchPage(link, () => shown.current));
  }, [link, shown]);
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
  logoName: { color: colors.white, fontSize: 9, fontWeight: '600', textAlign: 'center' },
  more: { color: colors.white, fontSize: 13, fontWeight: '700' },
  pressed: { opacity: 0.7 },
  attribution: { marginTop: 10 },
});
