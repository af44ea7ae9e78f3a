import { ReelRowTile } from '../../cards/grid_tiles';
import type { Reel } from '../../models/movie';
import { openMovie } from '../../navigation/open_title';
import { reelsPage } from '../../navigation/page_factories';
import { catalogueRequests } from '../../services/requests/catalogue_requests';
import type { ReelStore } from '../../stores/reel_store';
import { useReelStore } from '../../stores/store_context';
import { colors } from '../../theme';
import type { GridSpacing } from '../../ui/grid';
import { type CatalogueTabsLook, CatalogueTabsPane } from './catalogue_tabs_pane';

interface Props {
  /** Opened as a page of its own (with a back control) rather than as a tab. */
  readonly asPage?: boolean;
}

const GRID: GridSpacing = { gap: 12, margin: 16 };

const MOVIES: CatalogueTabsLook<ReelStore, Reel> = {
  title: 'Movies',
  titleStyle: { fontSize: 24, fontWeight: '700', letterSpacing: 0 },
  blockHeight: 120,
  searchLook: {
    placeholder: 'Search movies...',
    style: { backgroundColor: colors.surface, borderRadius: 28, borderWidth: 0 },
  },
  emptyText: 'No movies found',
  failedText: 'Could not load the movies',
  testIdPrefix: 'movies',
  tabGrid: GRID,
  resultGrid: GRID,
  loadLists: (store) =>
    Promise.all([
      store.loadTrendingMovies(),
      store.loadPopularMovies(),
      store.loadTopRatedMovies(),
    ]),
  discover: catalogueRequests.discoverMoviesPages,
  search: catalogueRequests.searchMoviesPages,
  renderCell: (reel) => <ReelRowTile movie={reel} onTap={() => openMovie(reel)} />,
  keyOf: (reel, index) => `${reel.id}-${index}`,
};

/** The movies screen: the three film lists of the shared store, and a film search. */
export function ReelPane({ asPage = false }: Props) {
  return <CatalogueTabsPane look={MOVIES} store={useReelStore()} asPage={asPage} />;
}

ReelPane.page = reelsPage;
