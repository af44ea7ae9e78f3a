// A title or an episode nobody has voted on reads "No rating yet" ("NR" where room is short),
// never a rating of 0.0: the rule, the shared rating text, and the places that show it.
import { act, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { HeroBanner, PosterCard, SeasonCard } from '../cards/content_cards';
import { ReelRowTile, SeasonGridTile } from '../cards/grid_tiles';
import { MediaNode } from '../models/content_item';
import type { JsonObject } from '../models/json';
import { ApiBridge } from '../services/api_service';
import { renderElement, renderPage, stubCatalogueLoads } from '../test/harness';
import { reel, series, withTestConfig } from '../test/titles';
import { colors } from '../theme';
import { isUnrated, ratingText } from '../ui/format';
import { RatingText } from '../ui/RatingText';
import { EpisodeFocusPane } from './series/episode_detail_screen';
import { ScoreboardPane } from './series/episode_ratings_screen';
import { ShowcasePane } from './title/content_detail_screen';
import { EpisodeStrip } from './title/episode_strip';

withTestConfig();
afterEach(() => jest.restoreAllMocks());

describe('the rating rule', () => {
  it.each<[string, number, number | undefined, string, string]>([
    ['a rated title', 7.26, 120, '7.3', '7.3'],
    ['no votes and no average', 0, 0, 'No rating yet', 'NR'],
    ['no count given and no average', 0, undefined, 'No rating yet', 'NR'],
    ['no average that is a number', Number.NaN, undefined, 'No rating yet', 'NR'],
    // Votes were counted: their average really is 0.
    ['counted votes averaging 0', 0, 5, '0.0', '0.0'],
    // An average needs votes: the count of 0 beside it is a count that went missing.
    ['an average beside a count of 0', 6.5, 0, '6.5', '6.5'],
  ])('%s reads %j, or %j where room is short', (_case, average, votes, full, short) => {
    expect(ratingText(average, votes)).toBe(full);
    expect(ratingText(average, votes, true)).toBe(short);
    expect(isUnrated(average, votes)).toBe(full === 'No rating yet');
  });
});

describe('RatingText', () => {
  it('writes a rating with its accent star', () => {
    render(<RatingText value={8.46} voteCount={40} />);
    expect(screen.getByText('8.5').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: colors.accent })]),
    );
  });

  it('says "No rating yet" in muted words, and reads "NR" out as those words', () => {
    render(<RatingText value={0} voteCount={0} />);
    const full = screen.getByText('No rating yet');
    expect(full.props.style).toEqual(expect.arrayContaining([{ color: colors.muted }]));
    expect(screen.queryByText('0.0')).toBeNull();

    render(<RatingText value={0} voteCount={0} short />);
    expect(screen.getByText('NR').props.accessibilityLabel).toBe('No rating yet');
  });
});

const unratedFilm = reel(1, 'Untitled Project', { vote_average: 0, vote_count: 0 });
const unratedSeries = series(2, 'Glassmoor', { vote_average: 0, vote_count: 0 });

describe('cards and tiles of a title nobody has voted on', () => {
  it.each<[string, () => ReactElement]>([
    ['a poster card', () => <PosterCard movie={unratedFilm} onTap={() => {}} />],
    ['a series card', () => <SeasonCard tvShow={unratedSeries} onTap={() => {}} />],
    [
      'a banner page',
      () => <HeroBanner item={MediaNode.fromMovie(unratedFilm)} onTap={() => {}} />,
    ],
    ['a movies grid tile', () => <ReelRowTile movie={unratedFilm} onTap={() => {}} />],
    ['a discover tile', () => <SeasonGridTile item={unratedSeries} onTap={() => {}} />],
  ])('%s reads "NR"', (_case, draw) => {
    render(draw());
    expect(screen.getByText('NR')).toBeOnTheScreen();
    expect(screen.queryByText('0.0')).toBeNull();
  });
});

describe('pages of a title or an episode nobody has voted on', () => {
  beforeEach(() => stubCatalogueLoads());

  it.each<[string, JsonObject, string]>([
    ['no votes', { vote_average: 0, vote_count: 0 }, 'No rating yet'],
    ['votes that average 0', { vote_average: 0, vote_count: 3 }, '0.0'],
  ])('the title page opened by its address, with %s, reads %j', async (_case, votes, text) => {
    jest.spyOn(ApiBridge, 'getMovieDetails').mockResolvedValue({ title: 'Quiet Film', ...votes });
    renderPage(ShowcasePane.page({ kind: 'movie', id: 5 } as never));
    await act(async () => {});
    expect(screen.getByText('Quiet Film')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('the title page shows no rating at all while it knows none', async () => {
    jest.spyOn(ApiBridge, 'getMovieDetails').mockRejectedValue(new Error('offline'));
    renderPage(ShowcasePane.page({ kind: 'movie', id: 5 } as never));
    await act(async () => {});
    expect(screen.getByText('Could not load this title’s details')).toBeOnTheScreen();
    expect(screen.queryByText(/^(No rating yet|NR|0\.0)$/)).toBeNull();
  });

  it('the episode page reads "No rating yet"', async () => {
    jest.spyOn(ApiBridge, 'getTvEpisodeDetails').mockResolvedValue({
      name: 'Pilot',
      vote_average: 0,
      vote_count: 0,
    });
    jest.spyOn(ApiBridge, 'getTvDetails').mockResolvedValue({});
    renderPage(EpisodeFocusPane.page(7, 1, 1, 'Pilot'));
    await act(async () => {});
    expect(screen.getByText('No rating yet')).toBeOnTheScreen();
  });

  it('an episode row reads "NR"', async () => {
    jest.spyOn(ApiBridge, 'getTvDetails').mockResolvedValue({ number_of_seasons: 1 });
    jest
      .spyOn(ApiBridge, 'getTvSeasonEpisodes')
      .mockResolvedValue([{ episode_number: 1, name: 'Pilot', vote_average: 0, vote_count: 0 }]);
    renderElement(<EpisodeStrip tvId={7} />);
    await act(async () => {});
    const row = screen.getByRole('button', { name: 'Episode 1: Pilot' });
    expect(within(row).getByText('NR')).toBeOnTheScreen();
  });

  it('the ratings chart heads an unrated series with "No rating yet" and no vote count', async () => {
    jest.spyOn(ApiBridge, 'getTvDetails').mockResolvedValue({
      name: 'Glassmoor',
      vote_average: 0,
      vote_count: 0,
      seasons: [{ season_number: 1 }],
    });
    jest.spyOn(ApiBridge, 'getTvSeasonEpisodes').mockResolvedValue([]);
    renderPage(ScoreboardPane.page(7, 'Glassmoor'));
    await act(async () => {});
    expect(screen.getByText('No rating yet')).toBeOnTheScreen();
    expect(screen.queryByText('(0)')).toBeNull();
  });
});
