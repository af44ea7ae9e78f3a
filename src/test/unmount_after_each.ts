// Unmounts whatever a test rendered the moment the test ends. The testing library's own cleanup
// first waits one turn of the event loop, and on a busy machine a list's batching timer (a
// FlatList re-measures its cells 50 ms after each update) or another late timer fires in that
// turn into a screen that is still mounted, outside act(). Unmounting first clears those timers.
// Imported from `pure` so that this hook is registered, and runs, before the library's own.
import { cleanupAsync } from '@testing-library/react-native/pure';

afterEach(async () => {
  await cleanupAsync();
});
