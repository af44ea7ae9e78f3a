// The app's one word that the device is offline: a notice, once, until it has been back online.
// Each part of a page still says on its own that its load failed, and offers to try again.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { watchConnection } from '../services/requests/connection_watch';
import { showNotice } from './notice';

export const OFFLINE_NOTICE = "You're offline. Check your connection.";

/** Watches the catalogue's answers (and the browser's connection) from the app's root. */
export function OfflineNotice() {
  const cache = useQueryClient();
  useEffect(() => watchConnection(cache, () => showNotice(OFFLINE_NOTICE)), [cache]);
  return null;
}
