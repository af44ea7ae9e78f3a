// "My services": a button on Discover saying how many services the user has picked, and the
// dialog it opens, which lists the catalogue's streaming services for the user's region (those
// of films and of series together) as toggles with their logos, and lets the region change.
// The choice goes to the services store, which the lists and the title pages follow.
import { useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';
import { ApiBridge } from '../../services/api_service';
import { catalogueRequests } from '../../services/requests/catalogue_requests';
import { type Asked, retryFailed, useCatalogue } from '../../services/requests/use_catalogue';
import type { MyServices } from '../../stores/services_store';
import { useServicesStore } from '../../stores/store_context';
import { useStoreSelector } from '../../stores/use_store';
import { colors } from '../../theme';
import { Icon } from '../../ui/icons';
import { CachedImage } from '../../ui/images';
import { JustWatchCredit } from '../../ui/JustWatchCredit';
import { LoadFailure } from '../../ui/LoadFailure';
import { Spinner } from '../../ui/Spinner';
import { SpokenText } from '../../ui/spoken_text';
import { DiscoverSheet } from './discover_sheet';
import {
  readProviders,
  readRegions,
  type ServiceProvider,
  unionOfProviders,
  type WatchRegion,
} from './service_readers';

const REGIONS = catalogueRequests.watchRegions();
const LOGO_SIZE = 36;

const selectServices = (store: { readonly services: MyServices }) => store.services;

/** The button's words: "My services", and how many are picked when any is. */
export const servicesLabel = (count: number): string =>
  count === 0 ? 'My services' : `My services · ${count}`;

export function ServicesButton() {
  const services = useStoreSelector(useServicesStore(), selectServices);
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  const label = servicesLabel(services.providerIds.length);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-haspopup="dialog"
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
      <DiscoverSheet visible={open} title="My services" onClose={close} testID="services-picker">
        {open && <PickerBody />}
      </DiscoverSheet>
    </>
  );
}

/** The region and its services; or, while the region is being changed, the regions. */
function PickerBody() {
  const store = useServicesStore();
  const services = useStoreSelector(store, selectServices);
  const [choosingRegion, setChoosingRegion] = useState(false);
  const regions = useCatalogue(REGIONS, { read: readRegions });
  const regionName =
    regions.data?.find((region) => region.code === services.region)?.name ?? services.region;
  return (
    <View style={styles.body}>
      <View style={styles.regionRow}>
        <Text style={styles.regionText}>
          Region: <Text style={styles.regionName}>{regionName}</Text>
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={choosingRegion ? 'Back to the services' : 'Change region'}
          aria-expanded={choosingRegion}
          onPress={() => setChoosingRegion(!choosingRegion)}
          hitSlop={8}
          style={({ pressed }) => [styles.change, pressed && styles.pressed]}
        >
          <Text style={styles.changeText}>{choosingRegion ? 'Back' : 'Change'}</Text>
        </Pressable>
      </View>
      {choosingRegion ? (
        <RegionList
          regions={regions}
          chosen={services.region}
          onChoose={(region) => {
            store.update({ region });
            setChoosingRegion(false);
          }}
        />
      ) : (
        <ProviderList
          region={services.region}
          chosen={services.providerIds}
          onToggle={(id) =>
            store.update({
              providerIds: services.providerIds.includes(id)
                ? services.providerIds.filter((own) => own !== id)
                : [...services.providerIds, id],
            })
          }
        />
      )}
      <JustWatchCredit style={styles.credit} />
    </View>
  );
}

function ProviderList({
  region,
  chosen,
  onToggle,
}: {
  readonly region: string;
  readonly chosen: readonly number[];
  readonly onToggle: (id: number) => void;
}) {
  const films = useCatalogue(catalogueRequests.watchProviders('movie', region), {
    read: readProviders,
  });
  const series = useCatalogue(catalogueRequests.watchProviders('tv', region), {
    read: readProviders,
  });
  const renderProvider: ListRenderItem<ServiceProvider> = ({ item }) => (
    <ProviderToggle provider={item} on={chosen.includes(item.id)} onToggle={onToggle} />
  );
  if (films.state === 'failed' || series.state === 'failed') {
    return (
      <LoadFailure
        message="Could not load the services"
        onTryAgain={() => retryFailed(films, series)}
        style={styles.notice}
      />
    );
  }
  if (films.data === undefined || series.data === undefined) return <Spinner height={160} />;
  const providers = unionOfProviders(films.data, series.data);
  if (providers.length === 0) {
    return <SpokenText text="No services are listed for this region" style={styles.empty} />;
  }
  return (
    <FlatList
      data={providers}
      extraData={chosen}
      keyExtractor={(provider) => String(provider.id)}
      renderItem={renderProvider}
      style={styles.list}
      accessibilityLabel="Services"
      testID="services-list"
    />
  );
}

function ProviderToggle({
  provider,
  on,
  onToggle,
}: {
  readonly provider: ServiceProvider;
  readonly on: boolean;
  readonly onToggle: (id: number) => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={provider.name}
      aria-checked={on}
      onPress={() => onToggle(provider.id)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <View style={styles.logo}>
        {provider.logoPath !== '' && (
          <CachedImage
            uri={ApiBridge.getLogoUrl(provider.logoPath)}
            style={styles.logoImage}
            recyclingKey={provider.logoPath}
          />
        )}
      </View>
      <Text style={styles.rowText} numberOfLines={2}>
        {provider.name}
      </Text>
      <View style={[styles.box, on && styles.boxOn]}>
        {on && <Icon name="check" size={18} color={colors.onAccent} />}
      </View>
    </Pressable>
  );
}

function RegionList({
  regions,
  chosen,
  onChoose,
}: {
  readonly regions: Asked<readonly WatchRegion[]>;
  readonly chosen: string;
  readonly onChoose: (code: string) => void;
}) {
  if (regions.state === 'failed') {
    return (
      <LoadFailure
        message="Could not load the regions"
        onTryAgain={regions.retry}
        style={styles.notice}
      />
    );
  }
  if (regions.data === undefined) return <Spinner height={160} />;
  return (
    <FlatList
      data={regions.data}
      keyExtractor={(region) => region.code}
      style={styles.list}
      accessibilityRole="radiogroup"
      accessibilityLabel="Regions"
      renderItem={({ item }) => {
        const selected = item.code === chosen;
        return (
          <Pressable
            accessibilityRole="radio"
            accessibilityLabel={item.name}
            aria-checked={selected}
            onPress={() => onChoose(item.code)}
            style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
          >
            <Text style={styles.rowText}>{item.name}</Text>
            {selected && <Icon name="check" size={20} color={colors.accent} />}
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    maxWidth: '100%',
    minHeight: 36,
    paddingHorizontal: 16,
    borderRadius: 18,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.surface,
  },
  buttonText: { color: colors.white, fontSize: 14, fontWeight: '600' },
  pressed: { opacity: 0.6 },
  body: { flexShrink: 1 },
  regionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
    gap: 12,
  },
  regionText: { flexShrink: 1, color: colors.muted, fontSize: 14 },
  regionName: { color: colors.white, fontWeight: '700' },
  change: { paddingHorizontal: 10, paddingVertical: 6 },
  changeText: { color: colors.secondary, fontSize: 14, fontWeight: '700' },
  list: { flexGrow: 0, flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    gap: 12,
  },
  rowPressed: { backgroundColor: colors.darkTeal },
  rowText: { flex: 1, color: colors.white, fontSize: 15 },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.darkTeal,
  },
  logoImage: { width: LOGO_SIZE, height: LOGO_SIZE },
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  notice: { paddingVertical: 16 },
  empty: { color: colors.muted, fontSize: 15, textAlign: 'center', padding: 24 },
  credit: { paddingHorizontal: 16, paddingTop: 10 },
});
