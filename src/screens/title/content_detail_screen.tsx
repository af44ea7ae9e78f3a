// The page of one film or series: its picture, name, kind, rating and year, the favourite
// toggle, "Watch Now", its facts, where to watch it, the overview, the cast, a series'
// episodes, and titles like it. Each section asks for its own part of the catalogue.

import { useEffect } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isMovieParam, recordIdOf } from '../../navigation/addresses';
import { NavCore, type PageProps } from '../../navigation/navigation_service';
import { NOT_FOUND, NotFoundState } from '../../navigation/not_found';
import { scoreboardPage } from '../../navigation/page_factories';
import { usePageTitle } from '../../navigation/page_titles';
import {
  showcaseFromMovie,
  showcaseFromTvShow,
  showcasePage,
} from '../../navigation/showcase_pages';
import { AdEngine } from '../../services/ads_service';
import { retryFailed, useCatalogue } from '../../services/requests/use_catalogue';
import { pickYouTubeTrailerUrl } from '../../services/trailer';
import { colors, textStyles } from '../../theme';
import { headingProps, usePageHeadingRef } from '../../ui/a11y';
import { LoadFailure } from '../../ui/LoadFailure';
import { CastStrip } from './cast_strip';
import { EpisodeStrip } from './episode_strip';
import { FavoriteToggle } from './favourite_toggle';
import { MoreLikeThis } from './more_like_this';
import { ShareButton } from './share_title';
import { TitleActions } from './title_actions';
import { FactsBlock } from './title_facts';
import {
  Background,
  CollapsingHeader,
  HEADER_EXPANDED,
  HeaderFade,
  PinnedBar,
} from './title_header';
import { CountsBlock, InfoBlock, MetaLine } from './title_info';
import { _isWatchNowBlocked, backgroundImageUrl, paramsOf, type RawParams } from './title_params';
import { countsOf, readCast, readFilmDetails, readSeriesDetails } from './title_readers';
import { titleRequests } from './title_requests';
import { useTitleScroll } from './title_scroll';
import { useWatchNow } from './trailer_flow';
import { WhereToWatch } from './where_to_watch';

export function ShowcasePane({ route }: PageProps<'Showcase'>) {
  const raw = route.params as RawParams;
  // An id that names no record (a mistyped address) asks for nothing.
  const validId = recordIdOf(raw?.id);
  const id = validId ?? 0;
  const isMovie = isMovieParam(raw);
  const details = useCatalogue(titleRequests.details(id, isMovie), {
    read: isMovie ? readFilmDetails : readSeriesDetails,
    enabled: validId !== null,
  });
  const cast = useCatalogue(titleRequests.credits(id, isMovie), {
    read: readCast,
    enabled: validId !== null,
  });
  const notFound = validId === null || details.notFound;
  const params = paramsOf(raw, details.data?.header ?? null);
  // The page's push carried the rating, or the details gave it; else it is not known.
  const ratingKnown = typeof raw?.voteAverage === 'number' || details.data !== undefined;
  // While the details fail, their message stands as the page's heading.
  const detailsFailed = details.state === 'failed';
  const { title } = params;
  // What acts on the title (its trailer, its chart, sharing it) waits for its name: from a bare
  // address the name comes with the details.
  const named = title.trim() !== '';
  // Only the details count the votes: until they are in, the average alone tells.
  const voteCount = details.data?.header.voteCount;
  const facts = details.data?.facts ?? null;
  const counts = facts === null ? null : countsOf(facts);
  const imageUrl = backgroundImageUrl(params);
  const insets = useSafeAreaInsets();
  const pageHeading = usePageHeadingRef();
  const { scrollY, bodyWindow, onScroll, onScrollerLayout, onBodyLayout } = useTitleScroll();
  const watchNow = useWatchNow(id, isMovie, title);
  const openChart = () => {
    NavCore.openBehindInterstitial(scoreboardPage(id, title));
  };
  useEffect(() => {
    AdEngine.preloadInterstitial();
    AdEngine.preloadRewarded();
  }, []);
  usePageTitle(notFound ? '' : title.trim());

  if (notFound) return <NotFoundState message={NOT_FOUND.title} />;
  return (
    <View style={styles.page}>
      <Background imageUrl={imageUrl} />
      {imageUrl !== '' && <HeaderFade scrollY={scrollY} topInset={insets.top} />}
      <PinnedBar
        scrollY={scrollY}
        topInset={insets.top}
        right={named ? <ShareButton params={params} /> : undefined}
      />
      <Animated.ScrollView
        onScroll={onScroll}
        onLayout={onScrollerLayout}
        scrollEventThrottle={16}
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={{
          paddingTop: HEADER_EXPANDED + insets.top,
          paddingBottom: 32 + insets.bottom,
        }}
        testID="showcase-scroll"
      >
        <InfoBlock posterPath={params.posterPath}>
          <Text
            ref={detailsFailed ? undefined : pageHeading}
            style={styles.title}
            {...(title !== '' && !detailsFailed ? headingProps(1) : {})}
          >
            {title}
          </Text>
          <MetaLine
            isMovie={isMovie}
            voteAverage={ratingKnown ? params.voteAverage : null}
            voteCount={voteCount}
            year={params.year}
            // A favourite keeps the record: from a bare address, once the details give it.
            end={
              (typeof raw?.title === 'string' || details.data !== undefined) && (
                <FavoriteToggle params={params} voteCount={voteCount} />
              )
            }
          />
          {counts !== null && <CountsBlock counts={counts} />}
          <TitleActions
            onWatchNow={!named || _isWatchNowBlocked(title) ? undefined : watchNow}
            onOpenChart={!named || isMovie ? undefined : openChart}
          />
        </InfoBlock>

        <FactsBlock facts={facts} shownYear={params.year} />
        {detailsFailed && (
          <LoadFailure
            message="Could not load this title’s details"
            // Asks again for the cast too when it failed as well.
            onTryAgain={() => retryFailed(details, cast)}
            takesFocus
            style={styles.failure}
            testID="showcase-failure"
          />
        )}
        <WhereToWatch id={id} isMovie={isMovie} />

        <View style={styles.body} onLayout={onBodyLayout}>
          <Text style={styles.heading} {...headingProps(2)}>
            Overview
          </Text>
          <Text style={styles.overview}>
            {params.overview === '' ? 'No overview available.' : params.overview}
          </Text>
          <Text style={styles.heading} {...headingProps(2)}>
            Cast
          </Text>
          <CastStrip cast={cast} />
          {!isMovie && (
            <>
              <Text style={styles.heading} {...headingProps(2)}>
                Episodes
              </Text>
              <EpisodeStrip tvId={id} window={bodyWindow} />
            </>
          )}
        </View>
        <MoreLikeThis id={id} isMovie={isMovie} />
      </Animated.ScrollView>
      <CollapsingHeader imageUrl={imageUrl} scrollY={scrollY} topInset={insets.top} />
    </View>
  );
}

ShowcasePane.page = showcasePage;
ShowcasePane.fromMovie = showcaseFromMovie;
ShowcasePane.fromTvShow = showcaseFromTvShow;

/** The trailer rule this page uses (shared with the episode page). */
ShowcasePane._pickYouTubeTrailerUrl = pickYouTubeTrailerUrl;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  title: { color: colors.white, fontSize: 22, fontWeight: '700' },
  body: { paddingHorizontal: 16 },
  heading: { ...textStyles.heading, marginTop: 24, marginBottom: 10 },
  overview: { color: colors.muted, fontSize: 14, lineHeight: 14 * 1.4 },
  failure: { paddingHorizontal: 16, paddingTop: 20 },
});
