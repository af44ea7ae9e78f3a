// The body shared by the movies and TV shows screens: a header with a search field and the
// "Trending" / "Popular" / "Top Rated" strip, three swipeable tab pages whose grids go on a page
// at a time, and search results that take the pages' place while a query is in force.
import { type ReactElement, type ReactNode, useState } from 'react';
import {
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import type { PagedRequest } from '../../services/requests/catalogue_request';
import { type AskedPages, useCataloguePages } from '../../services/requests/use_catalogue';
import type { ListName } from '../../stores/catalogue_list_store';
import { colors } from '../../theme';
import { LazyGrid } from '../../ui/CatalogueGrid';
import type { GridSpacing } from '../../ui/grid';
import { ListFoot } from '../../ui/ListFoot';
import { LoadFailure } from '../../ui/LoadFailure';
import { DrawWhenShown, OnScreen } from '../../ui/on_screen';
import { PageHeader } from '../../ui/PageHeader';
import { PillTabStrip } from '../../ui/PillTabStrip';
import { type Refresh, refreshControl } from '../../ui/refresh';
import { SearchField } from '../../ui/SearchField';
import { Spinner } from '../../ui/Spinner';
import { SpokenText } from '../../ui/spoken_text';
import { SwipePages } from '../../ui/swipe_pages';
import { SEARCH_DEBOUNCE_MS, useDebouncedCallback } from '../../ui/timing';

export type BrowseKind = ListName;

const KINDS: readonly BrowseKind[] = ['trending', 'popular', 'topRated'];
const TAB_LABELS: readonly string[] = ['Trending', 'Popular', 'Top Rated'];

/** How one screen draws its search field. */
export interface SearchLook {
  readonly placeholder: string;
  readonly style: ViewStyle;
  readonly iconColor?: string;
  readonly iconSize?: number;
  readonly placeholderTextColor?: string;
  readonly inputStyle?: TextStyle;
}

interface BrowseTabsProps {
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly showBack: boolean;
  /** Height of the block under the title that holds the field and the tab strip. */
  readonly blockHeight: number;
  readonly searchLook: SearchLook;
  readonly buildTabPage: (kind: BrowseKind) => ReactNode;
  readonly buildResults: (query: string) => ReactNode;
  /** At the right of the header (the switch that narrows the lists). */
  readonly headerRight?: ReactNode;
  /** Under the tab strip, above the pages (what the switch says of the lists). */
  readonly underStrip?: ReactNode;
}

export function BrowseTabs({
  title,
  titleStyle,
  showBack,
  blockHeight,
  searchLook,
  buildTabPage,
  buildResults,
  headerRight,
  underStrip,
}: BrowseTabsProps) {
  // The selected tab; kept while results show, so the same tab comes back after a search.
  const [_tabController, setTabIndex] = useState(0);
  const [_searchController, setSearchText] = useState('');
  const [_searchQuery, setSearchQuery] = useState('');
  const _debounce = useDebouncedCallback(
    (text: string) => setSearchQuery(text.trim()),
    SEARCH_DEBOUNCE_MS,
  );

  const _onSearchChanged = (text: string) => {
    setSearchText(text);
    _debounce(text);
  };

  // The tab page in view draws first; its neighbours once the page is idle, ready for a swipe.
  // A tab of the shell that was never shown draws nothing yet.
  const renderPage = (index: number) => (
    <OnScreen value={index === _tabController}>
      <DrawWhenShown whenIdle>{buildTabPage(KINDS[index])}</DrawWhenShown>
    </OnScreen>
  );

  return (
    <View style={styles.page}>
      <PageHeader title={title} showBack={showBack} titleStyle={titleStyle} right={headerRight} />
      {/* At least its drawn height; more at a large text size, so that nothing is cut. */}
      <View style={[styles.block, { minHeight: blockHeight }]}>
        <SearchField
          value={_searchController}
          onChangeText={_onSearchChanged}
          placeholder={searchLook.placeholder}
          showClear={_searchQuery !== ''}
          onClear={() => _onSearchChanged('')}
          style={searchLook.style}
          iconColor={searchLook.iconColor}
          iconSize={searchLook.iconSize}
          placeholderTextColor={searchLook.placeholderTextColor}
          inputStyle={searchLook.inputStyle}
        />
        <PillTabStrip labels={TAB_LABELS} index={_tabController} onChange={setTabIndex} />
      </View>
      {underStrip}
      <View style={styles.body}>
        {_searchQuery === '' ? (
          <SwipePages
            index={_tabController}
            onIndexChange={setTabIndex}
            pageKeys={KINDS}
            renderPage={renderPage}
          />
        ) : (
          buildResults(_searchQuery)
        )}
      </View>
    </View>
  );
}

// Tab pages ----------------------------------------------------------------------------------

interface BrowseListPageProps<T> {
  /** The list the page shows, a page at a time. */
  readonly request: PagedRequest<T>;
  /** Asks again after the list failed; by default for this list alone. */
  readonly onTryAgain?: () => void;
  readonly emptyText: string;
  /** What the page says when its list could not be loaded. */
  readonly failedText: string;
  readonly renderCell: (item: T) => ReactElement;
  readonly keyOf: (item: T, index: number) => string;
  readonly spacing: GridSpacing;
  readonly bottomInset: boolean;
  readonly testID?: string;
  /** Pull to refresh; while it runs the page keeps what it shows under the refresh spinner. */
  readonly refresh?: Refresh;
}

/**
 * One tab page: its spinner until its list has answered, its empty text for a list that
 * answered empty, and its failure with a way to ask again for a list that failed. The grid
 * goes on a page at a time as the user nears its end, with the next page's spinner, its "Try
 * again" or the list's end at its foot.
 */
export function BrowseListPage<T extends { readonly id: number }>({
  request,
  onTryAgain,
  emptyText,
  failedText,
  renderCell,
  keyOf,
  spacing,
  bottomInset,
  testID,
  refresh,
}: BrowseListPageProps<T>) {
  const pages = useCataloguePages(request);
  if (pages.state === 'loading' && refresh?.refreshing !== true) return <Spinner />;
  const pull = refresh === undefined ? undefined : refreshControl(refresh);
  if (pages.items.length === 0) {
    const text =
      pages.state === 'failed' ? (
        <View style={styles.centred}>
          <LoadFailure
            message={failedText}
            onTryAgain={onTryAgain ?? pages.retry}
            textStyle={styles.emptyList}
          />
        </View>
      ) : (
        <CentredText text={emptyText} style={styles.emptyList} />
      );
    // An empty page can be pulled too: that is the way back from a failed load.
    return pull === undefined ? (
      text
    ) : (
      <ScrollView contentContainerStyle={styles.pullable} refreshControl={pull}>
        {text}
      </ScrollView>
    );
  }
  return (
    <PagedGrid
      pages={pages}
      keyOf={keyOf}
      renderCell={renderCell}
      spacing={spacing}
      bottomInset={bottomInset}
      testID={testID}
      refreshControl={pull}
    />
  );
}

interface PagedGridProps<T> {
  readonly pages: AskedPages<T>;
  readonly keyOf: (item: T, index: number) => string;
  readonly renderCell: (item: T) => ReactElement;
  readonly spacing: GridSpacing;
  readonly bottomInset: boolean;
  readonly testID?: string;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
}

/** The titles of the pages so far, and the foot where the next page comes. */
function PagedGrid<T>({
  pages,
  keyOf,
  renderCell,
  spacing,
  bottomInset,
  testID,
  refreshControl,
}: PagedGridProps<T>) {
  // A page that failed is asked for again by its "Try again" only, not by scrolling back to it.
  const { moreFailed, loadMore } = pages;
  const onEndReached = moreFailed ? undefined : loadMore;
  return (
    <LazyGrid
      items={pages.items}
      keyOf={keyOf}
      renderCell={renderCell}
      spacing={spacing}
      bottomInset={bottomInset}
      testID={testID}
      refreshControl={refreshControl}
      foot={<ListFoot pages={pages} testID={testID === undefined ? undefined : `${testID}-foot`} />}
      onEndReached={onEndReached}
    />
  );
}

// Search results -----------------------------------------------------------------------------

interface SearchResultsProps<T> {
  readonly query: string;
  readonly search: (query: string) => PagedRequest<T>;
  readonly renderCell: (item: T) => ReactElement;
  readonly keyOf: (item: T, index: number) => string;
  readonly spacing: GridSpacing;
  readonly bottomInset: boolean;
  readonly testID?: string;
}

/**
 * The results of one query, going on a page at a time: each query is its own list, so a newer
 * query's answer wins.
 */
export function SearchResults<T extends { readonly id: number }>({
  query,
  search,
  renderCell,
  keyOf,
  spacing,
  bottomInset,
  testID,
}: SearchResultsProps<T>) {
  const pages = useCataloguePages(search(query));
  if (pages.state === 'loading') return <Spinner />;
  if (pages.state === 'failed') {
    return (
      <View style={styles.centred}>
        <LoadFailure
          message="Could not load the results"
          onTryAgain={pages.retry}
          textStyle={styles.noResults}
        />
      </View>
    );
  }
  if (pages.items.length === 0) {
    return <CentredText text="No results" style={styles.noResults} />;
  }
  return (
    <PagedGrid
      pages={pages}
      keyOf={keyOf}
      renderCell={renderCell}
      spacing={spacing}
      bottomInset={bottomInset}
      testID={testID}
    />
  );
}

/** A list or a search that came back empty: says so, to screen readers too. */
function CentredText({ text, style }: { readonly text: string; readonly style: TextStyle }) {
  return (
    <View style={styles.centred}>
      <SpokenText text={text} style={style} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  block: { paddingHorizontal: 16, justifyContent: 'center', gap: 12 },
  body: { flex: 1 },
  pullable: { flexGrow: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyList: { color: colors.white, fontSize: 16, textAlign: 'center' },
  noResults: { color: colors.muted, fontSize: 16, textAlign: 'center' },
});
