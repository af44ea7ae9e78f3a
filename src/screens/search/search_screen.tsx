import { NavigationContext } from '@react-navigation/native';
import { type ReactElement, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewInstance,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { type Route, type SceneRendererProps, TabBar, TabView } from 'react-native-tab-view';
import type { Reel } from '../../models/movie';
import type { Season } from '../../models/tv_show';
import { searchPage } from '../../navigation/page_factories';
import { AdEngine } from '../../services/ads_service';
import { catalogueRequests } from '../../services/requests/catalogue_requests';
import {
  type Asked,
  type AskedPages,
  useCataloguePages,
} from '../../services/requests/use_catalogue';
import { colors } from '../../theme';
import { Announcement, SidePage, UnseenHeading } from '../../ui/a11y';
import { useArrowKeys } from '../../ui/arrow_keys';
import { IconButton } from '../../ui/IconButton';
import { Icon } from '../../ui/icons';
import { KeyboardShrinkView, useKeyboardHeight } from '../../ui/keyboard';
import { ListFoot } from '../../ui/ListFoot';
import { SearchField } from '../../ui/SearchField';
import { Spinner } from '../../ui/Spinner';
import { TryAgainButton } from '../../ui/TryAgainButton';
import { useDebouncedCallback } from '../../ui/timing';
import { type FoundPerson, foundPeoplePages } from './people_readers';
import { MovieResult, PersonResult, TvResult } from './search_cards';
import {
  failureText,
  hasAny,
  noResultsText,
  type Outcome,
  outcomeMessage,
  type ResultCounts,
  TAB_KEYS,
  TAB_TITLES,
  type TabKey,
  tabFor,
} from './search_outcome';

interface TabRoute extends Route {
  readonly key: TabKey;
  readonly title: string;
}

const TAB_ROUTES: TabRoute[] = TAB_KEYS.map((key) => ({ key, title: TAB_TITLES[key] }));

const LIST_GAP = 16;
// Room for the bottom edge beyond the system's own inset.
const BOTTOM_CLEARANCE = 56;

/** While an edit waits for its search, the answers of the search before it are not shown. */
interface Dropped {
  /** Whether that search was still running when dropped: its spinner stays meanwhile. */
  readonly loading: boolean;
}

/**
 * Search of films, series and people together, with the three result lists under three tabs.
 * Each list goes on a page at a time as the user nears its end.
 */
export function SearchPane() {
  const [query, setQuery] = useState('');
  const [tabIndex, setTabIndex] = useState(0);
  // The search in force: the field's text as of the last pause in typing, "" for none.
  const [searched, setSearched] = useState('');
  const [dropped, setDropped] = useState<Dropped | null>(null);
  const [outcome, setOutcome] = useState<Outcome>(null);
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const { width } = useWindowDimensions();

  useEffect(() => {
    AdEngine.preloadInterstitial();
  }, []);

  // Films first, then series, then people; the three lists appear in one step. Each query has
  // answers of its own: an older query's never take the place of the one in force.
  const live = searched !== '' && dropped === null;
  const movies = useCataloguePages(catalogueRequests.searchMoviesPages(searched), {
    enabled: live,
  });
  const tvShows = useCataloguePages(catalogueRequests.searchTvShowsPages(searched), {
    enabled: live && movies.data !== undefined,
  });
  const people = useCataloguePages(foundPeoplePages(searched), {
    enabled: live && tvShows.data !== undefined,
  });
  const answered =
    live && movies.data !== undefined && tvShows.data !== undefined && people.data !== undefined;
  const failing = failedList(movies, tvShows, people);
  // The outcome is taken in as the search ends (its first pages), and stays until the next one
  // ends (or the field is emptied); the pages that follow add to the lists, not to it. New
  // results open on a tab that has some.
  if (answered) {
    if (outcome?.kind !== 'found' || outcome.query !== searched) {
      const counts: ResultCounts = {
        movies: movies.items.length,
        tvShows: tvShows.items.length,
        people: people.items.length,
      };
      setOutcome({ kind: 'found', query: searched, counts });
      setTabIndex(tabFor(tabIndex, counts));
    }
  } else if (live && failing !== null) {
    if (outcome?.kind !== 'failed' || outcome.query !== searched) {
      setOutcome({ kind: 'failed', query: searched });
    }
  }
  const running = searched !== '' && !answered && failing === null;
  const isLoading = dropped === null ? running : dropped.loading;

  const _search = useDebouncedCallback((text: string) => {
    // An emptied field cancels the pending search by replacing it with this empty one.
    if (text === '') return;
    setSearched(text);
    setDropped(null);
  });

  const _onSearchChanged = (text: string) => {
    _search(text);
    if (text === '') {
      setSearched('');
      setDropped(null);
      setOutcome(null);
    } else if (searched !== '' && dropped === null) {
      // Whatever is still running belongs to an older text now.
      setDropped({ loading: isLoading });
    }
  };

  const onChangeText = (text: string) => {
    setQuery(text);
    _onSearchChanged(text);
  };

  const onClear = () => {
    setQuery('');
    _onSearchChanged('');
    Keyboard.dismiss();
  };

  // Keeps the last card clear of the bottom edge. With the keyboard up the page has already
  // shrunk to end above it, so only the gap is left to add.
  const bottomInset = (keyboardHeight > 0 ? 0 : insets.bottom + BOTTOM_CLEARANCE) + LIST_GAP;

  const results = outcome?.kind === 'found' && hasAny(outcome.counts) ? outcome : null;
  const showLists = !isLoading && results !== null;

  const _buildFilmModelsList = (inset: number) =>
    showLists ? (
      <ResultList
        pages={movies}
        goesOn={live}
        renderCard={renderMovie}
        emptyText="No movies found"
        inset={inset}
        testID="movie-results"
      />
    ) : (
      <Spinner />
    );

  const _buildTvList = (inset: number) =>
    showLists ? (
      <ResultList
        pages={tvShows}
        goesOn={live}
        renderCard={renderTvShow}
        emptyText="No TV shows found"
        inset={inset}
        testID="tv-results"
      />
    ) : (
      <Spinner />
    );

  const _buildPeopleList = (inset: number) =>
    showLists ? (
      <ResultList
        pages={people}
        goesOn={live}
        renderCard={renderPerson}
        emptyText="No people found"
        inset={inset}
        testID="people-results"
      />
    ) : (
      <Spinner />
    );

  const scenes: { readonly [K in TabKey]: (inset: number) => ReactNode } = {
    movies: _buildFilmModelsList,
    tvShows: _buildTvList,
    people: _buildPeopleList,
  };

  // Only the tab in view is read out and reachable by the keyboard.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => (
    <SidePage hidden={TAB_ROUTES[tabIndex].key !== route.key}>
      {scenes[route.key](bottomInset)}
    </SidePage>
  );

  const tabs = useRef<ViewInstance>(null);
  useArrowKeys(tabs, 'tab', results !== null);

  // A search that failed is asked again for the list that failed: each kind waits for the one
  // before it.
  const onTryAgain = () => failing?.retry();

  let body: ReactNode;
  if (results !== null) {
    body = (
      <View ref={tabs} style={styles.tabs}>
        <TabView
          navigationState={{ index: tabIndex, routes: TAB_ROUTES }}
          onIndexChange={setTabIndex}
          renderScene={renderScene}
          renderTabBar={renderTabBar}
          initialLayout={{ width }}
        />
      </View>
    );
  } else if (isLoading) {
    body = <Spinner />;
  } else if (outcome?.kind === 'failed') {
    body = (
      <View style={styles.center}>
        <Text style={styles.promptText}>{failureText(outcome.query)}</Text>
        <TryAgainButton onPress={onTryAgain} />
      </View>
    );
  } else {
    body = (
      <View style={styles.center}>
        <Icon name="magnify" size={80} color={colors.muted} />
        <Text style={styles.promptText}>
          {outcome === null ? 'Search for movies and TV shows' : noResultsText(outcome.query)}
        </Text>
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.page} testID="search-page">
      <KeyboardShrinkView>
        <UnseenHeading text="Search" />
        <View style={styles.fieldRow}>
          <BackControl />
          <SearchField
            value={query}
            onChangeText={onChangeText}
            placeholder="Search"
            showClear={query !== ''}
            onClear={onClear}
            trailing={
              // A browser offers no voice input here: a control that does nothing is left out.
              Platform.OS === 'web' ? undefined : (
                <IconButton
                  icon="microphone"
                  label="Voice search"
                  onPress={ignorePress}
                  size={22}
                  color={colors.muted}
                />
              )
            }
            autoFocus
            style={styles.field}
          />
        </View>
        {body}
        {/* Each outcome is said once; while the field waits for its next search nothing is. */}
        <Announcement message={isLoading || dropped !== null ? '' : outcomeMessage(outcome)} />
      </KeyboardShrinkView>
    </SafeAreaView>
  );
}

SearchPane.page = searchPage;

const renderMovie = (reel: Reel) => <MovieResult reel={reel} />;
const renderTvShow = (season: Season) => <TvResult season={season} />;
const renderPerson = (person: FoundPerson) => <PersonResult person={person} />;

interface ResultListProps<T> {
  readonly pages: AskedPages<T>;
  /** Whether nearing the end asks for the next page: not for a search an edit has dropped. */
  readonly goesOn: boolean;
  readonly renderCard: (item: T) => ReactElement;
  readonly emptyText: string;
  /** The space left below the foot. */
  readonly inset: number;
  readonly testID: string;
}

/**
 * One tab's results: the cards of the pages so far (each drawn as it scrolls into view), and at
 * the foot the next page on its way, a failed one to ask for again, or the end.
 */
function ResultList<T extends { readonly id: number }>({
  pages,
  goesOn,
  renderCard,
  emptyText,
  inset,
  testID,
}: ResultListProps<T>) {
  if (pages.items.length === 0) return <EmptyText text={emptyText} />;
  // A page that failed is asked for again by its Try again only, not by scrolling back to it.
  const onEndReached = goesOn && !pages.moreFailed ? () => pages.loadMore() : undefined;
  return (
    <FlatList
      data={pages.items}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderCard(item)}
      ItemSeparatorComponent={ListGap}
      ListFooterComponent={<ListFoot pages={pages} testID={`${testID}-foot`} />}
      onEndReached={onEndReached}
      // The next page is asked for a screen ahead, so that it is there as the user gets to it.
      onEndReachedThreshold={1}
      contentContainerStyle={[styles.listContent, { paddingBottom: inset }]}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
}

/**
 * The page has no header bar: its own back control sits beside the field. A page with nothing
 * of the user's behind it (opened from its address) leads home.
 */
function BackControl() {
  const navigation = useContext(NavigationContext);
  if (navigation === undefined) return null;
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Shell' }] });
  };
  return <IconButton icon="arrow-left" label="Back" onPress={goBack} style={styles.back} />;
}

// The microphone is shown for the look of the field; voice search is not offered.
function ignorePress(): void {}

/**
 * The list whose failure ends a search: the films', else, once they have come, the series',
 * else, once those have come, the people's. Until the kind before has come a kind is not asked
 * for, so a failure kept from an older ask of the same query is none of this search's.
 */
function failedList(
  movies: Asked<unknown>,
  tvShows: Asked<unknown>,
  people: Asked<unknown>,
): Asked<unknown> | null {
  for (const list of [movies, tvShows, people]) {
    if (list.state !== 'loaded') return list.state === 'failed' ? list : null;
  }
  return null;
}

function keyOf(item: { readonly id: number }): string {
  // The pages give each id once.
  return String(item.id);
}

function renderTabBar(
  props: SceneRendererProps & { navigationState: { index: number; routes: TabRoute[] } },
) {
  return (
    <TabBar
      {...props}
      style={styles.tabBar}
      indicatorStyle={styles.tabIndicator}
      activeColor={colors.white}
      inactiveColor={colors.muted}
      pressColor="rgba(14,165,150,0.2)"
      options={tabOptions}
    />
  );
}

// The tab bar lays the selected label over the other one and cross-fades them, in the box of
// the lighter one; a hidden bold copy gives both the width of the bolder text.
function TabLabel({ title, focused }: { readonly title: string; readonly focused: boolean }) {
  return (
    <View>
      <Text
        style={[styles.tabLabel, styles.tabLabelSelected, styles.tabLabelSizer]}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {title}
      </Text>
      <Text
        style={[
          styles.tabLabel,
          styles.tabLabelLayer,
          focused ? styles.tabLabelSelected : styles.tabLabelIdle,
        ]}
      >
        {title}
      </Text>
    </View>
  );
}

const tabOptions = Object.fromEntries(
  TAB_ROUTES.map((route) => [
    route.key,
    {
      label: ({ focused }: { focused: boolean }) => (
        <TabLabel title={route.title} focused={focused} />
      ),
    },
  ]),
);

function ListGap() {
  return <View style={styles.gap} />;
}

function EmptyText({ text }: { readonly text: string }) {
  return (
    <View style={styles.center}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  tabs: { flex: 1 },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  back: { marginRight: 8 },
  field: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: 28,
    borderWidth: 0,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  promptText: { color: colors.muted, fontSize: 16, marginTop: 16, textAlign: 'center' },
  emptyText: { color: colors.muted, fontSize: 16, textAlign: 'center' },
  tabBar: {
    backgroundColor: colors.page,
    elevation: 0,
    shadowOpacity: 0,
  },
  tabIndicator: { backgroundColor: colors.accent, height: 3 },
  tabLabel: { fontSize: 16, textAlign: 'center' },
  tabLabelSizer: { opacity: 0 },
  tabLabelLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  tabLabelSelected: { color: colors.white, fontWeight: '600' },
  tabLabelIdle: { color: colors.muted, fontWeight: '400' },
  listContent: { paddingTop: LIST_GAP, paddingHorizontal: LIST_GAP },
  gap: { height: LIST_GAP },
});
