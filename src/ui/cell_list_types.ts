import type { ReactElement } from 'react';
import type { RefreshControlProps, ScrollViewProps, StyleProp, ViewStyle } from 'react-native';
import type { ViewableKeys } from './on_screen';

/** The space between a list's cells and its edges. */
export interface ListPadding {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/**
 * A scrolling list of cells of one known size, in one or more columns (or one row), that keeps
 * only the cells on or near the screen (on Android reusing those that scroll out).
 */
export interface CellListProps<T> {
  readonly data: readonly T[];
  readonly keyOf: (item: T, index: number) => string;
  readonly renderCell: (item: T, index: number) => ReactElement;
  /** A single row that scrolls sideways; otherwise rows of `columns` cells scroll down. */
  readonly horizontal?: boolean;
  readonly columns?: number;
  /** Every cell is this size: the list places its cells without measuring them. */
  readonly cellWidth: number;
  readonly cellHeight: number;
  /** Between two cells, along and across. */
  readonly gap: number;
  readonly padding: ListPadding;
  /** Told which cells are in view as the list scrolls. */
  readonly viewable: ViewableKeys;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  readonly keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  readonly keyboardDismissMode?: ScrollViewProps['keyboardDismissMode'];
  /** Drawn under the last cells, across the list (a paged list's foot); vertical lists only. */
  readonly footer?: ReactElement;
  /** The footer's height: the browser's list places it without measuring it. */
  readonly footerHeight?: number;
  /** Called as the user comes within a screen of the end, once for each length of the list. */
  readonly onEndReached?: () => void;
}
