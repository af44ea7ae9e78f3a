// The app's one icon font holds only the glyphs it draws (see scripts/dev/icon_font.ts): the full
// MaterialCommunityIcons font would add 1.3 MB to every install and web visit.
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { decorative } from './a11y';
import glyphs from './icon_glyphs.json';

export type IconName = keyof typeof glyphs;

const IconFont = createIconSet(
  glyphs,
  'korvane-icons',
  require('../../assets/fonts/korvane-icons.ttf'),
);

/**
 * An icon of the app's font. Its character means nothing read out, so screen readers skip it;
 * the control it sits in carries the name.
 */
export function Icon(props: ComponentProps<typeof IconFont>) {
  return <IconFont {...decorative} {...props} />;
}
