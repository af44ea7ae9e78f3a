// The region of the device's first locale ("DE" for de-DE), which decides whose streaming
// services a title page lists.
import { getLocales } from 'expo-localization';

/** Two upper-case letters, or null when the locale names no region (or cannot be read). */
export function deviceRegion(): string | null {
  try {
    const code = getLocales()[0]?.regionCode;
    return typeof code === 'string' && /^[A-Za-z]{2}$/.test(code) ? code.toUpperCase() : null;
  } catch {
    return null;
  }
}
