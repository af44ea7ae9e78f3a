/** Writes one line to the debug log: development builds and tests only, never a release build. */
export function debugLog(line: string): void {
  if (__DEV__ || process.env.NODE_ENV === 'test') console.debug(line);
}
