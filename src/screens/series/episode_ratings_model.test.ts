import type { JsonObject } from '../../models/json';
import { ratingScale } from '../../theme';
import {
  _formatVotes,
  _formatYears,
  _groupSeasons,
  averageColorOf,
  averageText,
  cellAccessibilityLabel,
  cellColorOf,
  cellText,
  type EpisodeSnapshot,
  type GridRow,
  gridRows,
  groupLabel,
  hasFewVotes,
  isGroupLoaded,
  NO_RATING_COLOR,
  nextSeasonToLoad,
  ratingClassOf,
  regularSeasonNumbers,
  SCORE_KEYS,
  seasonAverage,
  seasonTrend,
  standoutEpisodes,
  trendSpoken,
  trendText,
  withFailedSeason,
  withSeason,
} from './episode_ratings_model';
import { type RatedEpisode, readSeasonEpisodes } from './series_readers';

const emptySnapshot: EpisodeSnapshot = {
  name: '',
  posterPath: '',
  voteAverage: 0,
  voteCount: 0,
  firstAirDate: '',
  lastAirDate: '',
  seasonNumbers: [],
  episodesBySeason: new Map(),
  failedSeasons: new Set(),
  maxEpisodes: 0,
};

const { low, regular, nice, good, great, awesome } = ratingScale;

describe('rating classes', () => {
  // The class follows the figure the cell shows: 9.46 reads "9.5" and is "Awesome".
  it.each<[number, string | null, string]>([
    [9.5, 'Awesome', awesome],
    [9.46, 'Awesome', awesome],
    [9.44, 'Great', great],
    [9.0, 'Great', great],
    [8.96, 'Great', great],
    [8.94, 'Good', good],
    [8.5, 'Good', good],
    [8.46, 'Good', good],
    [8.44, 'Nice', nice],
    [8.0, 'Nice', nice],
    [7.96, 'Nice', nice],
    [7.94, 'Regular', regular],
    [7.0, 'Regular', regular],
    [6.96, 'Regular', regular],
    [6.94, 'Low', low],
    [0.1, 'Low', low],
    // Above 0 but shown as "0.0": still a rating, never the unrated fill.
    [0.04, 'Low', low],
    [0, null, '#0B2520'],
    [-1, null, '#0B2520'],
    [Number.NaN, null, '#0B2520'],
  ])('%p is %p, filled %s', (rating, label, color) => {
    expect(ratingClassOf(rating)?.label ?? null).toBe(label);
    expect(cellColorOf(rating)).toBe(color);
  });

  it('gives every rating that reads alike the same colour', () => {
    // Every rating from 0.01 to 10 in steps of 0.01: one colour per shown figure.
    const colourOfFigure = new Map<string, string>();
    for (let hundredths = 1; hundredths <= 1000; hundredths++) {
      const rating = hundredths / 100;
      const figure = cellText(rating);
      const colour = cellColorOf(rating);
      expect([figure, colourOfFigure.get(figure) ?? colour]).toEqual([figure, colour]);
      colourOfFigure.set(figure, colour);
    }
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

  it('gives the legend the six classes best first, each its own colour and its figures', () => {
    expect(SCORE_KEYS).toEqual([
      { label: 'Awesome', color: awesome, range: '9.5+', rangeSpoken: '9.5 and up' },
      { label: 'Great', color: great, range: '9.0–9.4', rangeSpoken: '9.0 to 9.4' },
      { label: 'Good', color: good, range: '8.5–8.9', rangeSpoken: '8.5 to 8.9' },
      { label: 'Nice', color: nice, range: '8.0–8.4', rangeSpoken: '8.0 to 8.4' },
      { label: 'Regular', color: regular, range: '7.0–7.9', rangeSpoken: '7.0 to 7.9' },
      { label: 'Low', color: low, range: 'under 7.0', rangeSpoken: 'under 7.0' },
    ]);
    expect(new Set([...SCORE_KEYS.map((k) => k.color), NO_RATING_COLOR]).size).toBe(7);
  });

  it('puts every figure from 0.1 to 10.0 in the class whose range names it', () => {
    // The ranges as a reader takes them: "9.0–9.4" holds 9.0 to 9.4, "under 7.0" the rest.
    const inRange = (figure: number, range: string) => {
      if (range.endsWith('+')) return figure >= Number(range.slice(0, -1));
      if (range.startsWith('under ')) return figure < Number(range.slice(6));
      const [from, to] = range.split('–').map(Number);
      return figure >= from && figure <= to;
    };
    for (let tenths = 1; tenths <= 100; tenths++) {
      const figure = tenths / 10;
      const named = SCORE_KEYS.filter((k) => inRange(figure, k.range)).map((k) => k.label);
      expect([figure, named]).toEqual([figure, [ratingClassOf(figure)?.label]]);
    }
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
  const episodes = (ratings: readonly number[]): readonly RatedEpisode[] =>
    readSeasonEpisodes(ratings.map((r, i) => ({ episode_number: 100 - i, vote_average: r })));

  function snapshot(seasons: Record<number, readonly number[]>): EpisodeSnapshot {
    const map = new Map(Object.entries(seasons).map(([n, r]) => [Number(n), episodes(r)]));
    return {
      ...emptySnapshot,
      seasonNumbers: [...map.keys()],
      episodesBySeason: map,
      failedSeasons: new Set(),
      maxEpisodes: Math.max(0, ...[...map.values()].map((l) => l.length)),
    };
  }

  // Each slot's season, or null for an empty slot.
  const seasonsOf = (row: GridRow) => row.cells.map((c) => c?.season ?? null);

  it('keeps every cell under its own season, leaving empty slots in shorter seasons', () => {
    const rows = gridRows(
      snapshot({ 1: Array(10).fill(8), 2: Array(8).fill(8), 3: Array(12).fill(8) }),
      [1, 2, 3],
    );
    expect(rows.map((r) => r.position)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(seasonsOf(rows[7])).toEqual([1, 2, 3]);
    expect(seasonsOf(rows[8])).toEqual([1, null, 3]);
    expect(seasonsOf(rows[9])).toEqual([1, null, 3]);
    expect(seasonsOf(rows[10])).toEqual([null, null, 3]);
    expect(seasonsOf(rows[11])).toEqual([null, null, 3]);
  });

  it('keeps a failed season’s column, empty, between the seasons around it', () => {
    // Seasons 4 to 6 of 13, 6 and 10 episodes with season 5 lost: season 6 stays third.
    let data = snapshot({ 4: Array(13).fill(8.2) });
    data = withFailedSeason(data, 5);
    data = withSeason(data, 6, episodes(Array(10).fill(9.1)));
    const rows = gridRows(data, [4, 5, 6]);
    expect(rows).toHaveLength(13);
    expect(data.failedSeasons).toEqual(new Set([5]));
    expect(rows[0].cells.map((c) => c?.rating ?? null)).toEqual([8.2, null, 9.1]);
    expect(seasonsOf(rows[9])).toEqual([4, null, 6]);
    expect(seasonsOf(rows[10])).toEqual([4, null, null]);
    // Its average reads as none, in its own column too.
    expect(averageText(seasonAverage(data.episodesBySeason.get(5) ?? []))).toBe('--');
  });

  it('gives no rows past the selected group’s longest season', () => {
    const data = snapshot({ 1: Array(6).fill(7), 2: [7], 3: [], 4: Array(20).fill(9) });
    expect(gridRows(data, [1, 2, 3]).map((r) => r.position)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(gridRows(data, [4])).toHaveLength(20);
  });

  it('reads a missing or null rating as 0', () => {
    const data = {
      ...snapshot({}),
      episodesBySeason: new Map([
        [1, readSeasonEpisodes([{}, { vote_average: 8.4 }, { vote_average: null }])],
      ]),
      maxEpisodes: 3,
    };
    expect(gridRows(data, [1]).map((r) => r.cells[0]?.rating)).toEqual([0, 8.4, 0]);
  });

  it('has no rows when every season of the group failed to load', () => {
    expect(gridRows(snapshot({ 1: [], 2: [], 3: [8] }), [1, 2])).toEqual([]);
  });
});

describe('cells', () => {
  it('opens an episode by its number and name, falling back to its place in the list', () => {
    const data = {
      ...emptySnapshot,
      episodesBySeason: new Map([
        [
          2,
          readSeasonEpisodes([
            {
              episode_number: 4,
              name: 'Pilot',
              vote_average: 8.4,
              vote_count: 31,
              air_date: '2021-03-03',
            },
            { vote_average: 9.6 },
            'not an entry',
            { episode_number: 9, name: '', vote_average: 0, vote_count: null },
          ]),
        ],
      ]),
    };
    expect(gridRows(data, [2]).map((r) => r.cells[0])).toEqual([
      { season: 2, episodeNumber: 4, name: 'Pilot', rating: 8.4, votes: 31, airDate: '2021-03-03' },
      { season: 2, episodeNumber: 2, name: 'Episode 2', rating: 9.6, votes: 0, airDate: '' },
      { season: 2, episodeNumber: 9, name: '', rating: 0, votes: 0, airDate: '' },
    ]);
  });

  it.each([
    [8.4, 412, 'Season 2, episode 5: 8.4, Nice, 412 votes'],
    [9.46, 1, 'Season 2, episode 5: 9.5, Awesome, 1 vote'],
    [6.2, 0, 'Season 2, episode 5: 6.2, Low, 0 votes'],
    [0, 0, 'Season 2, episode 5: not rated yet'],
  ])('names a cell rated %p by %p voters %p', (rating, votes, label) => {
    const cell = { season: 2, episodeNumber: 5, name: 'X', rating, votes, airDate: '' };
    expect(cellAccessibilityLabel(cell)).toBe(label);
  });

  it.each([
    [8.4, 9, true],
    [8.4, 10, false],
    [8.4, 0, true],
    // An unrated cell is already drawn as such.
    [0, 0, false],
  ])('a cell rated %p by %p voters rests on few votes: %p', (rating, votes, few) => {
    expect(
      hasFewVotes({ season: 1, episodeNumber: 1, name: 'X', rating, votes, airDate: '' }),
    ).toBe(few);
  });
});

describe('standout episodes', () => {
  const entry = (episode_number: number, vote_average: number, vote_count: number) => ({
    episode_number,
    name: `Ep ${episode_number}`,
    vote_average,
    vote_count,
  });
  const series = (seasons: Record<number, JsonObject[]>): EpisodeSnapshot => ({
    ...emptySnapshot,
    seasonNumbers: Object.keys(seasons).map(Number),
    episodesBySeason: new Map(
      Object.entries(seasons).map(([n, list]) => [Number(n), readSeasonEpisodes(list)]),
    ),
  });
  const pick = (found: ReturnType<typeof standoutEpisodes>) =>
    found === null
      ? null
      : [found.best, found.worst].map((c) =>
          c === null ? null : `S${c.season}E${c.episodeNumber}`,
        );

  it.each<[string, Record<number, JsonObject[]>, (string | null)[] | null]>([
    [
      'best and worst across seasons',
      { 1: [entry(1, 8.1, 50), entry(2, 9.4, 40)], 2: [entry(1, 6.2, 12), entry(2, 7, 90)] },
      ['S1E2', 'S2E1'],
    ],
    [
      'only episodes of 10 votes or more',
      { 1: [entry(1, 9.9, 9), entry(2, 8, 10), entry(3, 2, 3), entry(4, 7, 10)] },
      ['S1E2', 'S1E4'],
    ],
    [
      'unrated episodes are no worst',
      { 1: [entry(1, 0, 500), entry(2, 8, 20), entry(3, 7, 20)] },
      ['S1E2', 'S1E3'],
    ],
    [
      'the earlier of equal ratings',
      { 1: [entry(1, 8, 20)], 2: [entry(1, 8, 20), entry(2, 6, 20)] },
      ['S1E1', 'S2E2'],
    ],
    [
      'no worst that reads like the best',
      { 1: [entry(1, 8.04, 20), entry(2, 7.96, 20)] },
      ['S1E1', null],
    ],
    ['none without enough votes', { 1: [entry(1, 9, 5)], 2: [] }, null],
  ])('%s', (_case, seasons, expected) => {
    expect(pick(standoutEpisodes(series(seasons)))).toEqual(expected);
  });
});

describe('season averages', () => {
  const rated = (...values: (number | null | undefined)[]): readonly RatedEpisode[] =>
    readSeasonEpisodes(values.map((v): JsonObject => (v === undefined ? {} : { vote_average: v })));

  it.each<[string, readonly RatedEpisode[], string]>([
    ['the rated episodes only', rated(8, 0, 9, undefined, null), '8.5'],
    ['rounded to one decimal', rated(8.1, 8.2, 8.2), '8.2'],
    ['a single episode', rated(7), '7.0'],
    ['no rated episode', rated(0, undefined), '--'],
    ['no episodes (empty or failed season)', [], '--'],
  ])('averages %s', (_case, episodes, text) => {
    expect(averageText(seasonAverage(episodes))).toBe(text);
  });

  it('colours an average by the figure it reads', () => {
    expect(averageColorOf(8.46)).toBe(ratingScale.good);
    expect(averageColorOf(8.44)).toBe(ratingScale.nice);
    expect(averageColorOf(9.96)).toBe(ratingScale.awesome);
  });
});

describe('season trends', () => {
  // Each entry a rating of 50 votes, or [rating, votes].
  const season = (...entries: (number | [number, number])[]): readonly RatedEpisode[] =>
    readSeasonEpisodes(
      entries.map((e) =>
        Array.isArray(e)
          ? { vote_average: e[0], vote_count: e[1] }
          : { vote_average: e, vote_count: 50 },
      ),
    );

  it.each<[string, readonly RatedEpisode[], string, string]>([
    ['a steady rise', season(7, 7.5, 8, 8.5), '↗ +1.5', 'trend up 1.5 over 4 episodes'],
    [
      'a fall through noise, by the fitted line',
      season(9, 8, 8.5, 7.5),
      '↘ −1.2',
      'trend down 1.2 over 4 episodes',
    ],
    ['no change', season(8, 8, 8), '→ 0.0', 'trend flat over 3 episodes'],
    // The cells read 8.4 and 8.5; the raw figures differ by only 0.02.
    ['the figures the cells show', season(8.44, 8.46), '↗ +0.1', 'trend up 0.1 over 2 episodes'],
    ['a change too small to show', season(8.0, 8.04), '→ 0.0', 'trend flat over 2 episodes'],
    [
      'episodes of few votes left out, and said so',
      season(7, [9.9, 5], 8, [1, 9]),
      '↗ +1.0',
      'trend up 1.0 over 2 episodes; 2 episodes under 10 votes left out',
    ],
    [
      'unrated episodes skipped, keeping the others’ places',
      season(7, 0, 0, 8),
      '↗ +1.0',
      'trend up 1.0 over 2 episodes',
    ],
    [
      'one counted episode',
      season(8, [9, 2]),
      '–',
      'no trend, fewer than 2 episodes of 10 votes or more; 1 episode under 10 votes left out',
    ],
    ['no episodes', [], '–', 'no trend, fewer than 2 episodes of 10 votes or more'],
  ])('follows %s', (_case, episodes, text, spoken) => {
    const trend = seasonTrend(episodes);
    expect(trendText(trend)).toBe(text);
    expect(trendSpoken(trend)).toBe(spoken);
  });

  it('fits the line by place in the season, not by the entries’ numbers', () => {
    // Places 1, 2 and 4: the slope of the least-squares line is 0.5 a place, over 3 places.
    const trend = seasonTrend(season(6, 6.5, 0, 7.5));
    expect(trend).toEqual({ change: 1.5, counted: 3, leftOut: 0 });
  });
});

describe('loading order', () => {
  const loaded = (...seasons: number[]): EpisodeSnapshot => ({
    ...emptySnapshot,
    seasonNumbers: [1, 2, 3, 4, 5, 6, 7],
    episodesBySeason: new Map(seasons.map((n) => [n, []])),
  });
  const allSeasons = [1, 2, 3, 4, 5, 6, 7];

  it.each<[string, number[], number[], number | undefined]>([
    ['starts with the first season', [], [1, 2, 3], 1],
    ['fills the group on screen first', [1], [4, 5, 6], 4],
    ['skips what the group has', [1, 4], [4, 5, 6], 5],
    ['then goes on in order', [1, 4, 5, 6], [4, 5, 6], 2],
    ['ends when everything is in', [1, 2, 3, 4, 5, 6, 7], [7], undefined],
  ])('%s', (_case, done, group, next) => {
    expect(nextSeasonToLoad(allSeasons, new Set(done), group)).toBe(next);
  });

  it('counts a group as loaded once all its seasons are in, failed ones too', () => {
    const data = withSeason(withSeason(loaded(1), 2, []), 3, readSeasonEpisodes([{}, {}]));
    expect(isGroupLoaded(data, [1, 2, 3])).toBe(true);
    expect(isGroupLoaded(data, [4, 5, 6])).toBe(false);
    expect(data.maxEpisodes).toBe(2);
  });
});
