import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type JsonObject, readInt, readNumber, readString } from '../../models/json';
import {
  type EpisodeFocusParams,
  NavCore,
  type Page,
  type PageProps,
  page,
} from '../../navigation/navigation_service';
import { usePageSignal } from '../../navigation/page_scope';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import { urlLauncher } from '../../services/launcher';
import { pickYouTubeTrailerUrl, trailerSearchUrl } from '../../services/trailer';
import { colors, raisedButton, textStyles } from '../../theme';
import { headingProps, usePageHeadingRef } from '../../ui/a11y';
import { Icon } from '../../ui/icons';
import { CachedImage } from '../../ui/images';
import { PageHeader } from '../../ui/PageHeader';
import { RatingText } from '../../ui/RatingText';
import { Spinner } from '../../ui/Spinner';
import { TryAgainButton } from '../../ui/TryAgainButton';
import { useMountedRef, useRequestGate } from '../../ui/timing';

const EMPTY: JsonObject = Object.freeze({});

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

interface EpisodeAndShow {
  readonly episode: JsonObject;
  readonly show: JsonObject;
  /** The episode's details could not be loaded: the page shows its defaults. */
  readonly failed?: boolean;
}

/**
 * The episode's details, then the series' details. A failed episode load fails the pair; the
 * series' details alone may fail and give an empty object.
 */
async function _loadEpisodeAndShow(
  tvId: number,
  seasonNumber: number,
  episodeNumber: number,
  signal: AbortSignal | undefined,
): Promise<EpisodeAndShow> {
  const episode = await ApiBridge.getTvEpisodeDetails(tvId, seasonNumber, episodeNumber, signal);
  let show = EMPTY;
  try {
    show = await ApiBridge.getTvDetails(tvId, signal);
  } catch {
    // Only the picture is lost: it becomes a flat fill.
  }
  return { episode, show };
}

/** The page a trailer is opened from. */
interface TrailerPage {
  /** Whether the page is still open; a closed page opens nothing. */
  readonly isShown: () => boolean;
  /** Ends the video requests when the page closes. */
  readonly signal: AbortSignal | undefined;
}

/** The episode's own trailer, else the series' trailer, else null. */
async function trailerAddress(
  p: EpisodeFocusParams,
  signal: AbortSignal | undefined,
): Promise<string | null> {
  try {
    const own = pickYouTubeTrailerUrl(
      await ApiBridge.getTvEpisodeVideos(p.tvId, p.seasonNumber, p.episodeNumber, signal),
    );
    if (own !== null) return own;
    return pickYouTubeTrailerUrl(await ApiBridge.getTvVideos(p.tvId, signal));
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
  const address = (await trailerAddress(p, from.signal)) ?? trailerSearchUrl(searchName);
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

type Loaded = 'loading' | EpisodeAndShow;

/**
 * Loads the pair for the episode shown, and again on `reload` after a failure; a late answer
 * for another episode or an older round is dropped.
 */
function useEpisodeAndShow(p: EpisodeFocusParams): readonly [Loaded, () => void] {
  const { tvId, seasonNumber, episodeNumber } = p;
  const [loaded, setLoaded] = useState<Loaded>('loading');
  const [round, setRound] = useState(0);
  const gate = useRequestGate();
  const signal = usePageSignal();
  // biome-ignore lint/correctness/useExhaustiveDependencies: each round loads anew
  useEffect(() => {
    const token = gate.begin();
    setLoaded('loading');
    _loadEpisodeAndShow(tvId, seasonNumber, episodeNumber, signal).then(
      (pair) => {
        if (gate.isCurrent(token)) setLoaded(pair);
      },
      () => {
        // Not reported: the page shows every default instead.
        if (gate.isCurrent(token)) setLoaded({ episode: EMPTY, show: EMPTY, failed: true });
      },
    );
    // Ready for "Watch Now" by the time the page is read.
    AdEngine.preloadRewarded();
  }, [tvId, seasonNumber, episodeNumber, gate, round, signal]);
  const reload = useCallback(() => setRound((n) => n + 1), []);
  return [loaded, reload];
}

function EpisodeImage({ show }: { readonly show: JsonObject }) {
  const backdrop = readString(show, 'backdrop_path');
  const poster = readString(show, 'poster_path');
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
  readonly pair: EpisodeAndShow;
  readonly onWatch: () => void;
  readonly onRetry: () => void;
}) {
  const { episode } = pair;
  // An empty or blank name is no title: the episode is named by its number then too.
  const name = readString(episode, 'name').trim() || `Episode ${params.episodeNumber}`;
  const overview = readString(episode, 'overview');
  const airDate = readString(episode, 'air_date');
  const runtime = readInt(episode, 'runtime');
  const pageHeading = usePageHeadingRef();
  return (
    <>
      <EpisodeImage show={pair.show} />
      <Text style={styles.numbers}>
        {`Season ${params.seasonNumber} • Episode ${params.episodeNumber}`}
      </Text>
      <Text ref={pageHeading} style={styles.name} {...headingProps(1)}>
        {name}
      </Text>
      <View style={styles.facts}>
        <RatingText
          value={readNumber(episode, 'vote_average')}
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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Watch Now"
        onPress={onWatch}
        style={({ pressed }) => [raisedButton.container, styles.watch, pressed && styles.pressed]}
      >
        <Icon name="play" size={20} color={colors.onAccent} />
        <Text style={[raisedButton.label, styles.watchLabel]}>Watch Now</Text>
      </Pressable>
      <Text style={styles.heading} {...headingProps(2)}>
        Overview
      </Text>
      <Text style={styles.overview}>{overview === '' ? 'No overview available.' : overview}</Text>
      {pair.failed === true && <TryAgainButton onPress={onRetry} style={styles.retry} />}
    </>
  );
}

/** One episode of a series: its picture, numbers, name, facts, trailer and overview. */
export function EpisodeFocusPane({ route }: PageProps<'EpisodeFocus'>) {
  const params = paramsOf(route.params);
  const insets = useSafeAreaInsets();
  const [loaded, reload] = useEpisodeAndShow(params);
  const { tvId, seasonNumber, episodeNumber } = params;
  // An address holds only the numbers: the episode's name then comes with its details.
  const episodeName =
    params.episodeName !== '' || loaded === 'loading'
      ? params.episodeName
      : readString(loaded.episode, 'name');
  const shown = useMountedRef();
  const signal = usePageSignal();

  const watch = useCallback(() => {
    NavCore.launchBehindRewarded(() =>
      _openEpisodeTrailer(
        { tvId, seasonNumber, episodeNumber, episodeName },
        { isShown: () => shown.current, signal },
      ),
    );
  }, [tvId, seasonNumber, episodeNumber, episodeName, shown, signal]);

  return (
    <View style={styles.page}>
      <PageHeader title="Episode" style={styles.bar} titleIsHeading={false} />
      {loaded === 'loading' ? (
        <Spinner />
      ) : (
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom }]}
          testID="episode-scroll"
        >
          <EpisodeBody params={params} pair={loaded} onWatch={watch} onRetry={reload} />
        </ScrollView>
      )}
    </View>
  );
}

EpisodeFocusPane.page = (
  tvId: number,
  seasonNumber: number,
  episodeNumber: number,
  episodeName: string,
): Page<'EpisodeFocus'> => page('EpisodeFocus', { tvId, seasonNumber, episodeNumber, episodeName });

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
  watchLabel: { marginLeft: 8 },
  pressed: { opacity: 0.7 },
  heading: { ...textStyles.heading, marginTop: 24, marginBottom: 8 },
  overview: { color: colors.muted, fontSize: 14, lineHeight: 14 * 1.4 },
  retry: { marginTop: 24, alignSelf: 'flex-start' },
});
