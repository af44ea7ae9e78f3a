import { Share } from 'react-native';
import { sharer } from './index';

const content = { title: 'Ironveil', url: 'korvane://movie/22444' };

afterEach(() => jest.restoreAllMocks());

describe('Android sharer', () => {
  it('hands the name and the link to the share sheet in one message', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await expect(sharer.share(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(
      { title: 'Ironveil', message: 'Ironveil\nkorvane://movie/22444' },
      { dialogTitle: 'Ironveil' },
    );
  });

  it('tells a closed sheet and a failure apart', async () => {
    jest
      .spyOn(Share, 'share')
      .mockResolvedValueOnce({ action: Share.dismissedAction, activityType: undefined })
      .mockRejectedValueOnce(new Error('no activity'));
    await expect(sharer.share(content)).resolves.toBe('dismissed');
    await expect(sharer.share(content)).resolves.toBe('failed');
  });
});
