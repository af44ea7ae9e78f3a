import { deviceRegion } from './device_region';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('deviceRegion on the web', () => {
  it.each<[string, readonly string[], string, string | null]>([
    ['the first language’s region', ['de-DE', 'en-US'], 'fr-FR', 'DE'],
    ['a region in lower case, in upper case', ['en-gb'], 'fr-FR', 'GB'],
    ['no region for a language without one', ['fr', 'en-US'], 'en-US', null],
    ['no region for a numbered area (es-419)', ['es-419'], 'en-US', null],
    ['the browser’s one language without a list', [], 'pt-BR', 'BR'],
    ['no region for a tag that is no language', ['not a tag!'], 'en-US', null],
  ])('gives %s', (_case, languages, language, region) => {
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
    expect(deviceRegion()).toBe(region);
  });
});
