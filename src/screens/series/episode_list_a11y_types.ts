// How the list view's rows reach assistive technology. In a browser the list is a table that
// screen readers walk cell by cell under its column heads; TalkBack has no table to walk, so
// on Android each row is one button that says the whole episode.
import type { PressableProps } from 'react-native';

export type RowA11yProps = Readonly<
  Pick<
    PressableProps,
    'accessible' | 'accessibilityRole' | 'accessibilityLabel' | 'role' | 'focusable'
  >
>;

export interface EpisodeListA11y {
  /** Props of a row that opens its episode, `spoken` saying the whole row. */
  rowProps(spoken: string): RowA11yProps;
  /** Whether the episode's name is a control of its own (the row is none for the keyboard). */
  readonly nameIsControl: boolean;
}
