// The movies and TV shows screens are one pane drawn from two descriptions: which store and
// lists it shows, how its cells open, and the small differences of look between the two.
import { type ReactElement, useCallback, useEffect } from 'react';
import type { TextStyle } from 'react-native';
import { AdEngine } from '../../services/ads_service';
import type { CatalogueRequest } from '../../services/requests/catalogue_request';
import type { ListName } from '../../stores/catalogue_list_store';
import type { GridSpacing } from '../../ui/grid';
import { useRefresh } from '../../ui/refresh';
import {
  type BrowseKind,
  BrowseListPage,
  BrowseTabs,
  type ListStore,
  type SearchLook,
  SearchResults,
} from './browse_tabs';

const LIST_NAMES: readonly ListName[] = ['trending', 'popular', 'topRated'];

export interface CatalogueTabsLook<S extends ListStore, T> {
  readonly title: string;
  readonly titleStyle: TextStyle;
  /** Height of the block under the title that holds the field and the tab strip. */
  readonly blockHeight: number;
  readonly searchLook: SearchLook;
  readonly emptyText: string;
  /** What a tab page says when its list could not be loaded. */
  readonly failedText: string;
  /** Prefix of the grids' test ids: `<prefix>-grid-<kind>` and `<prefix>-results`. */
  readonly testIdPrefix: string;
  readonly tabGrid: GridSpacing;
  readonly resultGrid: GridSpacing;
  readonly useListStore: () => S;
  /** Starts the three list loads of the store; settles when all three have ended. */
  readonly loadLists: (store: S) => Promise<unknown>;
  readonly lists: Readonly<Record<BrowseKind, (store: S) => readonly T[]>>;
  readonly search: (query: string) => CatalogueRequest<readonly T[]>;
  readonly renderCell: (item: T) => ReactElement;
  readonly keyOf: (item: T, index: number) => string;
}

interface Props<S extends ListStore, T> {
  readonly look: CatalogueTabsLook<S, T>;
  /** Opened as a page of its own (with a back control) rather than as a tab. */
  readonly asPage: boolean;
}

export function CatalogueTabsPane<S extends ListStore, T>({ look, asPage }: Props<S, T>) {
  const store = look.useListStore();

  useEffect(() => {
    void look.loadLists(store);
    AdEngine.preloadInterstitial();
  }, [store, look]);

  // A pull on any tab page asks for the three lists again, however fresh their answers.
  const refresh = useRefresh(
    useCallback(() => Promise.all(LIST_NAMES.map((name) => store.refreshList(name))), [store]),
  );

  const buildList = useCallback(
    (kind: BrowseKind) => (
      <BrowseListPage
        store={store}
        kind={kind}
        pick={look.lists[kind]}
        emptyText={look.emptyText}
        failedText={look.failedText}
        renderCell={look.renderCell}
        keyOf={look.keyOf}
        spacing={look.tabGrid}
        bottomInset={asPage}
        testID={`${look.testIdPrefix}-grid-${kind}`}
        refresh={refresh}
      />
    ),
    [store, look, asPage, refresh],
  );

  const buildResults = useCallback(
    (query: string) => (
      <SearchResults
        query={query}
        search={look.search}
        renderCell={look.renderCell}
        keyOf={look.keyOf}
        spacing={look.resultGrid}
        bottomInset={asPage}
        testID={`${look.testIdPrefix}-results`}
      />
    ),
    [look, asPage],
  );

  return (
    <BrowseTabs
      title={look.title}
      titleStyle={look.titleStyle}
      showBack={asPage}
      blockHeight={look.blockHeight}
      searchLook={look.searchLook}
      buildTabPage={buildList}
      buildResults={buildResults}
    />
  );
}
