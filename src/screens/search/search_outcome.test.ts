import { outcomeMessage, type ResultCounts, tabFor } from './search_outcome';

const counts = (movies: number, tvShows: number, people: number): ResultCounts => ({
  movies,
  tvShows,
  people,
});

describe('tabFor', () => {
  // Tabs: 0 Movies, 1 TV Shows, 2 People.
  it.each([
    ['the chosen tab has results', 2, counts(4, 0, 1), 2],
    ['only people', 0, counts(0, 0, 2), 2],
    ['series and people, films chosen', 0, counts(0, 3, 2), 1],
    ['films and series, people chosen', 2, counts(1, 3, 0), 0],
    ['only series, people chosen', 2, counts(0, 3, 0), 1],
    ['nothing at all', 1, counts(0, 0, 0), 1],
  ])('%s', (_, chosen, found, tab) => {
    expect(tabFor(chosen, found)).toBe(tab);
  });
});

describe('outcomeMessage', () => {
  it.each([
    [null, ''],
    [{ kind: 'failed', query: ' heat ' } as const, 'Could not search for “heat”'],
    [{ kind: 'found', query: 'zz ', counts: counts(0, 0, 0) } as const, 'No results for “zz”'],
    [
      { kind: 'found', query: 'heat', counts: counts(20, 3, 1) } as const,
      '20 movies, 3 TV shows and 1 people found',
    ],
  ])('%j is said as "%s"', (outcome, said) => {
    expect(outcomeMessage(outcome)).toBe(said);
  });
});
