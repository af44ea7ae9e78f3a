// Discover's results: a search while there is a query, else the titles the genre, the filters
// and the user's services narrow the catalogue to, a page at a time as the user scrolls on,
// with the list's foot (the next page on its way, a failed one to ask for again, the end).
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { ReelGridTile, SeasonGridTile } from '../../cards/grid_tiles';
import type { Reel } from '../../models/movie';
import type { Season } from '../../models/tv_show';
import { openMovie, openTvShow } from '../../navigation/open_title';
import type { DiscoverFilters } from '../../services/discover_filters';
import { catalogueRequests } from '../../services/requests/catalogue_requests';
import { type AskedPages, useCataloguePages } from '../../services/requests/use_catalogue';
import type { MyServices } from '../../stores/services_store';
import { colors } from '../../theme';
import { headingProps } from '../../ui/a11y';
import { StaticGrid } from '../../ui/CatalogueGrid';
import { ListFoot } from '../../ui/ListFoot';
import { LoadFailure } from '../../ui/LoadFailure';
import { Spinner } from '../../ui/Spinner';
import { SpokenText } from '../../ui/spoken_text';
import type { ScrollWindow } from '../../ui/WindowedRows';
import { type DiscoverChoice, filterCount } from './discover_address';

export type TitlePages =
  | { readonly kind: 'movie'; readonly pages: AskedPages<Reel> }
  | { readonly kind: 'tv'; readonly pages: AskedPages<Season> };

export interface DiscoverResults {
  /** A query is in force: its search shows, whatever genre and filters are chosen. */
  readonly searching: boolean;
  /** A genre is chosen (the words of an empty or failed list name it). */
  readonly byGenre: boolean;
  /** What the result area shows; null when it shows nothing. */
  readonly shown: TitlePages | null;
}

/** What Discover asks the catalogue for: the choice, narrowed to the services when asked. */
export function discoverFiltersOf(
  choice: DiscoverChoice,
  services: MyServices,
  narrowing: boolean,
): DiscoverFilters {
  return narrowing
    ? { ...choice.filters, providerIds: services.providerIds, region: services.region }
    : choice.filters;
}

/**
 * A search while there is a query; else, once a genre or a filter is chosen or the list is
 * narrowed to the user's services, the titles those give; else nothing.
 */
export function useDiscoverResults(
  query: string,
  choice: DiscoverChoice,
  filters: DiscoverFilters,
  narrowing: boolean,
): DiscoverResults {
  const searching = query !== '';
  const byGenre = choice.filters.genreId !== undefined;
  const asked = searching || byGenre || narrowing || filterCount(choice.filters) > 0;
  const films = useCataloguePages(
    searching
      ? catalogueRequests.searchMoviesPages(query)
      : catalogueRequests.discoverMoviesPages(filters),
    { enabled: asked && choice.kind === 'movie' },
  );
  const series = useCataloguePages(
    searching
      ? catalogueRequests.searchTvShowsPages(query)
      : catalogueRequests.discoverTvPages(filters),
    { enabled: asked && choice.kind === 'tv' },
  );
  if (!asked) return { searching, byGenre, shown: null };
  return {
    searching,
    byGenre,
    shown:
      choice.kind === 'movie' ? { kind: 'movie', pages: films } : { kind: 'tv', pages: series },
  };
}

/** Whether the user has scrolled to within a screen of the end: the next page is asked then. */
export function nearEnd(top: number, height: number, contentHeight: number): boolean {
  return contentHeight > 0 && top + 2 * height >= contentHeight;
}

interface ResultAreaProps {
  readonly results: DiscoverResults;
  /** Where the page's scroller stands. */
  readonly window: ScrollWindow;
}

export function ResultArea({
  results: { searching, byGenre, shown },
  window: pageWindow,
}: ResultAreaProps) {
  const [top, setTop] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setTop(event.nativeEvent.layout.y);

  if (shown === null) return null;
  const { pages } = shown;
  if (pages.state === 'loading') {
    return searching ? (
      <Spinner height={80} style={styles.searchSpinner} />
    ) : (
      <Spinner height={240} />
    );
  }
  if (pages.data === undefined) {
    return (
      <LoadFailure
        message={
          !searching && byGenre ? 'Failed to load genre content' : 'Could not load the results'
        }
        onTryAgain={pages.retry}
        textStyle={styles.notice}
        style={styles.failure}
      />
    );
  }
  if (pages.items.length === 0) {
    const text = searching
      ? 'No results'
      : byGenre
        ? 'No results for this genre'
        : 'No titles match these filters';
    return <SpokenText text={text} style={styles.notice} />;
  }
  return (
    <View style={styles.results} onLayout={onLayout}>
      {!searching && (
        <Text style={styles.heading} {...headingProps(2)}>
          Results
        </Text>
      )}
      <TitleGrid titles={shown} window={pageWindow} parentTop={top} />
      <ListFoot pages={pages} testID="discover-foot" />
    </View>
  );
}

const keyOfTitle = (item: { readonly id: number }) => String(item.id);
const renderReel = (reel: Reel) => <ReelGridTile item={reel} onTap={() => openMovie(reel)} />;
const renderSeason = (season: Season) => (
  <SeasonGridTile item={season} onTap={() => openTvShow(season)} />
);

interface TitleGridProps {
  readonly titles: TitlePages;
  readonly window: ScrollWindow;
  readonly parentTop: number;
}

/** Two columns at any width; as tall as its rows, it scrolls with the page. */
function TitleGrid({ titles, window: pageWindow, parentTop }: TitleGridProps) {
  return titles.kind === 'movie' ? (
    <StaticGrid
      items={titles.pages.items}
      keyOf={keyOfTitle}
      renderCell={renderReel}
      columns={2}
      gap={12}
      window={pageWindow}
      parentTop={parentTop}
      testID="discover-grid"
    />
  ) : (
    <StaticGrid
      items={titles.pages.items}
      keyOf={keyOfTitle}
      renderCell={renderSeason}
      columns={2}
      gap={12}
      window={pageWindow}
      parentTop={parentTop}
      testID="discover-grid"
    />
  );
}

const styles = StyleSheet.create({
  heading: { color: colors.white, fontSize: 20, fontWeight: '700', flexShrink: 1 },
  searchSpinner: { justifyContent: 'flex-start', paddingTop: 40 },
  results: { paddingHorizontal: 16, gap: 12 },
  notice: { color: colors.muted, fontSize: 16, textAlign: 'center', padding: 24 },
  failure: { paddingVertical: 0 },
});
