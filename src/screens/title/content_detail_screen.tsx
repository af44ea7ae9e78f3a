import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ContentType, MediaNode } from '../../models/content_item';
import { asObjectList } from '../../models/json';
import { type CastMember, castMemberOf } from '../../models/person';
import type { TitleHeader } from '../../models/title_facts';
import { appLink, isMovieParam, titlePath } from '../../navigation/addresses';
import { NavCore, type PageProps, type ShowcaseParams } from '../../navigation/navigation_service';
import { usePageSignal } from '../../navigation/page_scope';
import {
  showcaseFromMovie,
  showcaseFromTvShow,
  showcasePage,
} from '../../navigation/showcase_pages';
import { AdEngine } from '../../services/ads_service';
import { ApiBridge } from '../../services/api_service';
import { urlLauncher } from '../../services/launcher';
import { openInTurn } from '../../services/launcher/in_turn';
import { sharer } from '../../services/share';
import { pickYouTubeTrailerUrl, trailerSearchUrl } from '../../services/trailer';
import { useVaultStore } from '../../stores/store_context';
import { useStore } from '../../stores/use_store';
import { colors, raisedButton, textStyles } from '../../theme';
import { headingProps, usePageHeadingRef, wholeWhenFocused } from '../../ui/a11y';
import { yearOf } from '../../ui/format';
import { Gradient } from '../../ui/Gradient';
import { IconButton } from '../../ui/IconButton';
import { Icon } from '../../ui/icons';
import { CachedImage } from '../../ui/images';
import { showNotice } from '../../ui/notice';
import { HEADER_HEIGHT, PageHeader } from '../../ui/PageHeader';
import { RatingText } from '../../ui/RatingText';
import { Spinner } from '../../ui/Spinner';
import { TryAgainButton } from '../../ui/TryAgainButton';
import { useTextScale } from '../../ui/text_scale';
import { useMountedRef, useRequestGate } from '../../ui/timing';
import { ScrollWindow } from '../../ui/WindowedRows';
import { TalentProfilePane } from '../people/person_detail_screen';
import { ScoreboardPane } from '../series/episode_ratings_screen';
import { EpisodeStrip } from './episode_strip';
import { MoreLikeThis } from './more_like_this';
import { FactsBlock, type TitleFacts, useTitleFacts } from './title_facts';
import { WhereToWatch } from './where_to_watch';

const HEADER_EXPANDED = 260;
const COLLAPSE_DISTANCE = HEADER_EXPANDED - HEADER_HEIGHT;
const CAST_LIMIT = 15;
const BACKGROUND_BLUR = 18;
// Black at 0xA8 and 0xF6 alpha.
const HEADER_GRADIENT = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.659)', 'rgba(0,0,0,0.965)'] as const;
// Under the header the black it ends in fades out over the blurred body: no seam between them.
const HEADER_FADE = ['rgba(0,0,0,0.965)', 'rgba(0,0,0,0.5)', 'rgba(0,0,0,0)'] as const;
const HEADER_FADE_HEIGHT = 96;
// The pinned bar's backing fades in over the header's last two bar heights, as the header goes.
const BAR_BACKING_FROM = COLLAPSE_DISTANCE - 2 * HEADER_HEIGHT;

type RawParams = Partial<Record<keyof ShowcaseParams, unknown>> | undefined;

const numberOf = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/**
 * The page's values: those the push carried, else (an address holds only the kind and the id)
 * those of the title's details once they are in, else the defaults.
 */
function paramsOf(raw: RawParams, header: TitleHeader | null): ShowcaseParams {
  const text = (value: unknown, fallback = '') => (typeof value === 'string' ? value : fallback);
  return {
    title: text(raw?.title, header?.title),
    overview: text(raw?.overview, header?.overview),
    posterPath: text(raw?.posterPath, header?.posterPath),
    backdropPath: text(raw?.backdropPath, header?.backdropPath),
    voteAverage: numberOf(raw?.voteAverage, header?.voteAverage ?? 0),
    year: text(raw?.year, yearOf(header?.date ?? '')),
    isMovie: isMovieParam(raw),
    id: numberOf(raw?.id, 0),
  };
}

/** "Watch Now" is left out for the titles the app never shows in its film lists. */
function _isWatchNowBlocked(title: string): boolean {
  return ApiBridge.isBlockedTitle(title);
}

/** The poster when there is one, else the backdrop, else nothing (""). */
function backgroundImageUrl(p: ShowcaseParams): string {
  if (p.posterPath !== '') return ApiBridge.getImageUrl(p.posterPath);
  if (p.backdropPath !== '') return ApiBridge.getBackdropUrl(p.backdropPath);
  return '';
}

function contentTypeOf(p: ShowcaseParams): ContentType {
  return p.isMovie ? ContentType.movie : ContentType.tvShow;
}

/** The favourite made from this page: only a year as its date, no counts, no genres. */
function favoriteItemOf(p: ShowcaseParams): MediaNode {
  return new MediaNode({
    id: p.id,
    title: p.title,
    overview: p.overview,
    posterPath: p.posterPath,
    backdropPath: p.backdropPath,
    releaseDate: p.year,
    voteAverage: p.voteAverage,
    voteCount: 0,
    genreIds: [],
    type: contentTypeOf(p),
    popularity: 0,
  });
}

// Trailer -------------------------------------------------------------------------------------

interface TrailerContext {
  readonly id: number;
  readonly isMovie: boolean;
  readonly title: string;
  /** Whether the page is still open; a closed page opens nothing and shows no notice. */
  readonly isShown: () => boolean;
  /** Ends the video request when the page closes. */
  readonly signal: AbortSignal | undefined;
}

async function trailerAddress(context: TrailerContext): Promise<string> {
  try {
    const videos = context.isMovie
      ? await ApiBridge.getMovieVideos(context.id, context.signal)
      : await ApiBridge.getTvVideos(context.id, context.signal);
    const picked = pickYouTubeTrailerUrl(videos);
    if (picked !== null) return picked;
  } catch {
    // No video list: the search below still finds the trailer.
  }
  return trailerSearchUrl(context.title);
}

/** Opens the trailer (or a search for it), trying each way of opening in turn. */
async function _launchTrailer(context: TrailerContext): Promise<void> {
  // A page left during the ad or the video load opens nothing: the user has moved on.
  if (!context.isShown()) return;
  const address = await trailerAddress(context);
  if (!context.isShown()) return;
  try {
    if (await openInTurn(urlLauncher, address)) return;
  } catch {
    // Reported below like a refusal.
  }
  if (context.isShown()) showNotice('Could not open trailer');
}

/** A rewarded video first; the trailer follows whether or not one was shown. */
function _openTrailer(context: TrailerContext): void {
  NavCore.launchBehindRewarded(() => _launchTrailer(context));
}

// Loads ---------------------------------------------------------------------------------------

type Cast = 'loading' | 'failed' | readonly CastMember[];

function useCast(id: number, isMovie: boolean): readonly [Cast, () => void] {
  const [cast, setCast] = useState<Cast>('loading');
  const [round, setRound] = useState(0);
  const gate = useRequestGate();
  const signal = usePageSignal();
  // biome-ignore lint/correctness/useExhaustiveDependencies: each round asks anew
  useEffect(() => {
    const token = gate.begin();
    setCast('loading');
    const load = isMovie
      ? ApiBridge.getMovieCredits(id, signal)
      : ApiBridge.getTvCredits(id, signal);
    load.then(
      (list) => {
        if (!gate.isCurrent(token)) return;
        setCast(asObjectList(list).slice(0, CAST_LIMIT).map(castMemberOf));
      },
      () => {
        if (gate.isCurrent(token)) setCast('failed');
      },
    );
  }, [id, isMovie, gate, signal, round]);
  const retry = useCallback(() => setRound((n) => n + 1), []);
  return [cast, retry];
}

interface SeriesCounts {
  readonly seasons: number;
  readonly episodes: number;
}

/** The series' counts; null for a film, while loading, after a failure and when both are 0. */
function countsOf(facts: TitleFacts | null): SeriesCounts | null {
  if (facts?.kind !== 'series') return null;
  const { seasonCount: seasons, episodeCount: episodes } = facts.facts;
  return seasons === 0 && episodes === 0 ? null : { seasons, episodes };
}

// Pieces --------------------------------------------------------------------------------------

function Background({ imageUrl }: { readonly imageUrl: string }) {
  if (imageUrl === '') return <View style={styles.background} testID="showcase-background" />;
  return (
    <View style={styles.background} testID="showcase-background">
      <CachedImage uri={imageUrl} style={StyleSheet.absoluteFill} blurRadius={BACKGROUND_BLUR} />
      <View style={[StyleSheet.absoluteFill, styles.backgroundDim]} />
    </View>
  );
}

function CollapsingHeader({
  imageUrl,
  scrollY,
  topInset,
}: {
  readonly imageUrl: string;
  readonly scrollY: Animated.Value;
  readonly topInset: number;
}) {
  // Pulling down past the top neither moves nor stretches the header.
  const translateY = scrollY.interpolate({
    inputRange: [0, COLLAPSE_DISTANCE],
    outputRange: [0, -COLLAPSE_DISTANCE],
    extrapolate: 'clamp',
  });
  // The picture moves at half the speed of the page, as it collapses under the bar.
  const parallax = scrollY.interpolate({
    inputRange: [0, COLLAPSE_DISTANCE],
    outputRange: [0, COLLAPSE_DISTANCE / 2],
    extrapolate: 'clamp',
  });
  // Over its last two bar heights the header fades out as the pinned bar's backing fades in.
  const opacity = scrollY.interpolate({
    inputRange: [BAR_BACKING_FROM, COLLAPSE_DISTANCE],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      pointerEvents="none"
      testID="showcase-header"
      style={[
        styles.header,
        { height: HEADER_EXPANDED + topInset, opacity, transform: [{ translateY }] },
      ]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: parallax }] }]}>
        {imageUrl === '' ? (
          <View style={[StyleSheet.absoluteFill, styles.flatFill]} testID="showcase-header-fill" />
        ) : (
          <CachedImage uri={imageUrl} style={StyleSheet.absoluteFill} />
        )}
      </Animated.View>
      <Gradient colors={HEADER_GRADIENT} style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}

/**
 * Below the header, behind the page's content and moving with it: the header's black fading into
 * the blurred background.
 */
function HeaderFade({
  scrollY,
  topInset,
}: {
  readonly scrollY: Animated.Value;
  readonly topInset: number;
}) {
  const translateY = scrollY.interpolate({
    inputRange: [0, 1],
    outputRange: [0, -1],
    extrapolateLeft: 'clamp',
  });
  return (
    <Animated.View
      pointerEvents="none"
      testID="showcase-header-fade"
      style={[styles.headerFade, { top: HEADER_EXPANDED + topInset, transform: [{ translateY }] }]}
    >
      <Gradient colors={HEADER_FADE} style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}

/** The pinned bar's own ground: the back arrow never sits on the page's text. */
function BarBacking({
  scrollY,
  topInset,
}: {
  readonly scrollY: Animated.Value;
  readonly topInset: number;
}) {
  const opacity = scrollY.interpolate({
    inputRange: [BAR_BACKING_FROM, COLLAPSE_DISTANCE],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      pointerEvents="none"
      testID="showcase-bar-backing"
      style={[styles.barBacking, { height: HEADER_HEIGHT + topInset, opacity }]}
    />
  );
}

/** Follows the favourites store on its own, so a change there redraws only this button. */
function FavoriteToggle({ params }: { readonly params: ShowcaseParams }) {
  const vault = useStore(useVaultStore());
  const favorite = vault.isFavorite(contentTypeOf(params), params.id);
  return (
    <IconButton
      icon={favorite ? 'heart' : 'heart-outline'}
      color={favorite ? colors.accent : colors.white}
      label={favorite ? 'Remove from favorites' : 'Add to favorites'}
      onPress={() => vault.toggleFavorite(favoriteItemOf(params))}
    />
  );
}

function CountsBlock({ counts }: { readonly counts: SeriesCounts }) {
  return (
    <View style={styles.counts}>
      <View style={styles.countLine}>
        <Icon name="layers" size={16} color={colors.accent} />
        <Text style={styles.countText}>{`${counts.seasons} seasons`}</Text>
      </View>
      <View style={styles.countLine}>
        <Icon name="playlist-play" size={16} color={colors.accent} />
        <Text style={styles.countText}>{`${counts.episodes} eps`}</Text>
      </View>
    </View>
  );
}

const CastEntry = memo(function CastEntry({ member }: { readonly member: CastMember }) {
  const open = useCallback(() => {
    NavCore.openBehindInterstitial(
      TalentProfilePane.page(member.id, member.name, member.profilePath),
    );
  }, [member]);
  const textScale = useTextScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={member.name}
      accessibilityHint={member.character === '' ? undefined : `as ${member.character}`}
      onPress={open}
      {...wholeWhenFocused}
      style={({ pressed }) => [styles.castEntry, pressed && styles.pressed]}
    >
      {member.profilePath === '' ? (
        <View style={[styles.castPhoto, styles.castNoPhoto]}>
          <Icon name="account" size={36} color={colors.muted} />
        </View>
      ) : (
        <CachedImage
          uri={ApiBridge.getImageUrl(member.profilePath)}
          style={styles.castPhoto}
          recyclingKey={member.profilePath}
        />
      )}
      <Text style={styles.castName} numberOfLines={castNameLines(textScale)}>
        {member.name}
      </Text>
      {member.character !== '' && (
        <Text style={styles.castCharacter} numberOfLines={1}>
          {member.character}
        </Text>
      )}
    </Pressable>
  );
});

const castKey = (member: CastMember, index: number) => `${index}:${member.id}`;
const renderCastEntry = ({ item }: { item: CastMember }) => <CastEntry member={item} />;
const CastGap = () => <View style={styles.castGap} />;

const CAST_STRIP_HEIGHT = 120;
// The lines of a cast member's name and character, which grow with the system's text size.
const CAST_NAME_LINE = 14;
const CAST_ROLE_LINE = 13;

/** A name keeps to one line at the normal text size; at a larger one it may take two. */
const castNameLines = (textScale: number) => (textScale > 1 ? 2 : 1);

/** The cast strip's height at a text size: its names and characters grow, the photos stay. */
function castStripHeight(textScale: number): number {
  const scale = Math.max(1, textScale);
  return (
    CAST_STRIP_HEIGHT +
    (castNameLines(scale) * scale - 1) * CAST_NAME_LINE +
    (scale - 1) * CAST_ROLE_LINE
  );
}

function CastStrip({ cast }: { readonly cast: Cast }) {
  const height = castStripHeight(useTextScale());
  if (cast === 'loading') return <Spinner height={100} />;
  if (cast === 'failed' || cast.length === 0)
    return <Text style={styles.muted}>No cast information available</Text>;
  return (
    <FlatList
      horizontal
      data={cast}
      keyExtractor={castKey}
      renderItem={renderCastEntry}
      // At most 15 small entries: drawing them at once keeps a quick fling from showing gaps.
      initialNumToRender={CAST_LIMIT}
      ItemSeparatorComponent={CastGap}
      showsHorizontalScrollIndicator={false}
      // The strip runs to the screen's edges; its first and last entries keep the page margin.
      style={[styles.castStrip, { height }]}
      contentContainerStyle={styles.castContent}
      testID="showcase-cast"
    />
  );
}

// The page ------------------------------------------------------------------------------------

/** Some of the page's loads failed: says so, and asks again for those. */
function LoadFailure({ onTryAgain }: { readonly onTryAgain: () => void }) {
  return (
    <View style={styles.failure} testID="showcase-failure">
      <Text style={styles.muted}>Some details of this title could not be loaded</Text>
      <TryAgainButton onPress={onTryAgain} style={styles.retry} />
    </View>
  );
}

/** Shares the title's name and its address, which opens this page in the app. */
function ShareButton({ params }: { readonly params: ShowcaseParams }) {
  const share = async () => {
    const outcome = await sharer.share({
      title: params.title,
      url: appLink(titlePath(params.isMovie, params.id)),
    });
    if (outcome === 'copied') showNotice('Link copied');
    else if (outcome === 'failed') showNotice('Could not share');
  };
  return <IconButton icon="share-variant" label="Share" onPress={() => void share()} />;
}

export function ShowcasePane({ route }: PageProps<'Showcase'>) {
  const raw = route.params as RawParams;
  const id = numberOf(raw?.id, 0);
  const isMovie = isMovieParam(raw);
  const [cast, retryCast] = useCast(id, isMovie);
  const details = useTitleFacts(id, isMovie);
  const { facts, retry: retryDetails } = details;
  const params = paramsOf(raw, details.header);
  const { title } = params;
  const insets = useSafeAreaInsets();
  const pageHeading = usePageHeadingRef();
  const scrollY = useRef(new Animated.Value(0)).current;
  const counts = countsOf(facts);
  const failed = details.failed || cast === 'failed';
  // Asks again for what failed, and only that.
  const tryAgain = useCallback(() => {
    if (details.failed) retryDetails();
    if (cast === 'failed') retryCast();
  }, [details.failed, cast, retryDetails, retryCast]);
  const imageUrl = backgroundImageUrl(params);

  const shown = useMountedRef();
  const signal = usePageSignal();
  useEffect(() => {
    AdEngine.preloadInterstitial();
    AdEngine.preloadRewarded();
  }, []);

  const watchNow = useCallback(() => {
    _openTrailer({ id, isMovie, title, isShown: () => shown.current, signal });
  }, [id, isMovie, title, shown, signal]);

  const openChart = useCallback(() => {
    NavCore.openBehindInterstitial(ScoreboardPane.page(id, title));
  }, [id, title]);

  // What of the body is in view, for the episodes strip: it builds only the rows near it.
  const screenHeight = useWindowDimensions().height;
  const [bodyWindow] = useState(() => new ScrollWindow(screenHeight));
  const scrollTop = useRef(0);
  const bodyTop = useRef(0);
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    // The web has no native animation driver.
    useNativeDriver: Platform.OS !== 'web',
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollTop.current = event.nativeEvent.contentOffset.y;
      bodyWindow.scrolledTo(scrollTop.current - bodyTop.current);
    },
  });
  const onScrollerLayout = useCallback(
    (event: LayoutChangeEvent) => bodyWindow.resized(event.nativeEvent.layout.height),
    [bodyWindow],
  );
  const onBodyLayout = useCallback(
    (event: LayoutChangeEvent) => {
      bodyTop.current = event.nativeEvent.layout.y;
      bodyWindow.scrolledTo(scrollTop.current - bodyTop.current);
    },
    [bodyWindow],
  );

  return (
    <View style={styles.page}>
      <Background imageUrl={imageUrl} />
      {imageUrl !== '' && <HeaderFade scrollY={scrollY} topInset={insets.top} />}
      {/* First in the page's order, so that Back is the first stop of the keyboard; drawn over
          the rest all the same. */}
      <View style={[styles.bar, styles.barOnTop]} pointerEvents="box-none">
        <BarBacking scrollY={scrollY} topInset={insets.top} />
        <PageHeader title="" right={<ShareButton params={params} />} />
      </View>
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
        <View style={styles.info}>
          {params.posterPath === '' ? (
            <View style={[styles.poster, styles.flatFill]} testID="showcase-poster-fill" />
          ) : (
            <View testID="showcase-poster">
              <CachedImage uri={ApiBridge.getImageUrl(params.posterPath)} style={styles.poster} />
            </View>
          )}
          <View style={styles.infoText}>
            <Text ref={pageHeading} style={styles.title} {...headingProps(1)}>
              {title}
            </Text>
            <View style={styles.metaLine}>
              <View style={styles.meta}>
                <View style={styles.chip}>
                  <Text style={styles.chipText}>{isMovie ? 'Movie' : 'TV'}</Text>
                </View>
                <RatingText value={params.voteAverage} size={14} />
                {params.year !== '' && <Text style={styles.year}>{params.year}</Text>}
              </View>
              {/* A favourite keeps the record: from a bare address, once the details give it. */}
              {(typeof raw?.title === 'string' || details.header !== null) && (
                <FavoriteToggle params={params} />
              )}
            </View>
            {counts !== null && <CountsBlock counts={counts} />}
            {!_isWatchNowBlocked(title) && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Watch Now"
                onPress={watchNow}
                style={({ pressed }) => [
                  raisedButton.container,
                  styles.watch,
                  pressed && styles.pressed,
                ]}
              >
                <Icon name="play" size={20} color={colors.onAccent} />
                <Text style={[raisedButton.label, styles.buttonLabel]}>Watch Now</Text>
              </Pressable>
            )}
            {!isMovie && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Episode Ratings Chart"
                onPress={openChart}
                style={({ pressed }) => [styles.chart, pressed && styles.pressed]}
              >
                <Icon name="view-grid-outline" size={18} color={colors.white} />
                <Text style={styles.chartLabel}>Episode Ratings Chart</Text>
              </Pressable>
            )}
          </View>
        </View>

        <FactsBlock facts={facts} shownYear={params.year} />
        {failed && <LoadFailure onTryAgain={tryAgain} />}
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
  background: { ...StyleSheet.absoluteFill, backgroundColor: colors.black },
  backgroundDim: { backgroundColor: 'rgba(0,0,0,0.55)' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  flatFill: { backgroundColor: colors.surface },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  barBacking: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkTeal,
  },
  headerFade: { position: 'absolute', left: 0, right: 0, height: HEADER_FADE_HEIGHT },
  barOnTop: { zIndex: 2, elevation: 2 },
  // The text goes under the poster when the two no longer fit side by side (a narrow window,
  // a large text size).
  info: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 16,
    rowGap: 16,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  poster: { width: 120, height: 180, borderRadius: 12 },
  infoText: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 170 },
  title: { color: colors.white, fontSize: 22, fontWeight: '700' },
  metaLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  meta: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  chip: {
    backgroundColor: colors.darkTeal,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipText: { color: colors.muted, fontSize: 12, fontWeight: '600' },
  year: { color: colors.muted, fontSize: 14 },
  counts: { marginTop: 4, gap: 4 },
  countLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  countText: { color: colors.muted, fontSize: 13 },
  watch: { marginTop: 14, paddingHorizontal: 12, paddingVertical: 12 },
  buttonLabel: { marginLeft: 6 },
  chart: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 36,
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  chartLabel: { color: colors.white, fontSize: 14, fontWeight: '600', marginLeft: 6 },
  pressed: { opacity: 0.7 },
  body: { paddingHorizontal: 16 },
  heading: { ...textStyles.heading, marginTop: 24, marginBottom: 10 },
  overview: { color: colors.muted, fontSize: 14, lineHeight: 14 * 1.4 },
  muted: { color: colors.muted, fontSize: 14 },
  failure: { paddingHorizontal: 16, paddingTop: 20, alignItems: 'center' },
  retry: { marginTop: 12 },
  castStrip: { flexGrow: 0, marginHorizontal: -16 },
  castContent: { paddingHorizontal: 16 },
  castGap: { width: 12 },
  castEntry: { width: 80, alignItems: 'center' },
  castPhoto: { width: 72, height: 72, borderRadius: 36 },
  castNoPhoto: { backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  castName: { color: colors.muted, fontSize: 12, textAlign: 'center', width: 80, marginTop: 6 },
  castCharacter: {
    color: colors.muted,
    opacity: 0.8,
    fontSize: 11,
    fontStyle: 'italic',
    textAlign: 'center',
    width: 80,
    marginTop: 2,
  },
});
