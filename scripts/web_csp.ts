// The content security policy of the web build, declared in its page: scripts only from the
// site itself, catalogue requests only to the API's origin, pictures only from the image
// service's origin and the site's own icons. A script slipped in through a catalogue text, or a library that phones
// elsewhere, is refused by the browser.
import { parseBaseUrls } from '../src/config';

type BaseUrls = ReturnType<typeof parseBaseUrls>;

export function contentSecurityPolicy({ apiBaseUrl, imageBaseUrl }: BaseUrls): string {
  return [
    "default-src 'none'",
    "script-src 'self'",
    // react-native-web writes its styles into <style> elements of its own.
    "style-src 'self' 'unsafe-inline'",
    // The favicon and the web manifest's icons are the site's own pictures.
    `img-src 'self' ${new URL(imageBaseUrl).origin}`,
    "manifest-src 'self'",
    // The icon font ships with the build.
    "font-src 'self'",
    `connect-src ${new URL(apiBaseUrl).origin}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The page with the policy as the first element of its head, ahead of anything it governs. */
export function withContentSecurityPolicy(html: string, policy: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head === null) throw new Error('the web page has no <head> to put its security policy in');
  const at = head.index + head[0].length;
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  return html.slice(0, at) + meta + html.slice(at);
}

/** The policy for the build made with the settings of `env`. */
export function policyForBuild(env: NodeJS.ProcessEnv): string {
  return contentSecurityPolicy(parseBaseUrls(env));
}
