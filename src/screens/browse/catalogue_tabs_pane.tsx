// The movies and TV shows screens are one pane drawn from two descriptions: which store and
// lists it shows, how its cells open, and the small differences of look between the two.
import { type ReactElement, useEffect } from 'react';
import type { TextStyle } from 'react-native';
import { AdEngine } from '../../services/ads_service';
import type { DiscoverFilters, DiscoverSort } from '../../services/discover_filters';
import type { PagedRequest } from '../../services/requests/catalogue_request';
import { useAskAgain } from '../../services/requests/use_catalogue';
import type { CatalogueListStore, ListName } from '../../stores/catalogue_list_store';
import type { MyServices, ServicesStore } from '../../stores/services_store';
import { useServicesStore } from '../../stores/store_context';
import { useStoreSelector } from '../../stores/use_store';
import type { GridSpacing } from '../../ui/grid';
import { useRefresh } from '../../ui/refresh';
import {
  type BrowseKind,
  BrowseListPage,
  BrowseTabs,
  type SearchLook,
  SearchResults,
} from './browse_tabs';
import { OnMyServicesNote, TabServicesSwitch } from './on_my_services';

const LIST_NAMES: readonly ListName[] = ['trending', 'popular', 'topRated'];

/** Narrowed to the user's services, each tab becomes the discovered list of the same spirit. */
const NARROWED_SORT: Readonly<Record<BrowseKind, DiscoverSort>> = {
  trending: 'popularity',
  popular: 'popularity',
  topRated: 'rating',
};

export interface CatalogueTabsLook<S extends CatalogueListStore<T>, T> {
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
  /** Starts the three list loads of the store; settles when all three have ended. */
  readonly loadLists: (store: S) => Promise<unknown>;
  /** The discovered list of this kind of title, narrowed and ordered by `filters`. */
  readonly discover: (filters: DiscoverFilters) => PagedRequest<T>;
  readonly search: (query: string) => PagedRequest<T>;
  readonly renderCell: (item: T) => ReactElement;
  readonly keyOf: (item: T, index: number) => string;
}

interface Props<S extends CatalogueListStore<T>, T> {
  readonly look: CatalogueTabsLook<S, T>;
  /** The shared store of the three lists. */
  readonly store: S;
  /** Opened as a page of its own (with a back control) rather than as a tab. */
  readonly asPage: boolean;
}

/** The services the lists are narrowed to, or null while they are not. */
const narrowedTo = (store: ServicesStore): MyServices | null =>
  store.narrowing ? store.services : null;

export function CatalogueTabsPane<
  S extends CatalogueListStore<T>,
  T extends { readonly id: number },
>({ look, store, asPage }: Props<S, T>) {
  const services = useStoreSelector(useServicesStore(), narrowedTo);

  useEffect(() => {
    void look.loadLists(store);
    AdEngine.preloadInterstitial();
  }, [store, look]);

  const requestOf = (kind: BrowseKind): PagedRequest<T> =>
    services === null
      ? store.pagesOf(kind)
      : look.discover({
          sort: NARROWED_SORT[kind],
          providerIds: services.providerIds,
          region: services.region,
        });
  const requests = Object.fromEntries(LIST_NAMES.map((kind) => [kind, requestOf(kind)])) as Record<
    BrowseKind,
    PagedRequest<T>
  >;

  // A pull on any tab page asks for the three lists again, however fresh their answers.
  const askAgain = useAskAgain();
  const refresh = useRefresh(() => askAgain(...LIST_NAMES.map((kind) => requests[kind])));

  const buildList = (kind: BrowseKind) => (
    <BrowseListPage
      request={requests[kind]}
      // The store's lists that failed are asked for again together, as the home rows do.
      onTryAgain={services === null ? () => void store.reloadFailed() : undefined}
      emptyText={look.emptyText}
      failedText={look.failedText}
      renderCell={look.renderCell}
      keyOf={look.keyOf}
      spacing={look.tabGrid}
      bottomInset={asPage}
      testID={`${look.testIdPrefix}-grid-${kind}`}
      refresh={refresh}
    />
  );

  const buildResults = (query: string) => (
    <SearchResults
      query={query}
      search={look.search}
      renderCell={look.renderCell}
      keyOf={look.keyOf}
      spacing={look.resultGrid}
      bottomInset={asPage}
      testID={`${look.testIdPrefix}-results`}
    />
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
      headerRight={<TabServicesSwitch />}
      underStrip={<OnMyServicesNote />}
    />
  );
}
