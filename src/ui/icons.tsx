// The app's one icon font holds only the glyphs it draws (see scripts/dev/icon_font.ts): the full
// MaterialCommunityIcons font would add 1.3 MB to every install and web visit.
import createIconSet from '@expo/vector-icons/createIconSet';
import glyphs from './icon_glyphs.json';

export type IconName = keyof typeof glyphs;

export const Icon = createIconSet(
  glyphs,
  'korvane-icons',
  require('../../assets/fonts/korvane-icons.ttf'),
);
