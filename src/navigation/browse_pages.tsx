// The browsing pages (the shell's Discover, Movies and TV tabs, and the "See All" pages that
// show the same lists), loaded when first needed like the other pages beyond the first screen.
import { StyleSheet, View } from 'react-native';
import { colors } from '../theme';
import { Spinner } from '../ui/Spinner';
import { lazyPage, PageLoading } from './lazy_page';

interface BrowseProps {
  /** Opened as a page of its own (with a back control) rather than as a tab. */
  readonly asPage?: boolean;
}

/** A tab's look while its module is on its way; a page's has a way back too. */
function BrowseLoading({ asPage = false }: BrowseProps) {
  if (asPage) return <PageLoading />;
  return (
    <View style={styles.tab}>
      <Spinner />
    </View>
  );
}

export const DiscoverPane = lazyPage(
  () =>
    require.unstable_importMaybeSync<typeof import('../screens/browse/discover_screen')>(
      '../screens/browse/discover_screen',
    ),
  (m) => m.DiscoverPane,
  BrowseLoading,
);

export const ReelPane = lazyPage(
  () =>
    require.unstable_importMaybeSync<typeof import('../screens/browse/movies_screen')>(
      '../screens/browse/movies_screen',
    ),
  (m) => m.ReelPane,
  BrowseLoading,
);

export const SeasonPane = lazyPage(
  () =>
    require.unstable_importMaybeSync<typeof import('../screens/browse/tv_shows_screen')>(
      '../screens/browse/tv_shows_screen',
    ),
  (m) => m.SeasonPane,
  BrowseLoading,
);

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.page },
});
