/** @jest-environment node */
import { policyForBuild, withContentSecurityPolicy } from './web_csp';

describe('the web build’s security policy', () => {
  it.each([
    [
      'TMDB by default',
      {},
      'connect-src https://api.themoviedb.org',
      "img-src 'self' https://image.tmdb.org",
    ],
    [
      'the origins of other base URLs, without their paths',
      {
        EXPO_PUBLIC_TMDB_API_BASE_URL: 'http://127.0.0.1:8787/3/',
        EXPO_PUBLIC_TMDB_IMAGE_BASE_URL: 'https://img.example:8443/t/p',
      },
      'connect-src http://127.0.0.1:8787;',
      "img-src 'self' https://img.example:8443;",
    ],
  ])('allows requests and pictures only from %s', (_case, env, connect, images) => {
    const policy = policyForBuild(env);
    expect(policy).toContain(connect);
    expect(policy).toContain(images);
    expect(policy).toMatch(/^default-src 'none'; script-src 'self';/);
  });

  it('refuses a base URL that is not one, naming the setting', () => {
    expect(() =>
      policyForBuild({ EXPO_PUBLIC_TMDB_IMAGE_BASE_URL: 'javascript:alert(1)' }),
    ).toThrow('EXPO_PUBLIC_TMDB_IMAGE_BASE_URL must be an http(s) URL');
  });

  it('puts the policy first in the head, ahead of what it governs', () => {
    const page =
      '<!DOCTYPE html><html><head>\n<style>x</style></head><body><script src="/a.js"></script></body></html>';
    const out = withContentSecurityPolicy(page, `img-src 'self' "x"`);
    expect(out).toBe(
      '<!DOCTYPE html><html><head>\n    <meta http-equiv="Content-Security-Policy" content="img-src \'self\' &quot;x&quot;" />\n<style>x</style></head><body><script src="/a.js"></script></body></html>',
    );
    expect(() => withContentSecurityPolicy('<html><body></body></html>', 'x')).toThrow(/<head>/);
  });
});
