import { isLaunchableAddress } from './launcher/allowed';
import {
  pickYouTubeTrailerUrl,
  trailerSearchUrl,
  youTubeSearchUrl,
  youTubeWatchUrl,
} from './trailer';

const yt = (key: unknown, type: unknown, extra: Record<string, unknown> = {}) => ({
  site: 'YouTube',
  key,
  type,
  ...extra,
});

describe('pickYouTubeTrailerUrl', () => {
  it.each([
    [
      'an official trailer (by its name) beats an earlier trailer and an official teaser',
      [
        yt('a', 'Teaser', { official: true }),
        yt('b', 'Trailer', { official: false, name: 'Trailer 2' }),
        yt('c', 'Trailer', { official: false, name: 'Official Trailer' }),
      ],
      'c',
    ],
    [
      'without a trailer, the official video',
      [yt('a', 'Teaser', { official: true }), yt('b', 'Featurette')],
      'a',
    ],
    [
      'without trailer or official video, the first one',
      [yt('a', 'Clip'), yt('b', 'Featurette')],
      'a',
    ],
    [
      'an unofficial trailer beats an official clip',
      [yt('a', 'Clip', { official: true }), yt('b', 'Trailer')],
      'b',
    ],
    ['type in capitals is a trailer', [yt('a', 'Clip'), yt('b', 'TRAILER')], 'b'],
    ['type with a leading space is no trailer', [yt('a', 'Clip'), yt('b', ' Trailer')], 'a'],
    [
      'official given as the text "true" does not count; the name is tested then',
      [yt('a', 'Trailer', { official: 'true' }), yt('b', 'Trailer', { name: 'The OFFICIAL one' })],
      'b',
    ],
    [
      'lower-case site and empty or missing keys are dropped',
      [
        { site: 'youtube', key: 'x', type: 'Trailer', official: true },
        yt('', 'Trailer', { official: true }),
        yt(null, 'Trailer', { official: true }),
        { site: 'Vimeo', key: 'v', type: 'Trailer', official: true },
        yt('k', 'Clip'),
      ],
      'k',
    ],
    [
      'entries that are not objects, and keys like "toString", do not break it',
      [null, 'video', 3, yt('k', { toString: 1 }, { name: { toString: 1 } })],
      'k',
    ],
  ])('%s', (_case, videos, key) => {
    expect(pickYouTubeTrailerUrl(videos)).toBe(`https://www.youtube.com/watch?v=${key}`);
  });

  it.each([
    ['an empty list', []],
    ['only unusable entries', [{ site: 'youtube', key: 'x' }, yt('', 'Trailer')]],
    // A numeric key is kept by the filter and can win, but names no video.
    ['a numeric key that wins', [yt(12345, 'Trailer', { official: true }), yt('b', 'Clip')]],
    ['not a list at all', { results: [] } as unknown as unknown[]],
  ])('gives no address for %s', (_case, videos) => {
    expect(pickYouTubeTrailerUrl(videos)).toBeNull();
  });
});

describe('YouTube addresses', () => {
  it('encodes a search text as one URI component', () => {
    expect(trailerSearchUrl('Tom & Jerry')).toBe(
      'https://www.youtube.com/results?search_query=Tom%20%26%20Jerry%20trailer',
    );
    expect(youTubeSearchUrl("Amélie (2001) -_.!~*'")).toBe(
      "https://www.youtube.com/results?search_query=Am%C3%A9lie%20(2001)%20-_.!~*'",
    );
  });

  it('keeps a real video key as it is', () => {
    expect(youTubeWatchUrl('dQw4w9WgXcQ-_')).toBe('https://www.youtube.com/watch?v=dQw4w9WgXcQ-_');
  });

  // The key and the title come from the catalogue: none may change where the address leads.
  it.each([
    'abc&list=PL123',
    'abc#t=1',
    '../../evil.example/x',
    '@evil.example',
    'abc?v=other',
    'line\nbreak',
    'lone \uD800 half',
  ])('keeps the hostile value %j inside the one parameter', (value) => {
    for (const url of [youTubeWatchUrl(value), youTubeSearchUrl(value)]) {
      expect(isLaunchableAddress(url)).toBe(true);
      expect(url).not.toMatch(/[&#@\s]|\.\.\//);
    }
    expect(pickYouTubeTrailerUrl([yt(value, 'Trailer')])).toBe(youTubeWatchUrl(value));
  });
});
