import type { JsonObject } from '../../models/json';
import { hasPoster, knownForCredits, seriesCredits } from './person_credits';

const ids = (credits: readonly JsonObject[]) => credits.map((credit) => credit.id);

describe('picking the credits of the two grids', () => {
  it.each<[string, JsonObject, boolean]>([
    ['a path', { poster_path: '/p.jpg' }, true],
    ['no key', {}, false],
    ['null', { poster_path: null }, false],
    ['an empty text', { poster_path: '' }, false],
    ['a number', { poster_path: 7 }, false],
  ])('hasPoster with %s', (_case, credit, expected) => {
    expect(hasPoster(credit)).toBe(expected);
  });

  it('keeps the first 20 credits with posters of 35, in API order', () => {
    // Every seventh credit (5 of 35) has no poster, so 30 qualify.
    const credits = Array.from({ length: 35 }, (_, i) => ({
      id: i + 1,
      media_type: i % 2 === 0 ? 'movie' : 'tv',
      title: `Film ${i + 1}`,
      name: `Series ${i + 1}`,
      poster_path: i % 7 === 3 ? null : `/p${i}.jpg`,
    }));
    const expected = credits.filter((c) => c.poster_path !== null).slice(0, 20);
    expect(ids(knownForCredits(credits))).toEqual(ids(expected));
    expect(knownForCredits(credits)).toHaveLength(20);
  });

  it('takes series only when they say so, capped at 20, and leaves untyped credits out', () => {
    const credits: JsonObject[] = [
      { id: 1, name: 'Untyped', poster_path: '/a.jpg' },
      { id: 2, media_type: 'tv', name: 'B', poster_path: '/b.jpg' },
      { id: 3, media_type: 'tv', name: 'C', poster_path: null },
      { id: 4, media_type: 'movie', title: 'D', name: 'D', poster_path: '/c.jpg' },
      ...Array.from({ length: 25 }, (_, i) => ({
        id: 10 + i,
        media_type: 'tv',
        name: `Series ${i}`,
        poster_path: '/x.jpg',
      })),
    ];
    const picked = ids(seriesCredits(credits));
    expect(picked).toHaveLength(20);
    expect(picked.slice(0, 3)).toEqual([2, 10, 11]);
    expect(picked).not.toContain(1);
  });
});

describe('credits that make no tile', () => {
  const film = { id: 1, media_type: 'movie', title: 'Ironveil', poster_path: '/i.jpg' };
  const show = { id: 2, media_type: 'tv', name: 'Harbor Lights', poster_path: '/h.jpg' };

  // Each is left out of both grids; the good credits around it stay.
  it.each<[string, JsonObject]>([
    ['no id', { media_type: 'tv', name: 'No id', poster_path: '/x.jpg' }],
    ['id 0', { ...show, id: 0 }],
    ['a negative id', { ...show, id: -4 }],
    ['an id in text', { ...show, id: '7' }],
    ['a fractional id', { ...show, id: 7.5 }],
    ['a film without a title', { ...film, title: '' }],
    ['a film with only a series name', { ...film, title: null, name: 'Named as a series' }],
    ['a series without a name', { ...show, name: '  ' }],
    ['a series with only a film title', { ...show, name: null, title: 'Titled' }],
  ])('leaves out a credit with %s', (_case, bad) => {
    const credits = [film, bad, show];
    expect(ids(knownForCredits(credits))).toEqual([1, 2]);
    expect(ids(seriesCredits(credits))).toEqual([2]);
  });
});
