// The app's one icon font holds only the glyphs it draws (see scripts/dev/icon_font.ts): the full
// MaterialCommunityIcons font would add 1.3 MB to every install and web visit.
import * as Font from 'expo-font';
import { type ReactNode, useSyncExternalStore } from 'react';
import { type ColorValue, Text, type TextProps } from 'react-native';
import { decorative } from './a11y';
import glyphs from './icon_glyphs.json';

export type IconName = keyof typeof glyphs;

const FONT_FAMILY = 'korvane-icons';
const FONT = { [FONT_FAMILY]: require('../../assets/fonts/korvane-icons.ttf') };

// Whether the font is in, asked of the font loader once for all icons: asking costs a look
// through every style rule of the page on the web, and a home page draws dozens of icons.
let fontLoaded: boolean | null = null;
let loading = false;
const listeners = new Set<() => void>();

const isFontLoaded = (): boolean => {
  fontLoaded ??= Font.isLoaded(FONT_FAMILY);
  return fontLoaded;
};

function loadFont(): void {
  if (loading || isFontLoaded()) return;
  loading = true;
  Font.loadAsync(FONT).then(
    () => {
      fontLoaded = true;
      for (const listener of [...listeners]) listener();
    },
    // Icons stay blank; the next icon drawn asks again.
    () => {
      loading = false;
    },
  );
}

/** Once drawn, the first icon has the font loaded; each redraws when it is in. */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  loadFont();
  return () => listeners.delete(listener);
}

export interface IconProps extends Omit<TextProps, 'children'> {
  readonly name: IconName;
  readonly size?: number;
  readonly color?: ColorValue;
  readonly children?: ReactNode;
}

/**
 * An icon of the app's font. Its character means nothing read out, so screen readers skip it;
 * the control it sits in carries the name. Blank until the font is in.
 */
export function Icon({ name, size = 12, color, style, children, ...text }: IconProps) {
  const loaded = useSyncExternalStore(subscribe, isFontLoaded, isFontLoaded);
  if (!loaded) return <Text {...decorative} />;
  const code: number | undefined = glyphs[name];
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...decorative}
      {...text}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
      {children}
    </Text>
  );
}
