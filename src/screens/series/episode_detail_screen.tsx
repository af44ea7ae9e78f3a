import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { recordIdOf, seasonNumberOf } from '../../navigation/addresses';
import {
  type EpisodeFocusParams,
  NavCore,
  type PageProps,
} from '../../navigation/navigation_service';
import { NOT_FOUND, NotFoundState } from '../../navigation/not_found';
import { episodeFocusPage } from '../../navigation/page_factories';
import { pageTitle, usePageTitle } from '../../navigation/page_titles';
import { type AskNow, useAskNow } from '../../navigation/use_ask_now';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import { urlLauncher } from '../../services/launcher';
import { catalogueRequests } from '../../services/requests/catalogue_requests';
import { retryFailed, useCatalogue } from '../../services/requests/use_catalogue';
import { pickYouTubeTrailerUrl, trailerSearchUrl } from '../../services/trailer';
import { colors, textStyles } from '../../theme';
import { headingProps, usePageHeadingRef } from '../../ui/a11y';
import { Icon } from '../../ui/icons';
import { CachedImage } from '../../ui/images';
import { LoadFailure } from '../../ui/LoadFailure';
import { PageHeader } from '../../ui/PageHeader';
import { RatingText } from '../../ui/RatingText';
import { Spinner } from '../../ui/Spinner';
import { useMountedRef } from '../../ui/timing';
import { WatchNowButton } from '../../ui/WatchNowButton';
import {
  type EpisodeDetails,
  readEpisodeDetails,
  readSeriesPictures,
  type SeriesPictures,
} from './series_readers';

// A typed or reloaded web address may lack any value: each gets its default.
function paramsOf(
  raw: Partial<Record<keyof EpisodeFocusParams, unknown>> | undefined,
): EpisodeFocusParams {
  const number = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return {
    tvId: number(raw?.tvId),
    seasonNumber: number(raw?.seasonNumber),
    episodeNumber: number(raw?.episodeNumber),
    episodeName: typeof raw?.episodeName === 'string' ? raw.episodeName : '',
  };
}

/** The page a trailer is opened from. */
interface TrailerPage {
  /** Whether the page is still open; a closed page opens nothing. */
  readonly isShown: () => boolean;
  /** Asks for the videos; the requests end when the page closes. */
  readonly ask: AskNow;
}

/** The episode's own trailer, else the series' trailer, else null. */
async function trailerAddress(p: EpisodeFocusParams, ask: AskNow): Promise<string | null> {
  try {
    const own = pickYouTubeTrailerUrl(
      await ask(catalogueRequests.tvEpisodeVideos(p.tvId, p.seasonNumber, p.episodeNumber)),
    );
    if (own !== null) return own;
    return pickYouTubeTrailerUrl(await ask(catalogueRequests.tvVideos(p.tvId)));
  } catch {
    // No video list: the search below still finds something to watch.
    return null;
  }
}

/** Opens the episode's trailer, or a YouTube search for it, in another app. */
async function _openEpisodeTrailer(p: EpisodeFocusParams, from: TrailerPage): Promise<void> {
  // A page left during the ad or the video loads opens nothing: the user has moved on.
  if (!from.isShown()) return;
  const searchName = p.episodeName === '' ? 'TV Show' : p.episodeName;
  const address = (await trailerAddress(p, from.ask)) ?? trailerSearchUrl(searchName);
  if (!from.isShown()) return;
  try {
    await urlLauncher.openUrl(address, 'externalApplication');
  } catch {
    try {
      await urlLauncher.openUrl(address, 'platformDefault');
    } catch {
      // Nothing more to try; the page stays as it is.
    }
  }
}

/** The page's two loads: the episode's details, then the series' pictures. */
interface EpisodeAndShow {
  /** Undefined while either load is under way. */
  readonly loaded:
    | {
        /** Every default when the episode's details could not be loaded. */
        readonly episode: EpisodeDetails;
        /** No pictures when the series' details could not be loaded (or were not asked for). */
        readonly pictures: SeriesPictures;
        /** The episode's details could not be loaded: the page offers to ask again. */
        readonly failed: boolean;
      }
    | undefined;
  /** Asks again for what failed. */
  readonly retry: () => void;
  /** The catalogue has no such episode. */
  readonly notFound: boolean;
}

const NO_EPISODE: EpisodeDetails = readEpisodeDetails({});
const NO_PICTURES: SeriesPictures = readSeriesPictures({});

/**
 * The episode's details, then the series' details. A failed episode load shows every default
 * and leaves the series' details unasked; the series' details alone may fail and leave the
 * picture a flat fill.
 */
function useEpisodeAndShow(p: EpisodeFocusParams, enabled: boolean): EpisodeAndShow {
  const { tvId, seasonNumber, episodeNumber } = p;
  const episodeRequest = catalogueRequests.tvEpisodeDetails(tvId, seasonNumber, episodeNumber);
  const episode = useCatalogue(episodeRequest, { read: readEpisodeDetails, enabled });
  const show = useCatalogue(catalogueRequests.tvDetails(tvId), {
    read: readSeriesPictures,
    enabled: episode.state === 'loaded',
  });
  useEffect(() => {
    // Ready for "Watch Now" by the time the page is read.
    AdEngine.preloadRewarded();
  }, []);
  const loaded =
    episode.state === 'failed'
      ? { episode: NO_EPISODE, pictures: NO_PICTURES, failed: true }
      : episode.data === undefined || show.state === 'loading'
        ? undefined
        : { episode: episode.data, pictures: show.data ?? NO_PICTURES, failed: false };
  const retry = () => retryFailed(episode, show);
  return { loaded, retry, notFound: episode.notFound };
}

function EpisodeImage({ pictures }: { readonly pictures: SeriesPictures }) {
  const { backdropPath: backdrop, posterPath: poster } = pictures;
  const fill = <View style={[StyleSheet.absoluteFill, styles.flatFill]} testID="episode-fill" />;
  const uri =
    backdrop !== ''
      ? ApiBridge.getBackdropUrl(backdrop)
      : poster !== ''
        ? ApiBridge.getImageUrl(poster)
        : '';
  if (uri === '') return <View style={styles.image}>{fill}</View>;
  return (
    <View testID="episode-image">
      <CachedImage uri={uri} style={styles.image} fallback={fill} />
    </View>
  );
}

function EpisodeBody({
  params,
  pair,
  onWatch,
  onRetry,
}: {
  readonly params: EpisodeFocusParams;
  readonly pair: NonNullable<EpisodeAndShow['loaded']>;
  readonly onWatch: () => void;
  readonly onRetry: () => void;
}) {
  const { episode } = pair;
  // An empty or blank name is no title: the episode is named by its number then too.
  const name = episode.name.trim() || `Episode ${params.episodeNumber}`;
  const pageHeading = usePageHeadingRef();
  const { failed } = pair;
  return (
    <>
      <EpisodeImage pictures={pair.pictures} />
      <Text style={styles.numbers}>
        {`Season ${params.seasonNumber} • Episode ${params.episodeNumber}`}
      </Text>
      {/* While the episode fails, its message stands as the page's heading. */}
      <Text
        ref={failed ? undefined : pageHeading}
        style={styles.name}
        {...(failed ? {} : headingProps(1))}
      >
        {name}
      </Text>
      {failed ? (
        <>
          <WatchNowButton onPress={onWatch} style={styles.watch} labelGap={8} />
          <LoadFailure
            message="Could not load this episode"
            onTryAgain={onRetry}
            takesFocus
            align="start"
            style={styles.failure}
          />
        </>
      ) : (
        <EpisodeFacts episode={episode} onWatch={onWatch} />
      )}
    </>
  );
}

/** The episode's rating, running time and air date, "Watch Now" and the overview. */
function EpisodeFacts({
  episode,
  onWatch,
}: {
  readonly episode: EpisodeDetails;
  readonly onWatch: () => void;
}) {
  const { overview, airDate, runtime } = episode;
  return (
    <>
      <View style={styles.facts}>
        <RatingText
          value={episode.rating}
          voteCount={episode.voteCount}
          size={16}
          textStyle={styles.rating}
        />
        <Text style={styles.muted}>{`${runtime < 1 ? '--' : runtime} min`}</Text>
        {airDate !== '' && (
          <View style={styles.fact} testID="episode-air-date">
            <Icon name="calendar" size={16} color={colors.muted} />
            <Text style={styles.muted}>{airDate}</Text>
          </View>
        )}
      </View>
      <WatchNowButton onPress={onWatch} style={styles.watch} labelGap={8} />
      <Text style={styles.heading} {...headingProps(2)}>
        Overview
      </Text>
      <Text style={styles.overview}>{overview === '' ? 'No overview available.' : overview}</Text>
    </>
  );
}

/** One episode of a series: its picture, numbers, name, facts, trailer and overview. */
export function EpisodeFocusPane({ route }: PageProps<'EpisodeFocus'>) {
  const params = paramsOf(route.params);
  // Numbers that name no episode (a mistyped address) ask for nothing.
  const valid =
    recordIdOf(route.params?.tvId) !== null &&
    seasonNumberOf(route.params?.seasonNumber) !== null &&
    recordIdOf(route.params?.episodeNumber) !== null;
  const insets = useSafeAreaInsets();
  const { loaded, retry, notFound: missing } = useEpisodeAndShow(params, valid);
  const notFound = !valid || missing;
  const { tvId, seasonNumber, episodeNumber } = params;
  // An address holds only the numbers: the episode's name then comes with its details.
  const episodeName =
    params.episodeName !== '' || loaded === undefined ? params.episodeName : loaded.episode.name;
  const shown = useMountedRef();
  const ask = useAskNow();

  const watch = () => {
    NavCore.launchBehindRewarded(() =>
      _openEpisodeTrailer(
        { tvId, seasonNumber, episodeNumber, episodeName },
        { isShown: () => shown.current, ask },
      ),
    );
  };
  const known = !notFound && loaded !== undefined && !loaded.failed;
  usePageTitle(known ? pageTitle('EpisodeFocus', { ...params, episodeName }) : '');

  if (notFound) return <NotFoundState message={NOT_FOUND.episode} />;
  return (
    <View style={styles.page}>
      <PageHeader title="Episode" style={styles.bar} titleIsHeading={false} />
      {loaded === undefined ? (
        <Spinner />
      ) : (
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom }]}
          testID="episode-scroll"
        >
          <EpisodeBody params={params} pair={loaded} onWatch={watch} onRetry={retry} />
        </ScrollView>
      )}
    </View>
  );
}

EpisodeFocusPane.page = episodeFocusPage;

/** The trailer rule this page uses (the title page's own). */
EpisodeFocusPane._pickYouTubeTrailerUrl = pickYouTubeTrailerUrl;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bar: { backgroundColor: colors.page },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  image: { width: '100%', height: 200, borderRadius: 12, overflow: 'hidden' },
  flatFill: { backgroundColor: colors.surface },
  numbers: { color: colors.muted, fontSize: 14, marginTop: 16 },
  name: { color: colors.white, fontSize: 22, fontWeight: '700', marginTop: 6 },
  facts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 16,
    rowGap: 6,
    marginTop: 10,
  },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rating: { fontSize: 15 },
  muted: { color: colors.muted, fontSize: 14 },
  watch: { marginTop: 20, alignSelf: 'stretch' },
  heading: { ...textStyles.heading, marginTop: 24, marginBottom: 8 },
  overview: { color: colors.muted, fontSize: 14, lineHeight: 14 * 1.4 },
  failure: { marginTop: 16 },
});
