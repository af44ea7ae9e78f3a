// Android reports the end of a pushed page's transition through its native screen; under Jest
// the native screens are stand-ins that report nothing, so a test reports it where the device
// would, once the page has come in.
import { act, screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The page on top has come in: the "appear" event of its native screen. */
export function finishTransition(): void {
  const screens = screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) =>
      node.type === 'RNSScreen' && typeof node.props.onAppear === 'function',
  );
  const top = screens.at(-1);
  if (top === undefined) throw new Error('no native screen to end the transition of');
  act(() => top.props.onAppear({ nativeEvent: {} }));
}
