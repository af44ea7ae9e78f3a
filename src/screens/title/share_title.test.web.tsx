// Share in a browser: two quick clicks open the browser's share sheet once and copy nothing, so
// no "Link copied" shows while the sheet is up.
import { act, fireEvent, screen } from '@testing-library/react';
import type { ShowcaseParams } from '../../navigation/navigation_service';
import { renderElement } from '../../test/harness';
import { withTestConfig } from '../../test/titles';
import { hideNotice } from '../../ui/notice';
import { ShareButton } from './share_title';

// The shell and its tabs play no part here.
jest.mock('../../navigation/main_navigation_screen', () => ({ NavShell: () => null }));

withTestConfig();

const PARAMS: ShowcaseParams = {
  title: 'Ironveil',
  overview: '',
  posterPath: '',
  backdropPath: '',
  voteAverage: 7,
  year: '2025',
  isMovie: true,
  id: 22444,
};

function give(name: 'share' | 'clipboard', value: unknown): void {
  Object.defineProperty(navigator, name, { value, configurable: true });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => hideNotice());
  give('share', undefined);
  give('clipboard', undefined);
  jest.useRealTimers();
});

const clickShare = () => fireEvent.click(screen.getByRole('button', { name: 'Share' }));

describe('Share on the web', () => {
  it('opens the share sheet once for a double click and copies nothing', async () => {
    // A browser refuses a second share while its sheet is up.
    let open = false;
    const share = jest.fn(() => {
      if (open) return Promise.reject(new DOMException('pending', 'InvalidStateError'));
      open = true;
      return new Promise<void>(() => {});
    });
    const writeText = jest.fn().mockResolvedValue(undefined);
    give('share', share);
    give('clipboard', { writeText });
    renderElement(<ShareButton params={PARAMS} />);
    await act(async () => {
      clickShare();
      clickShare();
    });
    await act(async () => {
      jest.advanceTimersByTime(300);
      clickShare();
    });
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith({
      title: 'Ironveil',
      url: expect.stringMatching(/\/movie\/22444$/),
    });
    expect(writeText).not.toHaveBeenCalled();
    expect(screen.queryByText('Link copied')).toBeNull();
  });

  it('copies the link once for a double click where there is no share sheet', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    give('clipboard', { writeText });
    renderElement(<ShareButton params={PARAMS} />);
    await act(async () => {
      clickShare();
      clickShare();
    });
    expect(writeText).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Link copied')).toBeTruthy();
  });
});
