// The style of a rating's mark (a grid cell, a legend key, a list row's figure) from its look.
import type { TextStyle, ViewStyle } from 'react-native';
import type { CellLook } from './episode_ratings_model';
import { keepColours } from './keep_colours';

export { keepColours };

/** The mark's fill and outline. */
export function markStyle(look: CellLook): ViewStyle {
  return {
    ...keepColours,
    backgroundColor: look.fill ?? 'transparent',
    borderWidth: look.outline?.width ?? 0,
    borderColor: look.outline?.color ?? 'transparent',
    borderStyle: look.outline?.style ?? 'solid',
  };
}

/** The colour of the mark's figure. */
export function figureStyle(look: CellLook): TextStyle {
  return { color: look.figure };
}
