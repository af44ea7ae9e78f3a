// The keyboard in the browser: an open dialog keeps Tab inside itself and closes on Escape, and
// a part of the page that hides takes the focus and the keyboard's reach with it.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { Pressable, Text, View, type ViewInstance } from 'react-native';
import { useDialogFocus, useInert } from './a11y';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Button({ label }: { readonly label: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => {}}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function Dialog({ open, onClose }: { readonly open: boolean; readonly onClose: () => void }) {
  const box = useRef<ViewInstance>(null);
  useDialogFocus(box, open, onClose);
  return (
    <>
      <Button label="Outside" />
      <View ref={box}>
        <Button label="First" />
        <Button label="Middle" />
        <Button label="Last" />
      </View>
    </>
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const nextFrame = () => act(() => jest.advanceTimersByTime(20));

describe('an open dialog', () => {
  it('takes the focus on its first control, and Tab goes round its controls only', () => {
    render(<Dialog open onClose={() => {}} />);
    nextFrame();
    expect(document.activeElement).toBe(button('First'));
    fireEvent.keyDown(document, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(button('Last'));
    fireEvent.keyDown(document, { key: 'Tab' });
    expect(document.activeElement).toBe(button('First'));
    fireEvent.keyDown(document, { key: 'Tab' });
    expect(document.activeElement).toBe(button('Middle'));
  });

  it('closes on Escape, and hears no keys once closed', () => {
    const onClose = jest.fn();
    const view = render(<Dialog open onClose={onClose} />);
    nextFrame();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
    view.rerender(<Dialog open={false} onClose={onClose} />);
    act(() => button('Outside').focus());
    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.keyDown(document, { key: 'Tab' });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(button('Outside'));
  });
});

function Part({ hidden }: { readonly hidden: boolean }) {
  const part = useRef<ViewInstance>(null);
  useInert(part, hidden);
  return (
    <View ref={part} testID="part">
      <Button label="Inside" />
    </View>
  );
}

it('a part that hides is inert and gives up the focus it held', () => {
  const view = render(<Part hidden={false} />);
  const part = screen.getByTestId('part');
  act(() => button('Inside').focus());
  view.rerender(<Part hidden />);
  expect(part.inert).toBe(true);
  expect(document.activeElement).toBe(document.body);
  view.rerender(<Part hidden={false} />);
  expect(part.inert).toBe(false);
});
