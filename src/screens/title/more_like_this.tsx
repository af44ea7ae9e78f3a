// The title page's "More like this" row: the catalogue's recommendations for the title, as the
// home page's poster cards. A card opens its title behind an interstitial, like every card.
// Left out while loading, when there are none and when the request fails.

import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CardRow } from '../../cards/card_row';
import { PosterCard, SeasonCard } from '../../cards/content_cards';
import type { Reel } from '../../models/movie';
import type { Season } from '../../models/tv_show';
import { NavCore, type Page } from '../../navigation/navigation_service';
import { usePageSignal } from '../../navigation/page_scope';
import { showcaseFromMovie, showcaseFromTvShow } from '../../navigation/showcase_pages';
import { ApiBridge } from '../../services/api_service';
import { textStyles } from '../../theme';
import { headingProps } from '../../ui/a11y';
import { useRequestGate } from '../../ui/timing';

/** At most one page of the answer. */
export const RECOMMENDATION_LIMIT = 20;

type Recommended =
  | { readonly kind: 'films'; readonly list: readonly Reel[] }
  | { readonly kind: 'series'; readonly list: readonly Season[] };

function useRecommendations(id: number, isMovie: boolean): Recommended | null {
  const [found, setFound] = useState<Recommended | null>(null);
  const gate = useRequestGate();
  const signal = usePageSignal();
  useEffect(() => {
    const token = gate.begin();
    setFound(null);
    const load: Promise<Recommended> = isMovie
      ? ApiBridge.getMovieRecommendations(id, signal).then((list) => ({
          kind: 'films' as const,
          list: list.slice(0, RECOMMENDATION_LIMIT),
        }))
      : ApiBridge.getTvRecommendations(id, signal).then((list) => ({
          kind: 'series' as const,
          list: list.slice(0, RECOMMENDATION_LIMIT),
        }));
    load.then(
      (value) => {
        if (gate.isCurrent(token)) setFound(value.list.length === 0 ? null : value);
      },
      () => {
        // Only this row stays hidden.
      },
    );
  }, [id, isMovie, gate, signal]);
  return found;
}

// Like every card, behind an interstitial, through the navigator's one way out for a tap.
function openBehindAd(page: Page): void {
  NavCore.openBehindInterstitial(page);
}

const FilmCard = memo(function FilmCard({ movie }: { readonly movie: Reel }) {
  const onTap = useCallback(() => openBehindAd(showcaseFromMovie(movie)), [movie]);
  return <PosterCard movie={movie} onTap={onTap} />;
});

const SeriesCard = memo(function SeriesCard({ tvShow }: { readonly tvShow: Season }) {
  const onTap = useCallback(() => openBehindAd(showcaseFromTvShow(tvShow)), [tvShow]);
  return <SeasonCard tvShow={tvShow} onTap={onTap} />;
});

const renderFilm = (movie: Reel) => <FilmCard movie={movie} />;
const renderSeries = (tvShow: Season) => <SeriesCard tvShow={tvShow} />;

export function MoreLikeThis({ id, isMovie }: { readonly id: number; readonly isMovie: boolean }) {
  const found = useRecommendations(id, isMovie);
  if (found === null) return null;
  return (
    <View>
      <Text style={styles.heading} {...headingProps(2)}>
        More like this
      </Text>
      {found.kind === 'films' ? (
        <CardRow data={found.list} renderItem={renderFilm} testID="more-like-this" />
      ) : (
        <CardRow data={found.list} renderItem={renderSeries} testID="more-like-this" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { ...textStyles.heading, marginTop: 24, marginBottom: 10, paddingHorizontal: 16 },
});
