// In the browser a picture is the page's own <img>, there in the render that draws its card:
// the first screen's pictures start at once and at high priority, the others as the page's
// layout nears them; its placeholder goes when it arrives, its fallback shows when it fails.
import { act, fireEvent, render } from '@testing-library/react';
import { Text } from 'react-native';
import { FirstScreen } from './first_screen';
import { CachedImage, type ImagePriority } from './images';

afterEach(() => FirstScreen.release());

const draw = (priority: ImagePriority) =>
  render(
    <CachedImage
      uri={`https://images.test/${priority}.jpg`}
      priority={priority}
      placeholder={<Text>waiting</Text>}
      fallback={<Text>no picture</Text>}
    />,
  );

describe('CachedImage in the browser', () => {
  it.each([
    ['high', 'eager', 'high'],
    ['normal', 'lazy', 'auto'],
    ['low', 'lazy', 'low'],
  ] as const)('draws a %s priority picture at once, loading %s', (priority, loading, fetch) => {
    const { container } = draw(priority);
    const image = container.querySelector('img');
    expect(image?.getAttribute('src')).toBe(`https://images.test/${priority}.jpg`);
    expect(image?.getAttribute('loading')).toBe(loading);
    expect(image?.getAttribute('fetchpriority')).toBe(fetch);
  });

  it('takes the placeholder away when the picture arrives, and shows the fallback when it fails', () => {
    const arrives = draw('high');
    expect(arrives.queryByText('waiting')).not.toBeNull();
    fireEvent.load(arrives.container.querySelector('img') as HTMLImageElement);
    expect(arrives.queryByText('waiting')).toBeNull();
    arrives.unmount();

    const fails = draw('high');
    fireEvent.error(fails.container.querySelector('img') as HTMLImageElement);
    expect(fails.container.querySelector('img')).toBeNull();
    expect(fails.queryByText('no picture')).not.toBeNull();
  });

  it('holds the other pictures back while start-up fetches the first screen’s', () => {
    act(() => FirstScreen.hold());
    const { container } = draw('normal');
    expect(container.querySelector('img')).toBeNull();
    act(() => FirstScreen.imagesArrived());
    expect(container.querySelector('img')).not.toBeNull();
  });
});
