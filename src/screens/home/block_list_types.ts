import type { ReactElement } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
  StyleProp,
  ViewStyle,
} from 'react-native';

/** The home page's column of blocks (banner, actors band, rows, credit) as one scroller. */
export interface BlockListProps<T> {
  readonly data: readonly T[];
  /** Drawn again for every block when this changes. */
  readonly extraData: unknown;
  readonly renderBlock: (block: T) => ReactElement;
  readonly keyOf: (block: T) => string;
  /** Blocks of one kind take each other's place as they scroll in and out. */
  readonly kindOf: (block: T) => string;
  /** How many blocks the first screen shows, drawn before the rest. */
  readonly firstBlocks: number;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onLayout: (event: LayoutChangeEvent) => void;
  readonly contentContainerStyle: StyleProp<ViewStyle>;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  readonly testID: string;
}
