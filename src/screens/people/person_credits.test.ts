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
    const credits = Array.from({ length: 35 }, (_, id) => ({
      id,
      media_type: id % 2 === 0 ? 'movie' : 'tv',
      poster_path: id % 7 === 3 ? null : `/p${id}.jpg`,
    }));
    const expected = credits.filter((c) => c.poster_path !== null).slice(0, 20);
    expect(ids(knownForCredits(credits))).toEqual(ids(expected));
    expect(knownForCredits(credits)).toHaveLength(20);
  });

  it('takes series only when they say so, capped at 20, and leaves untyped credits out', () => {
    const credits: JsonObject[] = [
      { id: 1, poster_path: '/a.jpg' },
      { id: 2, media_type: 'tv', poster_path: '/b.jpg' },
      { id: 3, media_type: 'tv', poster_path: null },
      { id: 4, media_type: 'movie', poster_path: '/c.jpg' },
      ...Array.from({ length: 25 }, (_, i) => ({
        id: 10 + i,
        media_type: 'tv',
        poster_path: '/x.jpg',
      })),
    ];
    const picked = ids(seriesCredits(credits));
    expect(picked).toHaveLength(20);
    expect(picked.slice(0, 3)).toEqual([2, 10, 11]);
    expect(picked).not.toContain(1);
  });
});
