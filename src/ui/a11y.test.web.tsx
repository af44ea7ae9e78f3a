// The keyboard in the browser: an open dialog keeps Tab inside itself and closes on Escape, and
// a part of the page that hides takes the focus and the keyboard's reach with it.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { Pressable, Text, View, type ViewInstance } from 'react-native';
import { useDialogFocus, useInert, usePageFocus } from './a11y';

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

/**
 * Two pages of a navigator, as PageScope draws them: the first one's card opens the second,
 * which covers it until Back; `outside` stands for what is drawn over the app (the ad).
 */
function Pages({ pushed }: { readonly pushed: boolean }) {
  const first = useRef<ViewInstance>(null);
  const second = useRef<ViewInstance>(null);
  usePageFocus(first, !pushed);
  useInert(first, pushed);
  usePageFocus(second, pushed);
  return (
    <>
      <View ref={first}>
        <Text role="heading">Home</Text>
        <Button label="Card" />
        <Button label="Other" />
      </View>
      {pushed && (
        <View ref={second}>
          <Text role="heading" aria-level={1}>
            Title
          </Text>
        </View>
      )}
      <Button label="Close ad" />
    </>
  );
}

describe('the focus of a page that comes back', () => {
  it.each<[string, () => void]>([
    ['nothing came between', () => {}],
    ['an ad took the focus between the tap and the push', () => button('Close ad').focus()],
    ['the focus was dropped on the document', () => (document.activeElement as HTMLElement).blur()],
  ])('goes back to the card that opened the page when %s', (_, between) => {
    const view = render(<Pages pushed={false} />);
    nextFrame();
    act(() => button('Card').focus());
    act(between);
    view.rerender(<Pages pushed />);
    nextFrame();
    expect(document.activeElement).toBe(screen.getByText('Title'));
    view.rerender(<Pages pushed={false} />);
    nextFrame();
    expect(document.activeElement).toBe(button('Card'));
  });
});
