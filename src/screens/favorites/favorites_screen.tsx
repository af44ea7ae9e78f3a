import { memo, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MediaNode } from '../../models/content_item';
import { NavCore } from '../../navigation/navigation_service';
import { vaultPage } from '../../navigation/page_factories';
import { openShellTab } from '../../navigation/shell_tabs';
import { showcaseFromMediaNode } from '../../navigation/showcase_pages';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import { useVaultStore } from '../../stores/store_context';
import { useStoreSelector } from '../../stores/use_store';
import { favoriteKey, type VaultStore } from '../../stores/vault_store';
import { colors, raisedButton } from '../../theme';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { yearOf } from '../../ui/format';
import { IconButton } from '../../ui/IconButton';
import { Icon } from '../../ui/icons';
import { PlainImage } from '../../ui/images';
import { showNotice } from '../../ui/notice';
import { PageHeader } from '../../ui/PageHeader';
import { RatingText } from '../../ui/RatingText';

const GRID_MARGIN = 16;
const GRID_GAP = 12;
/** Width to height of one grid cell. */
const CELL_RATIO = 0.62;
const TILE_PADDING = 8;
// The tile's texts keep their size whatever the system text size, so their height is known
// and the poster takes the rest.
const TITLE_LINE = 18;
const META_LINE = 18;
const TEXT_GAP = 6;
const TEXTS_HEIGHT = TEXT_GAP + TITLE_LINE + 4 + META_LINE;

const selectFavorites = (store: VaultStore) => store.favoritesList;

/** The favourites, as a grid of poster tiles. */
export function VaultPane() {
  const store = useVaultStore();
  const favorites = useStoreSelector(store, selectFavorites);
  const [dialogVisible, setDialogVisible] = useState(false);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  // Every draw readies an interstitial for the next tap on a tile.
  useEffect(() => {
    AdEngine.preloadInterstitial();
  });

  const _showClearFavoritesDialog = () => setDialogVisible(true);
  const closeDialog = () => setDialogVisible(false);
  const clearAll = () => {
    store.clearFavorites();
    setDialogVisible(false);
    showNotice('All favorites cleared');
  };

  const onRemove = (item: MediaNode) => {
    store.removeFromFavorites(item.type, item.id);
    showNotice('Removed from favorites');
  };

  const cellWidth = Math.max(0, (width - GRID_MARGIN * 2 - GRID_GAP) / 2);

  return (
    <View style={styles.page} testID="favorites-page">
      <PageHeader
        title="My Favorites"
        right={
          <IconButton
            icon="notification-clear-all"
            label="Clear all favorites"
            onPress={_showClearFavoritesDialog}
            // Nothing to clear: the button rests until a favourite is added.
            disabled={favorites.length === 0}
          />
        }
      />
      {favorites.length === 0 ? (
        <EmptyFavorites />
      ) : (
        <FlatList
          data={favorites}
          keyExtractor={(item) => favoriteKey(item.type, item.id)}
          numColumns={2}
          renderItem={({ item }) => (
            <FavoriteTile item={item} width={cellWidth} onRemove={onRemove} />
          )}
          columnWrapperStyle={styles.row}
          ItemSeparatorComponent={RowGap}
          contentContainerStyle={[styles.grid, { paddingBottom: GRID_MARGIN + insets.bottom }]}
          testID="favorites-grid"
        />
      )}
      <ConfirmDialog
        visible={dialogVisible}
        title="Clear All Favorites"
        message="Are you sure you want to remove all items from your favorites?"
        actions={[
          { label: 'Cancel', onPress: closeDialog, color: colors.muted },
          { label: 'Clear All', onPress: clearAll, color: colors.accent },
        ]}
        onDismiss={closeDialog}
      />
    </View>
  );
}

VaultPane.page = vaultPage;

function RowGap() {
  return <View style={styles.rowGap} />;
}

// Browsing by genre is where a new favourite is most likely found.
function exploreContent(): void {
  openShellTab('discover');
}

function EmptyFavorites() {
  return (
    <View style={styles.empty}>
      <Icon name="heart-outline" size={88} color={colors.muted} />
      <Text style={styles.emptyTitle}>No favorites yet</Text>
      <Text style={styles.emptyText}>Add movies and TV shows to your favorites</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Explore Content"
        onPress={exploreContent}
        style={({ pressed }) => [
          raisedButton.container,
          styles.exploreButton,
          pressed && styles.pressed,
        ]}
      >
        <Text style={raisedButton.label}>Explore Content</Text>
      </Pressable>
    </View>
  );
}

function openFavorite(item: MediaNode): void {
  NavCore.openBehindInterstitial(showcaseFromMediaNode(item));
}

interface TileProps {
  readonly item: MediaNode;
  readonly width: number;
  readonly onRemove: (item: MediaNode) => void;
}

const FavoriteTile = memo(function FavoriteTile({ item, width, onRemove }: TileProps) {
  const height = width / CELL_RATIO;
  const innerWidth = width - TILE_PADDING * 2;
  const posterHeight = Math.max(0, height - TILE_PADDING * 2 - TEXTS_HEIGHT);
  const year = yearOf(item.releaseDate);
  return (
    <View style={{ width, height }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.title}
        onPress={() => openFavorite(item)}
        android_ripple={{ color: 'rgba(255,255,255,0.12)', foreground: true }}
        style={styles.tile}
      >
        {/* Straight from the network, without the disk cache; an empty path fails too. */}
        <PlainImage
          uri={ApiBridge.w500Url(item.posterPath)}
          // As wide as the tile: the picture is cropped to the box, leaving no strip beside it.
          style={[styles.poster, { width: innerWidth, height: posterHeight }]}
          fallback={<View style={styles.posterMissing} testID="poster-missing" />}
        />
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.title, { width: innerWidth }]}
        >
          {item.title}
        </Text>
        <View style={[styles.meta, { width: innerWidth }]}>
          <RatingText value={item.voteAverage} voteCount={item.voteCount} short size={13} />
          <Text allowFontScaling={false} style={styles.year}>
            {year}
          </Text>
        </View>
      </Pressable>
      <IconButton
        icon="trash-can-outline"
        // Every tile has one: each names the title it removes.
        label={`Remove ${item.title} from favorites`}
        onPress={() => onRemove(item)}
        size={18}
        style={styles.remove}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  grid: { paddingHorizontal: GRID_MARGIN, paddingTop: GRID_MARGIN },
  row: { gap: GRID_GAP },
  rowGap: { height: GRID_GAP },
  tile: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: TILE_PADDING,
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  poster: { borderRadius: 12, backgroundColor: 'transparent' },
  posterMissing: { flex: 1, backgroundColor: colors.darkTeal },
  title: {
    color: colors.white,
    fontSize: 14,
    fontWeight: '600',
    lineHeight: TITLE_LINE,
    marginTop: TEXT_GAP,
  },
  meta: {
    height: META_LINE,
    marginTop: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  year: { color: colors.muted, fontSize: 12 },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 32,
    minHeight: 32,
    padding: 6,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.65)',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyTitle: { color: colors.white, fontSize: 20, fontWeight: '700', marginTop: 16 },
  emptyText: { color: colors.muted, fontSize: 14, marginTop: 8, textAlign: 'center' },
  exploreButton: { marginTop: 24 },
  pressed: { opacity: 0.85 },
});
