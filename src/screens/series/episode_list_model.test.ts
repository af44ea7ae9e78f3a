import {
  formatCount,
  type ListRow,
  type ListSort,
  listRows,
  NATURAL_ORDER,
  nextSort,
  rowSpoken,
  shortAirDate,
  sortRows,
} from './episode_list_model';
import type { EpisodeSnapshot } from './episode_ratings_model';
import { readSeasonEpisodes } from './series_readers';

const row = (
  season: number,
  position: number,
  rating: number,
  votes: number,
  name = `S${season}E${position}`,
  airDate = '',
): ListRow => ({ season, position, episodeNumber: position, name, rating, votes, airDate });

// Two seasons; ties, unrated episodes and missing dates on purpose.
const ROWS: readonly ListRow[] = [
  row(1, 1, 8.1, 40, 'Pilot', '2020-01-05'),
  row(1, 2, 0, 0, 'Unaired', ''),
  row(1, 3, 9.04, 120, 'Storm', '2020-01-19'),
  row(2, 1, 8.96, 300, 'arrival', '2021-02-01'),
  row(2, 2, 6.5, 40, '', '2021-02-08'),
];
const ids = (rows: readonly ListRow[]) => rows.map((r) => `S${r.season}E${r.position}`);

describe('sorting the list', () => {
  it.each<[ListSort, string[]]>([
    [NATURAL_ORDER, ['S1E1', 'S1E2', 'S1E3', 'S2E1', 'S2E2']],
    [{ column: 'season', direction: 'descending' }, ['S2E1', 'S2E2', 'S1E1', 'S1E2', 'S1E3']],
    [{ column: 'episode', direction: 'ascending' }, ['S1E1', 'S2E1', 'S1E2', 'S2E2', 'S1E3']],
    // 9.04 and 8.96 both read 9.0: they tie, in the seasons' order; unrated last either way.
    [{ column: 'rating', direction: 'descending' }, ['S1E3', 'S2E1', 'S1E1', 'S2E2', 'S1E2']],
    [{ column: 'rating', direction: 'ascending' }, ['S2E2', 'S1E1', 'S1E3', 'S2E1', 'S1E2']],
    [{ column: 'votes', direction: 'descending' }, ['S2E1', 'S1E3', 'S1E1', 'S2E2', 'S1E2']],
    [{ column: 'votes', direction: 'ascending' }, ['S1E2', 'S1E1', 'S2E2', 'S1E3', 'S2E1']],
    // Names without regard to case; a nameless episode last.
    [{ column: 'name', direction: 'ascending' }, ['S2E1', 'S1E1', 'S1E3', 'S1E2', 'S2E2']],
    [{ column: 'name', direction: 'descending' }, ['S1E2', 'S1E3', 'S1E1', 'S2E1', 'S2E2']],
    [{ column: 'airDate', direction: 'descending' }, ['S2E2', 'S2E1', 'S1E3', 'S1E1', 'S1E2']],
  ])('by %j', (sort, expected) => {
    expect(ids(sortRows(ROWS, sort))).toEqual(expected);
  });

  it('starts rating and votes from the top, the rest from the start, and turns a column round', () => {
    expect(nextSort(NATURAL_ORDER, 'rating')).toEqual({
      column: 'rating',
      direction: 'descending',
    });
    expect(nextSort(NATURAL_ORDER, 'votes')).toEqual({ column: 'votes', direction: 'descending' });
    expect(nextSort(NATURAL_ORDER, 'name')).toEqual({ column: 'name', direction: 'ascending' });
    expect(nextSort(NATURAL_ORDER, 'season')).toEqual({
      column: 'season',
      direction: 'descending',
    });
    const byRating = nextSort(NATURAL_ORDER, 'rating');
    expect(nextSort(byRating, 'rating')).toEqual({ column: 'rating', direction: 'ascending' });
  });
});

describe('list rows', () => {
  it('holds the group’s episodes season by season, by their places in the lists', () => {
    const snapshot = {
      episodesBySeason: new Map([
        [1, readSeasonEpisodes([{ episode_number: 7, name: 'Late', air_date: '2020-01-05' }])],
        [2, readSeasonEpisodes([{}, { vote_average: 8 }])],
        [3, readSeasonEpisodes([{ vote_average: 9 }])],
      ]),
    } as unknown as EpisodeSnapshot;
    expect(listRows(snapshot, [2, 1]).map((r) => [r.season, r.position, r.episodeNumber])).toEqual([
      [2, 1, 1],
      [2, 2, 2],
      [1, 1, 7],
    ]);
  });

  it.each([
    [ROWS[0], 'Season 1, episode 1, Pilot: 8.1, 40 votes, aired January 5, 2020'],
    [ROWS[1], 'Season 1, episode 2, Unaired: not rated yet'],
    [row(3, 4, 7, 1, 'One', '2022-13-01'), 'Season 3, episode 4, One: 7.0, 1 vote'],
  ])('says %j as %p', (listRow, spoken) => {
    expect(rowSpoken(listRow)).toBe(spoken);
  });

  it.each([
    ['2021-03-03', 'Mar 3, 2021'],
    ['2020-12-31', 'Dec 31, 2020'],
    ['2021-02-30', '–'],
    ['2021', '–'],
    ['', '–'],
  ])('shows the air date %p as %p', (date, shown) => {
    expect(shortAirDate(date)).toBe(shown);
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
  ])('writes %p votes as %p', (count, text) => {
    expect(formatCount(count)).toBe(text);
  });
});
