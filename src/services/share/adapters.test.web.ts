// The web: the browser's share sheet where there is one, else a copy of the link.
import { sharer } from './index';

const content = { title: 'Ironveil', url: 'https://korvane.example/movie/22444' };

function give(name: 'share' | 'canShare' | 'clipboard', value: unknown): void {
  Object.defineProperty(navigator, name, { value, configurable: true });
}

afterEach(() => {
  give('share', undefined);
  give('canShare', undefined);
  give('clipboard', undefined);
});

describe('web sharer', () => {
  it('uses the share sheet where the browser has one', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    give('share', share);
    await expect(sharer.share(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(content);
  });

  it('reads a closed sheet as dismissed, and copies the link when the sheet refuses', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    give('clipboard', { writeText });
    give('share', jest.fn().mockRejectedValue(new DOMException('closed', 'AbortError')));
    await expect(sharer.share(content)).resolves.toBe('dismissed');
    give('share', jest.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError')));
    await expect(sharer.share(content)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(content.url);
  });

  it('copies nothing while another share’s sheet is still up', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    give('clipboard', { writeText });
    give('share', jest.fn().mockRejectedValue(new DOMException('pending', 'InvalidStateError')));
    await expect(sharer.share(content)).resolves.toBe('busy');
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the link without a share sheet, and fails when the clipboard refuses', async () => {
    const writeText = jest
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('denied'));
    give('clipboard', { writeText });
    await expect(sharer.share(content)).resolves.toBe('copied');
    await expect(sharer.share(content)).resolves.toBe('failed');
  });
});
