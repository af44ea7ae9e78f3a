// Icons wait for their font together: one look whether it is in and one load for all of them,
// blank until it arrives, drawn once it has.
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { View } from 'react-native';
import glyphs from './icon_glyphs.json';
import { Icon } from './icons';

let arrive: () => void = () => {};

jest.mock('expo-font', () => ({
  isLoaded: jest.fn(() => false),
  loadAsync: jest.fn(
    () =>
      new Promise<void>((resolve) => {
        arrive = resolve;
      }),
  ),
}));

const glyph = (name: keyof typeof glyphs) => String.fromCodePoint(glyphs[name]);

it('asks for the font once for all icons, and draws them all when it is in', async () => {
  render(
    <View>
      <Icon name="star" size={14} color="gold" testID="first" />
      <Icon name="home" testID="second" />
      <Icon name="star" />
    </View>,
  );
  expect(Font.isLoaded).toHaveBeenCalledTimes(1);
  expect(Font.loadAsync).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(glyph('star'), { includeHiddenElements: true })).toBeNull();

  await act(async () => arrive());
  expect(screen.getAllByText(glyph('star'), { includeHiddenElements: true })).toHaveLength(2);
  expect(screen.getByText(glyph('home'), { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('first', { includeHiddenElements: true })).toHaveStyle({
    fontFamily: 'korvane-icons',
    fontSize: 14,
    color: 'gold',
  });
  expect(Font.loadAsync).toHaveBeenCalledTimes(1);
});
