// Share on Android: one tap opens the system share sheet once, and a second tap while the sheet
// is up does nothing; once it has closed, Share works again.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';
import { NavCore, type ShowcaseParams } from '../../navigation/navigation_service';
import { LAUNCH_SETTLE_MS } from '../../navigation/tap_gate';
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

type SheetResult = Awaited<ReturnType<typeof Share.share>>;
let closeSheet: (result: SheetResult) => void;

beforeEach(() => {
  jest.useFakeTimers();
  jest
    .spyOn(Share, 'share')
    .mockImplementation(() => new Promise<SheetResult>((resolve) => (closeSheet = resolve)));
});
afterEach(() => {
  act(() => hideNotice());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const tapShare = () => fireEvent.press(screen.getByRole('button', { name: 'Share' }));

describe('Share', () => {
  it.each([30, 300, LAUNCH_SETTLE_MS / 2])(
    'opens one share sheet for two taps %i ms apart, and says nothing',
    async (gapMs) => {
      renderElement(<ShareButton params={PARAMS} />);
      await act(async () => tapShare());
      await act(async () => {
        jest.advanceTimersByTime(gapMs);
        tapShare();
      });
      expect(Share.share).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(/Link copied|Could not share/)).toBeNull();
    },
  );

  it('takes no second tap while the sheet stays up, and opens it again once it has closed', async () => {
    renderElement(<ShareButton params={PARAMS} />);
    await act(async () => tapShare());
    // However long the sheet stays up before the user picks an app.
    await act(async () => {
      jest.advanceTimersByTime(10_000);
      tapShare();
    });
    expect(Share.share).toHaveBeenCalledTimes(1);
    await act(async () => closeSheet({ action: Share.sharedAction, activityType: undefined }));
    await act(async () => {
      jest.advanceTimersByTime(LAUNCH_SETTLE_MS);
    });
    expect(NavCore.tapGate.busy).toBe(false);
    await act(async () => tapShare());
    expect(Share.share).toHaveBeenCalledTimes(2);
  });

  it('holds the page’s other ways out while the sheet is up', async () => {
    renderElement(<ShareButton params={PARAMS} />);
    await act(async () => tapShare());
    const trailer = jest.fn(() => Promise.resolve());
    NavCore.launchBehindRewarded(trailer);
    expect(trailer).not.toHaveBeenCalled();
    expect(NavCore.tapGate.busy).toBe(true);
  });
});
