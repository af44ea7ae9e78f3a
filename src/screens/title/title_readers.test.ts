import { readEpisodes, readSeasonCount } from './episode_readers';
import { readCast, readFilmDetails, readSeriesDetails } from './title_readers';
import { readWatchOptions } from './watch_options';

// Answers of the wrong shape altogether: each reader gives its empty value, never an error.
describe('the title page readers on odd answers', () => {
  it.each([null, 'junk', 7, [], [{}]])('read %j as nothing to show', (answer) => {
    const odd = answer as never;
    expect(readFilmDetails(odd)).toEqual({
      facts: { kind: 'film', facts: { runtime: 0, genres: [], releaseDate: '', tagline: '' } },
      header: expect.objectContaining({ title: '', voteAverage: 0, date: '' }),
    });
    expect(readSeriesDetails(odd).facts).toEqual({
      kind: 'series',
      facts: expect.objectContaining({ seasonCount: 0, episodeCount: 0, networks: [] }),
    });
    expect(readSeasonCount(odd)).toBe(1);
    expect(readWatchOptions(odd)).toBeNull();
    const listed = Array.isArray(answer) ? answer.length : 0;
    expect(readCast(odd)).toEqual([]);
    expect(readEpisodes(odd)).toHaveLength(listed);
  });

  it('leaves out cast entries that name no one or open no one, then keeps the first 15', () => {
    const good = (id: number) => ({ id, name: `Actor ${id}`, profile_path: '' });
    const cast = readCast([
      null,
      { id: 0, name: 'No id' },
      { id: -4, name: 'Negative' },
      { id: '12', name: 'Id in text' },
      { id: 5, name: '  ' },
      { id: 6 },
      ...Array.from({ length: 20 }, (_, i) => good(i + 100)),
    ] as never);
    expect(cast.map((member) => member.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 100));
  });

  it('gives an episode without a name or number its stand-ins, and keys apart repeated numbers', () => {
    expect(readEpisodes([{ name: 'Lost' }, { episode_number: 2 }, { episode_number: 2 }])).toEqual([
      { key: '0:0', episodeNumber: 0, name: 'Lost', airDate: '', voteAverage: 0 },
      { key: '1:2', episodeNumber: 2, name: 'Episode 2', airDate: '', voteAverage: 0 },
      { key: '2:2', episodeNumber: 2, name: 'Episode 2', airDate: '', voteAverage: 0 },
    ]);
  });
});
