// Pull to refresh: the page asks again for its lists through its usual loads, and the spinner
// at the top stays until those loads have ended, whatever their outcome.
import { useState } from 'react';
import { Platform, RefreshControl } from 'react-native';
import { colors } from '../theme';
import { useMountedRef } from './timing';

export interface Refresh {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

/** `reload` runs on each pull; `refreshing` holds while the promise it gives is pending. */
export function useRefresh(reload: () => Promise<unknown>): Refresh {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMountedRef();
  const onRefresh = () => {
    setRefreshing(true);
    const done = () => {
      if (mounted.current) setRefreshing(false);
    };
    reload().then(done, done);
  };
  return { refreshing, onRefresh };
}

/**
 * The refresh control for a scrolling page, in the app's colours. The web has no pull gesture
 * (the browser's reload serves), so there it is left out and the page's layout stays as it is.
 */
export function refreshControl({ refreshing, onRefresh }: Refresh) {
  if (Platform.OS === 'web') return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colors.accent]}
      tintColor={colors.accent}
      progressBackgroundColor={colors.surface}
      accessibilityLabel="Refresh"
    />
  );
}
