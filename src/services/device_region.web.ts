// The region of the browser's first language ("DE" for de-DE), which decides whose streaming
// services a title page lists. Read from the language tag alone: the locale library would also
// set up number formatting for every language the browser names, a long task on a slow phone.

function firstLanguage(): string | undefined {
  if (typeof navigator !== 'undefined') {
    const first = navigator.languages?.[0] ?? navigator.language;
    if (first) return first;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale;
}

/** Two upper-case letters, or null when the language names no region (or cannot be read). */
export function deviceRegion(): string | null {
  try {
    const tag = firstLanguage();
    const code = tag === undefined ? undefined : new Intl.Locale(tag).region;
    return typeof code === 'string' && /^[A-Za-z]{2}$/.test(code) ? code.toUpperCase() : null;
  } catch {
    return null;
  }
}
