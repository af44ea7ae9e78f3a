/** @jest-environment node */
import { createDataset, type Dataset, EMPTY_MOVIE_GENRE, EMPTY_TV_GENRE } from './data';

describe('demo data set', () => {
  const data = createDataset();

  it('is the same for the same seed and different for another', () => {
    expect(createDataset(42)).toEqual(createDataset(42));
    const other = createDataset(43);
    expect(other.movies.map((m) => m.title)).not.toEqual(
      createDataset(42).movies.map((m) => m.title),
    );
  });

  it('has unique ids and only image paths that it can serve', () => {
    for (const list of [data.movies, data.shows, data.people]) {
      expect(new Set(list.map((x) => x.id)).size).toBe(list.length);
    }
    const paths = [
      ...data.movies.flatMap((m) => [m.poster_path, m.backdrop_path]),
      ...data.shows.flatMap((s) => [
        s.poster_path,
        s.backdrop_path,
        ...s.seasons.flatMap((season) => [
          season.poster_path,
          ...season.episodes.map((e) => e.still_path),
        ]),
      ]),
      ...data.people.map((p) => p.profile_path),
    ].filter((p): p is string => p !== null);
    expect(paths.length).toBeGreaterThan(500);
    for (const path of paths) {
      expect(path).toMatch(/^\/[A-Za-z0-9]{27}\.jpg$/);
      expect(data.images.has(path)).toBe(true);
    }
  });

  const episodes = (d: Dataset) => d.shows.flatMap((s) => s.seasons.flatMap((x) => x.episodes));
  const trim = (t: string) => t.trim().toLowerCase();

  it.each<[string, (d: Dataset) => boolean]>([
    [
      'both blocked titles',
      (d) => ['Wicked', 'Wicked: For Good'].every((t) => d.movies.some((m) => m.title === t)),
    ],
    [
      'a film blocked by its original title only',
      (d) => d.movies.some((m) => m.original_title === ' WICKED ' && trim(m.title) !== 'wicked'),
    ],
    [
      '"Wicked Games", which is not blocked',
      (d) => d.movies.some((m) => m.title === 'Wicked Games'),
    ],
    ['a series named like a blocked title', (d) => d.shows.some((s) => s.name === 'Wicked')],
    [
      'titles with é, ü, ñ and Japanese',
      (d) => ['é', 'ü', 'ñ', '灯'].every((c) => d.movies.some((m) => m.title.includes(c))),
    ],
    ['a very long title', (d) => d.movies.some((m) => m.title.length > 100)],
    [
      'empty overviews',
      (d) => d.movies.some((m) => m.overview === '') && d.shows.some((s) => s.overview === ''),
    ],
    [
      'films without poster, without backdrop, without both',
      (d) =>
        d.movies.some((m) => m.poster_path === null && m.backdrop_path !== null) &&
        d.movies.some((m) => m.poster_path !== null && m.backdrop_path === null) &&
        d.movies.some((m) => m.poster_path === null && m.backdrop_path === null),
    ],
    [
      'a release date too short for a year',
      (d) => d.movies.some((m) => m.release_date.length === 3),
    ],
    [
      'Marek Tolvig among the popular people',
      (d) =>
        [...d.people]
          .sort((a, b) => b.popularity - a.popularity)
          .slice(0, 20)
          .some((p) => p.name === 'Marek Tolvig'),
    ],
    [
      'people with and without photos and biographies',
      (d) =>
        d.people.some((p) => p.profile_path === null) &&
        d.people.some((p) => p.biography === '') &&
        d.people.some((p) => p.biography.length > 600),
    ],
    [
      'a person with 35+ credits, one with none',
      (d) =>
        d.people.some((p) => p.credits.length >= 35) &&
        d.people.some((p) => p.credits.length === 0),
    ],
    [
      'series credits without media_type',
      (d) => d.people.some((p) => p.credits.some((c) => c.omitMediaType)),
    ],
    [
      '12+ Japanese animated series, most with 200+ votes',
      (d) => {
        const anime = d.shows.filter(
          (s) => s.original_language === 'ja' && s.genre_ids.includes(16),
        );
        return anime.length >= 12 && anime.filter((s) => s.vote_count >= 200).length >= 8;
      },
    ],
    [
      'a series with specials (season 0)',
      (d) => d.shows.some((s) => s.seasons.some((x) => x.season_number === 0)),
    ],
    [
      'series with 0 and with 8 regular seasons',
      (d) => {
        const counts = d.shows.map((s) => s.seasons.filter((x) => x.season_number > 0).length);
        return counts.includes(0) && counts.includes(8);
      },
    ],
    [
      'seasons of 1 to 24 episodes',
      (d) => {
        const lengths = d.shows.flatMap((s) => s.seasons.map((x) => x.episodes.length));
        return lengths.includes(1) && Math.max(...lengths) === 24;
      },
    ],
    [
      'episodes with empty and missing names, no air date, no runtime',
      (d) => {
        const all = episodes(d);
        return (
          all.some((e) => e.name === '') &&
          all.some((e) => e.name === undefined) &&
          all.some((e) => e.air_date === null) &&
          all.some((e) => e.runtime === null) &&
          all.some((e) => e.runtime === 0)
        );
      },
    ],
    [
      'episode ratings of 0 and of 9.5+',
      (d) =>
        episodes(d).some((e) => e.vote_average === 0) &&
        episodes(d).some((e) => e.vote_average >= 9.5),
    ],
    [
      'videos on YouTube and Vimeo of every type, and titles without any',
      (d) => {
        const videos = d.movies.flatMap((m) => m.videos);
        return (
          ['YouTube', 'Vimeo'].every((site) => videos.some((v) => v.site === site)) &&
          ['Trailer', 'Teaser', 'Featurette', 'Clip'].every((type) =>
            videos.some((v) => v.type === type),
          ) &&
          videos.some((v) => v.official) &&
          videos.some((v) => !v.official && v.name.includes('Official')) &&
          d.movies.some((m) => m.videos.length === 0)
        );
      },
    ],
    [
      'cast members without photo, and titles without cast',
      (d) =>
        d.movies.some((m) => m.cast.length === 0) &&
        d.movies.some((m) =>
          m.cast.some((c) => d.personById.get(c.personId)?.profile_path === null),
        ),
    ],
    [
      'a deliberately empty genre for films and for series, titles in all others',
      (d) =>
        d.movieGenres.every(
          (g) => (g.id === EMPTY_MOVIE_GENRE) !== d.movies.some((m) => m.genre_ids.includes(g.id)),
        ) &&
        d.tvGenres.every(
          (g) => (g.id === EMPTY_TV_GENRE) !== d.shows.some((s) => s.genre_ids.includes(g.id)),
        ),
    ],
  ])('offers %s', (_label, holds) => {
    expect(holds(data)).toBe(true);
  });
});
