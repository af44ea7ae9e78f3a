// Android reports the on-screen keyboard only after the fact ("did" events, never "will"), and
// a page that opens while the keyboard is up must start from its height.
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, Text } from 'react-native';
import { useKeyboardHeight } from './keyboard';

function Height() {
  return <Text>{`height ${useKeyboardHeight()}`}</Text>;
}

function emit(event: string, height = 0) {
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { height, screenX: 0, screenY: 812 - height, width: 375 },
      duration: 0,
      easing: 'keyboard',
    });
  });
}

afterEach(() => emit('keyboardDidHide'));

describe('useKeyboardHeight on Android', () => {
  it('follows the keyboard as Android reports it, and ignores events Android never sends', () => {
    render(<Height />);
    emit('keyboardWillShow', 280);
    expect(screen.getByText('height 0')).toBeTruthy();
    emit('keyboardDidShow', 280);
    expect(screen.getByText('height 280')).toBeTruthy();
    emit('keyboardDidShow', 320);
    expect(screen.getByText('height 320')).toBeTruthy();
    emit('keyboardDidHide');
    expect(screen.getByText('height 0')).toBeTruthy();
  });

  it('starts from the keyboard already up when the page opens', () => {
    emit('keyboardDidShow', 300);
    expect(Keyboard.isVisible()).toBe(true);
    render(<Height />);
    expect(screen.getByText('height 300')).toBeTruthy();
  });

  it('stops listening when the page closes', () => {
    const before = DeviceEventEmitter.listenerCount('keyboardDidShow');
    const { unmount } = render(<Height />);
    expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(before + 1);
    unmount();
    expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(before);
  });
});
