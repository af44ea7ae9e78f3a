// The title page's "More like this" row: the catalogue's recommendations for the title, as the
// home page's poster cards. A card opens its title behind an interstitial, like every card.
// Left out while loading, when there are none and when the request fails.

import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CardRow } from '../../cards/card_row';
import { PosterCard, SeasonCard } from '../../cards/content_cards';
import type { Reel } from '../../models/movie';
import type { Season } from '../../models/tv_show';
import { NavCore, type Page } from '../../navigation/navigation_service';
import { showcaseFromMovie, showcaseFromTvShow } from '../../navigation/showcase_pages';
import { catalogueRequests } from '../../services/requests/catalogue_requests';
import { useCatalogue } from '../../services/requests/use_catalogue';
import { textStyles } from '../../theme';
import { headingProps } from '../../ui/a11y';

/** At most one page of the answer. */
export const RECOMMENDATION_LIMIT = 20;

/** The first page's worth of an answer, in the order received. */
function firstRecommendations<T>(list: readonly T[]): readonly T[] {
  return list.length <= RECOMMENDATION_LIMIT ? list : list.slice(0, RECOMMENDATION_LIMIT);
}

// Like every card, behind an interstitial, through the navigator's one way out for a tap.
function openBehindAd(page: Page): void {
  NavCore.openBehindInterstitial(page);
}

const FilmCard = memo(function FilmCard({ movie }: { readonly movie: Reel }) {
  const onTap = () => openBehindAd(showcaseFromMovie(movie));
  return <PosterCard movie={movie} onTap={onTap} />;
});

const SeriesCard = memo(function SeriesCard({ tvShow }: { readonly tvShow: Season }) {
  const onTap = () => openBehindAd(showcaseFromTvShow(tvShow));
  return <SeasonCard tvShow={tvShow} onTap={onTap} />;
});

const renderFilm = (movie: Reel) => <FilmCard movie={movie} />;
const renderSeries = (tvShow: Season) => <SeriesCard tvShow={tvShow} />;

function Section({ children }: { readonly children: ReactNode }) {
  return (
    <View>
      <Text style={styles.heading} {...headingProps(2)}>
        More like this
      </Text>
      {children}
    </View>
  );
}

function FilmsLikeThis({ id }: { readonly id: number }) {
  const { data: films = [] } = useCatalogue(catalogueRequests.movieRecommendations(id), {
    read: firstRecommendations,
  });
  if (films.length === 0) return null;
  return (
    <Section>
      <CardRow data={films} renderItem={renderFilm} testID="more-like-this" />
    </Section>
  );
}

function SeriesLikeThis({ id }: { readonly id: number }) {
  const { data: series = [] } = useCatalogue(catalogueRequests.tvRecommendations(id), {
    read: firstRecommendations,
  });
  if (series.length === 0) return null;
  return (
    <Section>
      <CardRow data={series} renderItem={renderSeries} testID="more-like-this" />
    </Section>
  );
}

export function MoreLikeThis({ id, isMovie }: { readonly id: number; readonly isMovie: boolean }) {
  return isMovie ? <FilmsLikeThis id={id} /> : <SeriesLikeThis id={id} />;
}

const styles = StyleSheet.create({
  heading: { ...textStyles.heading, marginTop: 24, marginBottom: 10, paddingHorizontal: 16 },
});
