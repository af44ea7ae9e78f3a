import { readProviders, readRegions, unionOfProviders } from './service_readers';

describe('the services picker’s readers', () => {
  it('leaves out services without an id or a name, and lists films’ and series’ once each', () => {
    const films = readProviders([
      { provider_id: 8, provider_name: 'Streamer', logo_path: '/s.jpg', display_priority: 2 },
      { provider_id: 0, provider_name: 'No id' },
      { provider_id: 9, provider_name: '  ' },
      'not a service',
      { provider_id: 3, provider_name: ' Free TV ', display_priority: 'first' },
    ]);
    const series = readProviders([
      { provider_id: 8, provider_name: 'Streamer again', display_priority: 9 },
      { provider_id: 5, provider_name: 'Series only', display_priority: 1 },
    ]);
    expect(unionOfProviders(films, series)).toEqual([
      { id: 5, name: 'Series only', logoPath: '', priority: 1 },
      { id: 8, name: 'Streamer', logoPath: '/s.jpg', priority: 2 },
      { id: 3, name: 'Free TV', logoPath: '', priority: Number.POSITIVE_INFINITY },
    ]);
  });

  it('reads regions by their names, each once, and leaves out codes that are none', () => {
    expect(
      readRegions([
        { iso_3166_1: 'US', english_name: 'United States of America' },
        { iso_3166_1: 'DE', english_name: 'Germany' },
        { iso_3166_1: 'de', english_name: 'Lower case' },
        { iso_3166_1: 'GBR', english_name: 'Three letters' },
        { iso_3166_1: 'DE', english_name: 'Germany again' },
        { iso_3166_1: 'XK', native_name: 'Kosovo' },
        { iso_3166_1: 'ZZ' },
      ]),
    ).toEqual([
      { code: 'DE', name: 'Germany' },
      { code: 'XK', name: 'Kosovo' },
      { code: 'US', name: 'United States of America' },
      { code: 'ZZ', name: 'ZZ' },
    ]);
  });
});
