import { getLocales } from 'expo-localization';
import { deviceRegion } from './device_region';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

describe('deviceRegion', () => {
  it.each<[string, () => unknown, string | null]>([
    ['the first locale’s region', () => [{ regionCode: 'DE' }, { regionCode: 'US' }], 'DE'],
    ['a region in lower case, in upper case', () => [{ regionCode: 'gb' }], 'GB'],
    [
      'no region for a locale without one',
      () => [{ regionCode: null }, { regionCode: 'US' }],
      null,
    ],
    ['no region for a numbered area (es-419)', () => [{ regionCode: '419' }], null],
    ['no region without locales', () => [], null],
    [
      'no region when the platform fails',
      () => {
        throw new Error('no locale module');
      },
      null,
    ],
  ])('gives %s', (_case, locales, region) => {
    jest.mocked(getLocales).mockImplementation(locales as never);
    expect(deviceRegion()).toBe(region);
  });
});
