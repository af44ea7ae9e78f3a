// The foot of a list that comes a page at a time: a small spinner while the next page is on its
// way, a way to ask for it again when it failed, and a quiet end once there is no more.
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme';
import { Announcement } from './a11y';
import { Spinner } from './Spinner';
import { TryAgainButton } from './TryAgainButton';

/** Where a paged list stands at its end (the paged asks of the catalogue give all of it). */
export interface PagesAtFoot {
  /** The catalogue has pages after the last one shown. */
  readonly hasMore: boolean;
  /** The next page is on its way. */
  readonly loadingMore: boolean;
  /** The next page failed: the pages shown stay, and it can be asked for again. */
  readonly moreFailed: boolean;
  /** Asks for the next page (again, after a failure). */
  readonly loadMore: () => void;
}

export type FootState = 'waiting' | 'loading' | 'failed' | 'end';

export function footState(pages: PagesAtFoot): FootState {
  if (pages.loadingMore) return 'loading';
  if (pages.moreFailed) return 'failed';
  return pages.hasMore ? 'waiting' : 'end';
}

export const MORE_FAILED = 'Could not load more';
export const LIST_END = 'No more results';

/** The height the foot keeps whatever it shows, so the list does not jump as pages come. */
export const FOOT_HEIGHT = 96;

interface Props {
  readonly pages: PagesAtFoot;
  /** Shown once the catalogue has no more; a list short enough to need none passes "". */
  readonly endText?: string;
  readonly testID?: string;
}

export function ListFoot({ pages, endText = LIST_END, testID }: Props) {
  const state = footState(pages);
  return (
    <View style={styles.foot} testID={testID}>
      {state === 'loading' && (
        <View accessibilityRole="progressbar" accessibilityLabel="Loading more">
          <Spinner size="small" height={40} decorative />
        </View>
      )}
      {state === 'failed' && (
        <>
          <Text style={styles.text}>{MORE_FAILED}</Text>
          <TryAgainButton onPress={pages.loadMore} style={styles.tryAgain} />
        </>
      )}
      {state === 'end' && endText !== '' && <Text style={styles.text}>{endText}</Text>}
      {/* A page that fails while the user reads the list is said, not only drawn. */}
      <Announcement message={state === 'failed' ? MORE_FAILED : ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { minHeight: FOOT_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.muted, fontSize: 14, textAlign: 'center' },
  tryAgain: { marginTop: 8 },
});
