import { memo, type ReactNode, useEffect, useState } from 'react';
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
import { NavCore } from '../../navigation/navigation_service';
import { talentProfilePage, talentRosterPage } from '../../navigation/page_factories';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import { catalogueRequests } from '../../services/requests/catalogue_requests';
import { type AskedPages, useCataloguePages } from '../../services/requests/use_catalogue';
import { colors, textStyles } from '../../theme';
import { Announcement } from '../../ui/a11y';
import { Icon } from '../../ui/icons';
import { CachedImage } from '../../ui/images';
import { ListFoot } from '../../ui/ListFoot';
import { LoadFailure } from '../../ui/LoadFailure';
import { PageHeader } from '../../ui/PageHeader';
import { SearchField } from '../../ui/SearchField';
import { Spinner } from '../../ui/Spinner';
import { useTextScale } from '../../ui/text_scale';
import { SEARCH_DEBOUNCE_MS, useDebouncedCallback } from '../../ui/timing';
import { type Person, readPeople } from './person_readers';

const COLUMNS = 3;
const GAP = 16;
const INSET = 16;
const CELL_ASPECT = 0.68;
// The round portrait, as wide as the cell where the cell is narrower (a zoomed-in browser).
const PORTRAIT_SIZE = 100;
const NAME_GAP = 12;
const NAME_LINE = 18;

function openPerson(person: Person): void {
  NavCore.openBehindInterstitial(talentProfilePage(person.id, person.name, person.profilePath));
}

const NO_PEOPLE: readonly Person[] = Object.freeze([]);

interface Roster {
  /** The search field's text. */
  readonly text: string;
  /** The query the people shown are for: "" for the popular people. */
  readonly query: string;
  /** The people shown: the popular people, or the last search's results, going on a page at a
   * time. */
  readonly people: AskedPages<Person>;
  /** A load or a search is under way: the grid waits for it. */
  readonly isLoading: boolean;
  /** The popular people ("") or the search (the query) could not be loaded. */
  readonly failedQuery: string | null;
  /** Called with the field's whole text on every edit. */
  readonly _onSearchChanged: (text: string) => void;
}

/**
 * The popular people, or the people matching the field's text a pause after the last edit. The
 * newest query's answer is the one shown; a failed one says so. Emptying the field asks for the
 * popular people again.
 */
function useRoster(): Roster {
  const [text, setText] = useState('');
  // The query the people shown are for: "" for the popular people.
  const [query, setQuery] = useState('');
  // The popular people asked for again, until the answer is in.
  const [reloading, setReloading] = useState<Promise<void> | null>(null);
  // The home page's band shows the first page of the same list.
  const popular = useCataloguePages(catalogueRequests.popularPeoplePages(), { read: readPeople });
  const search = useCataloguePages(catalogueRequests.searchPeoplePages(query), {
    read: readPeople,
    enabled: query !== '',
  });
  const asked = query === '' ? popular : search;
  const isLoading = asked.state === 'loading' || (query === '' && reloading !== null);
  const failed = !isLoading && asked.state === 'failed';

  const { refresh: refreshPopular } = popular;
  const runSearch = useDebouncedCallback((text: string) => {
    const trimmed = text.trim();
    setQuery(trimmed);
    if (trimmed !== '') return;
    const reload = refreshPopular();
    setReloading(reload);
    void reload.finally(() => setReloading((current) => (current === reload ? null : current)));
  }, SEARCH_DEBOUNCE_MS);

  const _onSearchChanged = (text: string) => {
    setText(text);
    runSearch(text);
  };
  return {
    text,
    query,
    people: asked,
    isLoading,
    failedQuery: failed ? query : null,
    _onSearchChanged,
  };
}

/** The popular people in a grid of portraits, with a search by name. */
export function TalentRosterPane() {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [listWidth, setListWidth] = useState(window.width);
  const { text, query, people: pages, isLoading, failedQuery, _onSearchChanged } = useRoster();
  const people = isLoading || failedQuery !== null ? NO_PEOPLE : pages.items;
  const quiet = isLoading || failedQuery !== null;
  // Screen readers hear how many the list (or a search of it) found as it answers; the pages
  // that follow add to the grid, not to what was said.
  const [heard, setHeard] = useState<{ readonly query: string; readonly count: number } | null>(
    null,
  );
  if (quiet && heard !== null) setHeard(null);
  else if (!quiet && heard?.query !== query) setHeard({ query, count: people.length });

  useEffect(() => {
    AdEngine.preloadInterstitial();
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    setListWidth(event.nativeEvent.layout.width);
  };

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
  } else if (failedQuery !== null) {
    body = (
      <View style={styles.empty}>
        <LoadFailure
          message={failedQuery === '' ? 'Could not load the actors' : 'Could not search for actors'}
          onTryAgain={pages.retry}
          textStyle={styles.emptyText}
        />
      </View>
    );
  } else if (people.length === 0) {
    body = (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>No actors found</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={people}
        keyExtractor={(person) => person.key}
        renderItem={renderItem}
        numColumns={COLUMNS}
        extraData={cellWidth}
        columnWrapperStyle={styles.columns}
        ItemSeparatorComponent={RowGap}
        contentContainerStyle={[styles.grid, { paddingBottom: INSET / 2 + insets.bottom }]}
        ListFooterComponent={<ListFoot pages={pages} testID="actors-foot" />}
        testID="actors-grid"
        // A page that failed is asked for again by its "Try again" only.
        onEndReached={pages.moreFailed ? undefined : pages.loadMore}
        // The next page is asked for a screen ahead, so that it is there as the user gets to it.
        onEndReachedThreshold={1}
      />
    );
  }

  return (
    <View style={styles.page} testID="actors-page">
      <PageHeader title="Best Actors" />
      <Announcement message={heard === null ? '' : actorsMessage(heard.count)} />
      <SearchField
        value={text}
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

TalentRosterPane.page = talentRosterPage;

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

/**
 * What screen readers hear once the list (or a search of it) has answered; nothing while it
 * loads, nor for a failure, which says so itself.
 */
function actorsMessage(count: number): string {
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
