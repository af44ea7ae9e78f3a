// Film and series lists of any shape: one bad element is left out, never the whole list.
import type { JsonValue } from '../models/json';
import { films, series } from './catalogue_answers';

const goodFilms = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Film ${i + 1}` }));
const goodSeries = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Series ${i + 1}` }));

// Each of these among good elements is left out; the good ones all stay, in order.
const BAD_ELEMENTS: readonly [string, JsonValue][] = [
  ['null', null],
  ['a number', 7],
  ['a text', 'junk'],
  ['a list', [{ id: 99, title: 'Nested' }]],
  ['a rating in text', { id: 99, title: 'Rated', vote_average: '7.5' }],
  ['an id in text', { id: '99', title: 'Text id' }],
  ['a fractional id', { id: 99.5, title: 'Half id' }],
  ['no id', { title: 'No id' }],
  ['id 0', { id: 0, title: 'Zero' }],
  ['a negative id', { id: -99, title: 'Negative' }],
  ['an id past what a number holds exactly', { id: 2 ** 60, title: 'Huge' }],
  ['a genre list of texts', { id: 99, title: 'Genres', genre_ids: ['x'] }],
];

describe('a film list', () => {
  const read = films('results', 'fails').read;
  const titles = (results: JsonValue[]) => read({ results }).map((reel) => reel.title);

  it.each([
    ...BAD_ELEMENTS,
    ['no title', { id: 99 }],
    ['a null title', { id: 99, title: null }],
    ['a blank title', { id: 99, title: '   ' }],
    ['a title that is a number', { id: 99, title: 7 }],
  ] as [string, JsonValue][])('keeps the good films around %s', (_case, bad) => {
    const good = goodFilms(20);
    expect(titles([...good.slice(0, 10), bad, ...good.slice(10)])).toEqual(
      good.map((f) => f.title),
    );
  });

  it('keeps the defaults of what a good film leaves out', () => {
    const [film] = read({ results: [{ id: 5, title: 'Bare', poster_path: null }] });
    expect(film).toMatchObject({
      id: 5,
      title: 'Bare',
      posterPath: '',
      voteAverage: 0,
      genreIds: [],
      adult: false,
    });
  });

  it('still leaves the blocked titles out', () => {
    expect(
      titles([
        { id: 1, title: ' WICKED ' },
        { id: 2, title: 'Wicked Little Letters' },
      ]),
    ).toEqual(['Wicked Little Letters']);
  });

  it.each<[string, JsonValue]>([
    ['a body that is not an object', [goodFilms(1)]],
    ['no list', {}],
    ['a list that is an object', { results: { 0: goodFilms(1)[0] } }],
  ])('still fails for %s', (_case, body) => {
    expect(() => read(body)).toThrow(TypeError);
  });

  it('reads a page of the list the same way', () => {
    const page = films('results', 'empty').readPage(
      { results: [null, ...goodFilms(2), { id: 0 }], total_pages: 3 },
      1,
    );
    expect(page.results.map((reel) => reel.id)).toEqual([1, 2]);
    expect(page.totalPages).toBe(3);
  });
});

describe('a series list', () => {
  const read = series('results', 'empty').read;

  it.each([
    ...BAD_ELEMENTS.map(([name, bad]): [string, JsonValue] => [
      name,
      bad !== null && typeof bad === 'object' && !Array.isArray(bad) && 'title' in bad
        ? { ...bad, name: bad.title }
        : bad,
    ]),
    ['no name', { id: 99 }],
    ['a blank name', { id: 99, name: '' }],
    ['an origin country that is a number', { id: 99, name: 'Country', origin_country: [1] }],
  ] as [string, JsonValue][])('keeps the good series around %s', (_case, bad) => {
    const good = goodSeries(20);
    const shown = read({ results: [bad, ...good] }).map((season) => season.name);
    expect(shown).toEqual(good.map((s) => s.name));
  });

  it('gives an empty list when every element is bad', () => {
    expect(read({ results: [null, { id: 0, name: 'Zero' }, { name: 'No id' }] })).toEqual([]);
  });
});
