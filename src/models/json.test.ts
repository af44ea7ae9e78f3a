import {
  asObject,
  asObjectList,
  type JsonObject,
  readBool,
  readInt,
  readList,
  readNumber,
  readObjectList,
  readString,
} from './json';

// What a screen reads out of a raw answer: defaults for anything missing, null or mistyped.
const episode: JsonObject = {
  name: 'Pilot',
  runtime: 45.0,
  vote_average: 7.25,
  air_date: null,
  episode_number: 1.5,
  official: true,
  seasons: [{ season_number: 1 }, 'junk', null, { season_number: 2 }],
  title: 12,
};

describe('lenient readers', () => {
  it.each([
    ['readString of a string', () => readString(episode, 'name'), 'Pilot'],
    ['readString of null', () => readString(episode, 'air_date'), ''],
    ['readString of a number', () => readString(episode, 'title', '?'), '?'],
    ['readString of a missing key', () => readString(episode, 'overview'), ''],
    ['readNumber of a real', () => readNumber(episode, 'vote_average'), 7.25],
    ['readNumber of a string', () => readNumber(episode, 'name', -1), -1],
    ['readInt of 45.0', () => readInt(episode, 'runtime'), 45],
    ['readInt of 1.5', () => readInt(episode, 'episode_number'), 0],
    ['readBool of true', () => readBool(episode, 'official'), true],
    ['readBool of a string', () => readBool(episode, 'name'), false],
    ['readList of a string', () => readList(episode, 'name'), []],
    ['readList of a missing key', () => readList(episode, 'cast'), []],
  ])('%s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('keeps only the objects of a list, in order', () => {
    expect(readObjectList(episode, 'seasons')).toEqual([
      { season_number: 1 },
      { season_number: 2 },
    ]);
    expect(asObjectList('not a list')).toEqual([]);
  });

  it.each([null, 'text', 3, [1, 2]])('asObject(%p) is an empty object', (value) => {
    expect(asObject(value)).toEqual({});
  });
});
