import { memo, type ReactNode, useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  asObjectList,
  type JsonArray,
  type JsonObject,
  readInt,
  readString,
} from '../../models/json';
import { NavCore, type Page, page } from '../../navigation/navigation_service';
import { usePageSignal } from '../../navigation/page_scope';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import { colors, textStyles } from '../../theme';
import { Announcement } from '../../ui/a11y';
import { Icon } from '../../ui/icons';
import { CachedImage } from '../../ui/images';
import { PageHeader } from '../../ui/PageHeader';
import { SearchField } from '../../ui/SearchField';
import { Spinner } from '../../ui/Spinner';
import { useTextScale } from '../../ui/text_scale';
import { SEARCH_DEBOUNCE_MS, useDebouncedCallback, useRequestGate } from '../../ui/timing';
import { TalentProfilePane } from './person_detail_screen';

const COLUMNS = 3;
const GAP = 16;
const INSET = 16;
const CELL_ASPECT = 0.68;
// The round portrait, as wide as the cell where the cell is narrower (a zoomed-in browser).
const PORTRAIT_SIZE = 100;
const NAME_GAP = 12;
const NAME_LINE = 18;

interface Person {
  readonly key: string;
  readonly id: number;
  readonly name: string;
  readonly profilePath: string;
}

function readPeople(list: JsonArray): readonly Person[] {
  return asObjectList(list).map((entry: JsonObject, index) => {
    const id = readInt(entry, 'id');
    // Ids are not promised to be unique within a page of results.
    return {
      key: `${id}:${index}`,
      id,
      name: readString(entry, 'name'),
      profilePath: readString(entry, 'profile_path'),
    };
  });
}

function openPerson(person: Person): void {
  NavCore.openBehindInterstitial(
    TalentProfilePane.page(person.id, person.name, person.profilePath),
  );
}

/** The popular people in a grid of portraits, with a search by name. */
export function TalentRosterPane() {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [listWidth, setListWidth] = useState(window.width);
  const [query, setQuery] = useState('');
  const [actors, setActors] = useState<readonly Person[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  // Only the newest load or search may apply its result, and none once the page is gone.
  const gate = useRequestGate();
  const signal = usePageSignal();

  const load = useCallback(
    async (request: () => Promise<JsonArray>) => {
      const token = gate.begin();
      setIsLoading(true);
      try {
        const result = await request();
        if (gate.isCurrent(token)) setActors(readPeople(result));
      } catch {
        // A failed load keeps the people shown before; editing the field tries again.
      } finally {
        if (gate.isCurrent(token)) setIsLoading(false);
      }
    },
    [gate],
  );

  const _loadPopular = useCallback(
    () => load(() => ApiBridge.getPopularPeople(signal)),
    [load, signal],
  );

  useEffect(() => {
    void _loadPopular();
    AdEngine.preloadInterstitial();
  }, [_loadPopular]);

  const runSearch = useDebouncedCallback((text: string) => {
    const trimmed = text.trim();
    if (trimmed === '') void _loadPopular();
    else void load(() => ApiBridge.searchPeople(trimmed, signal));
  }, SEARCH_DEBOUNCE_MS);

  const _onSearchChanged = (text: string) => {
    setQuery(text);
    runSearch(text);
  };

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setListWidth(event.nativeEvent.layout.width);
  }, []);

  const cellWidth = Math.max(0, (listWidth - 2 * INSET - (COLUMNS - 1) * GAP) / COLUMNS);
  // A cell keeps its shape unless its portrait and the name's two lines (which grow with the
  // system's text size) need more.
  const textScale = useTextScale();
  const cellHeight = Math.max(
    cellWidth / CELL_ASPECT,
    Math.min(PORTRAIT_SIZE, cellWidth) + NAME_GAP + 2 * NAME_LINE * textScale,
  );

  const renderItem: ListRenderItem<Person> = ({ item }) => (
    <View style={{ width: cellWidth, height: cellHeight }}>
      <TalentTile
        name={item.name}
        imageUrl={ApiBridge.getImageUrl(item.profilePath)}
        onTap={() => openPerson(item)}
      />
    </View>
  );

  let body: ReactNode;
  if (isLoading) {
    body = <Spinner />;
  } else if (actors.length === 0) {
    body = (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>No actors found</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={actors}
        keyExtractor={(person) => person.key}
        renderItem={renderItem}
        numColumns={COLUMNS}
        extraData={cellWidth}
        columnWrapperStyle={styles.columns}
        ItemSeparatorComponent={RowGap}
        contentContainerStyle={[styles.grid, { paddingBottom: INSET / 2 + insets.bottom }]}
      />
    );
  }

  return (
    <View style={styles.page} testID="actors-page">
      <PageHeader title="Best Actors" />
      <Announcement message={actorsMessage(isLoading, actors.length)} />
      <SearchField
        value={query}
        onChangeText={_onSearchChanged}
        placeholder="Search actors"
        showClear={false}
        onClear={() => {}}
        style={styles.search}
      />
      <View style={styles.body} onLayout={onLayout}>
        {body}
      </View>
    </View>
  );
}

TalentRosterPane.page = (): Page<'TalentRoster'> => page('TalentRoster', undefined);

function RowGap() {
  return <View style={styles.rowGap} />;
}

interface TalentTileProps {
  readonly name: string;
  readonly imageUrl: string;
  readonly onTap: () => void;
}

/** One portrait of the grid: a round photo (or a person icon) over the name. */
export const TalentTile = memo(function TalentTile({ name, imageUrl, onTap }: TalentTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      android_ripple={{ color: 'rgba(255,255,255,0.12)', foreground: true }}
      style={({ pressed }) => [styles.tile, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      <View style={styles.portrait}>
        {imageUrl !== '' ? (
          <CachedImage uri={imageUrl} style={styles.portraitImage} recyclingKey={imageUrl} />
        ) : (
          <Icon name="account" size={40} color={colors.muted} testID="talent-tile-icon" />
        )}
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
    </Pressable>
  );
});

/** What screen readers hear once the list (or a search of it) has answered. */
function actorsMessage(isLoading: boolean, count: number): string {
  if (isLoading) return '';
  return count === 0 ? 'No actors match' : `${count} actors found`;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  search: {
    marginTop: 16,
    marginHorizontal: 16,
    marginBottom: 12,
    backgroundColor: colors.surface,
    borderRadius: 28,
    borderWidth: 0,
  },
  body: { flex: 1 },
  grid: { paddingHorizontal: INSET, paddingTop: INSET / 2 },
  columns: { gap: GAP },
  rowGap: { height: GAP },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...textStyles.bodyMedium, color: colors.muted },
  // The radius shapes the ripple only; nothing is clipped, so a two-line name keeps its ends.
  tile: { flex: 1, alignItems: 'center', borderRadius: 24 },
  pressed: { opacity: 0.7 },
  portrait: {
    width: '100%',
    maxWidth: PORTRAIT_SIZE,
    aspectRatio: 1,
    borderRadius: PORTRAIT_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: colors.darkTeal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  portraitImage: StyleSheet.absoluteFill,
  name: {
    alignSelf: 'stretch',
    lineHeight: NAME_LINE,
    color: colors.white,
    fontSize: 14,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: NAME_GAP,
  },
});
