// Outside text (a typed search, a catalogue title) inside a URL. encodeURIComponent throws on a
// lone surrogate half, which a pasted half emoji or a catalogue text can carry, so such halves
// become U+FFFD first.

function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else {
        out += '\uFFFD';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** One value percent-encoded as a URI component (UTF-8; a space becomes %20). */
export function uriComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}
