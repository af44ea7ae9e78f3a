import type { JsonObject } from '../../models/json';
import {
  _formatVotes,
  _formatYears,
  _groupSeasons,
  cellColorOf,
  cellText,
  cellTextColorOf,
  clampGroup,
  type EpisodeSnapshot,
  gridRows,
  groupLabel,
  ratingClassOf,
  regularSeasonNumbers,
  SCORE_KEYS,
} from './episode_ratings_model';

describe('rating classes', () => {
  it.each<[number, string | null, string]>([
    [9.5, 'Awesome', '#0EA596'],
    [9.49, 'Great', '#FFFFFF'],
    [9.0, 'Great', '#FFFFFF'],
    [8.99, 'Good', '#13C9B7'],
    [8.5, 'Good', '#13C9B7'],
    [8.0, 'Nice', '#0EA596'],
    [7.0, 'Regular', '#DDEEEE'],
    [6.99, 'Low', '#13C9B7'],
    [0.1, 'Low', '#13C9B7'],
    [0, null, '#0B2520'],
    [-1, null, '#0B2520'],
  ])('%p is %p, filled %s', (rating, label, color) => {
    expect(ratingClassOf(rating)?.label ?? null).toBe(label);
    expect(cellColorOf(rating)).toBe(color);
  });

  it.each([
    [0, '--'],
    [0.1, '0.1'],
    [7, '7.0'],
    [8.26, '8.3'],
    [9.49, '9.5'],
  ])('a rating of %p reads %p', (rating, text) => {
    expect(cellText(rating)).toBe(text);
  });

  it('keeps the digits readable on the two light fills', () => {
    expect(cellTextColorOf(9.2)).not.toBe('#FFFFFF');
    expect(cellTextColorOf(7.5)).not.toBe('#FFFFFF');
    expect([9.6, 8.7, 8.2, 5, 0].map(cellTextColorOf)).toEqual(Array(5).fill('#FFFFFF'));
  });

  it('gives the legend the six classes best first, two colours serving two classes each', () => {
    expect(SCORE_KEYS).toEqual([
      { label: 'Awesome', color: '#0EA596' },
      { label: 'Great', color: '#FFFFFF' },
      { label: 'Good', color: '#13C9B7' },
      { label: 'Nice', color: '#0EA596' },
      { label: 'Regular', color: '#DDEEEE' },
      { label: 'Low', color: '#13C9B7' },
    ]);
  });
});

describe('_groupSeasons', () => {
  it.each<[number[], number[][], string[]]>([
    [[], [], []],
    [[1], [[1]], ['Season 1']],
    [[1, 2, 3], [[1, 2, 3]], ['Season 1, 2, 3']],
    [
      [1, 2, 3, 4],
      [[1, 2, 3], [4]],
      ['Season 1, 2, 3', 'Season 4'],
    ],
    [
      [1, 2, 3, 4, 5, 6, 7],
      [[1, 2, 3], [4, 5, 6], [7]],
      ['Season 1, 2, 3', 'Season 4, 5, 6', 'Season 7'],
    ],
    [
      [2, 5, 9, 10, 11],
      [
        [2, 5, 9],
        [10, 11],
      ],
      ['Season 2, 5, 9', 'Season 10, 11'],
    ],
  ])('%j gives %j', (seasons, groups, labels) => {
    const made = _groupSeasons(seasons);
    expect(made).toEqual(groups);
    expect(made.map(groupLabel)).toEqual(labels);
  });

  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [5, 3, 2],
    [-1, 3, 0],
    [4, 1, 0],
  ])('a chosen group %p of %p groups is shown as %p', (selected, count, shown) => {
    expect(clampGroup(selected, count)).toBe(shown);
  });
});

describe('header texts', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1_000, '1.0K'],
    [15_432, '15.4K'],
    [999_999, '1000.0K'],
    [1_000_000, '1.0M'],
    [1_260_000, '1.3M'],
  ])('_formatVotes(%p) is %p', (count, text) => {
    expect(_formatVotes(count)).toBe(text);
  });

  it.each([
    ['2011-04-17', '2019-05-19', '2011 - 2019'],
    ['2011-04-17', '2011-06-19', '2011 - 2011'],
    ['2011-04-17', '', '2011'],
    ['', '2019-05-19', '2019'],
    ['201', '2019', '2019'],
    ['', '', ''],
  ])('_formatYears(%p, %p) is %p', (first, last, text) => {
    expect(_formatYears(first, last)).toBe(text);
  });
});

describe('regularSeasonNumbers', () => {
  it('keeps the integer season numbers above 0, ascending, each once', () => {
    const seasons = [
      { season_number: 3 },
      { season_number: 0 },
      { season_number: 1 },
      { season_number: '2' },
      { season_number: 2.5 },
      { season_number: -1 },
      { name: 'no number' },
      'not an entry',
      { season_number: 1 },
      { season_number: 2 },
    ];
    expect(regularSeasonNumbers(seasons)).toEqual([1, 2, 3]);
  });

  it.each([undefined, null, 'seasons', { season_number: 1 }])('reads %p as no seasons', (raw) => {
    expect(regularSeasonNumbers(raw)).toEqual([]);
  });
});

describe('gridRows', () => {
  // Episode numbers run backwards on purpose: rows follow list positions.
  const episodes = (ratings: readonly number[]): JsonObject[] =>
    ratings.map((r, i) => ({ episode_number: 100 - i, vote_average: r }));

  function snapshot(seasons: Record<number, readonly number[]>): EpisodeSnapshot {
    const map = new Map(Object.entries(seasons).map(([n, r]) => [Number(n), episodes(r)]));
    return {
      posterPath: '',
      voteAverage: 0,
      voteCount: 0,
      firstAirDate: '',
      lastAirDate: '',
      seasonNumbers: [...map.keys()],
      episodesBySeason: map,
      maxEpisodes: Math.max(0, ...[...map.values()].map((l) => l.length)),
    };
  }

  const seasonsOf = (row: { cells: readonly { season: number }[] }) =>
    row.cells.map((c) => c.season);

  it('lays seasons of 10, 8 and 12 episodes out by position, missing cells shifting left', () => {
    const rows = gridRows(
      snapshot({ 1: Array(10).fill(8), 2: Array(8).fill(8), 3: Array(12).fill(8) }),
      [1, 2, 3],
    );
    expect(rows.map((r) => r.position)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(seasonsOf(rows[7])).toEqual([1, 2, 3]);
    expect(seasonsOf(rows[8])).toEqual([1, 3]);
    expect(seasonsOf(rows[9])).toEqual([1, 3]);
    expect(seasonsOf(rows[10])).toEqual([3]);
    expect(seasonsOf(rows[11])).toEqual([3]);
  });

  it('gives no rows past the selected group’s longest season', () => {
    const data = snapshot({ 1: Array(6).fill(7), 2: [7], 3: [], 4: Array(20).fill(9) });
    expect(gridRows(data, [1, 2, 3]).map((r) => r.position)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(gridRows(data, [4])).toHaveLength(20);
  });

  it('reads a missing or null rating as 0', () => {
    const data = {
      ...snapshot({}),
      episodesBySeason: new Map<number, readonly JsonObject[]>([
        [1, [{}, { vote_average: 8.4 }, { vote_average: null }]],
      ]),
      maxEpisodes: 3,
    };
    expect(gridRows(data, [1]).map((r) => r.cells[0].rating)).toEqual([0, 8.4, 0]);
  });

  it('has no rows when every season of the group failed to load', () => {
    expect(gridRows(snapshot({ 1: [], 2: [], 3: [8] }), [1, 2])).toEqual([]);
  });
});
