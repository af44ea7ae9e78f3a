import { DarkTheme, type Theme } from '@react-navigation/native';
import { StyleSheet, type TextStyle } from 'react-native';

/** The app's named colours; every screen uses them by these names. */
export const colors = Object.freeze({
  accent: '#0EA596',
  secondary: '#13C9B7',
  surface: '#061512',
  background: '#121212',
  error: '#CF6679',
  divider: '#166F65',
  muted: '#A8C8C4',
  darkTeal: '#0B2520',
  page: '#000000',
  white: '#FFFFFF',
  /** Text and icons drawn on an accent fill: white on the accent reads at only 3 : 1. */
  onAccent: '#061512',
  black: '#000000',
});

/**
 * The episode chart's rating scale, lowest class first: plum through blue and aqua to a pale
 * yellow, each class lighter than the one below it, so that better reads brighter on the black
 * page, and every two classes far enough apart to be told apart with any of the common colour
 * vision deficiencies.
 */
export const ratingScale = Object.freeze({
  low: '#663363',
  regular: '#664DB4',
  nice: '#6890C1',
  good: '#3CD1C7',
  great: '#B2EAB4',
  awesome: '#FFFB94',
});

/** Design size the layouts were drawn for, in logical pixels. */
export const designSize = Object.freeze({ width: 375, height: 812 });

/** The navigator's theme: dark, black pages, accent as the primary colour. */
export const navigationTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    primary: colors.accent,
    background: colors.page,
    card: colors.surface,
    text: colors.white,
    border: colors.divider,
    notification: colors.secondary,
  },
};

/** Header bars: transparent, no shadow, white icons and a bold white title. */
export const headerTitleStyle: TextStyle = {
  color: colors.white,
  fontSize: 22,
  fontWeight: '800',
  letterSpacing: 0.15,
};

export const textStyles = StyleSheet.create({
  headlineSmall: { color: colors.white, fontWeight: '700', letterSpacing: 0.12, fontSize: 24 },
  bodyLarge: { color: colors.white, fontSize: 16, lineHeight: 16 * 1.4 },
  bodyMedium: { color: colors.white, fontSize: 14, lineHeight: 14 * 1.35 },
  bodySmall: { color: colors.muted, fontSize: 12, lineHeight: 12 * 1.3 },
  /** Section and block headings on detail pages. */
  heading: { color: colors.white, fontSize: 18, fontWeight: '600' },
});

/** Raised buttons: accent fill, bold dark text, fully rounded. */
export const raisedButton = StyleSheet.create({
  container: {
    backgroundColor: colors.accent,
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderRadius: 36,
    shadowColor: colors.black,
    shadowOpacity: 0.45,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.onAccent, fontWeight: '800', letterSpacing: 0.1, fontSize: 15 },
});

/** Cards: surface colour, radius 28, a thin divider-coloured outline. */
export const cardStyle = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 28,
    borderWidth: 0.5,
    borderColor: colors.divider,
  },
});

/** Text fields: dark teal fill, fully rounded, outline that brightens on focus. */
export const textFieldStyle = StyleSheet.create({
  field: {
    backgroundColor: colors.darkTeal,
    borderRadius: 36,
    borderWidth: 1,
    borderColor: colors.divider,
    paddingHorizontal: 20,
    paddingVertical: 16,
    color: colors.white,
    fontSize: 16,
  },
  focused: { borderWidth: 2, borderColor: colors.secondary },
});

export const hintColor = colors.muted;
