// The web's picture sharing: the browser's share sheet where it takes files, else a download.
import { renderHook } from '@testing-library/react';
import type { ChartPicture } from './chart_picture';
import { useChartShare } from './chart_share';

// jsdom paints nothing: the canvas gives a PNG of a few bytes.
jest.mock('./draw_picture', () => ({ drawPicture: jest.fn() }));

const picture: ChartPicture = {
  width: 1080,
  height: 1500,
  background: '#000000',
  items: [],
  title: 'Kestrel Bay · Episode ratings',
  fileName: 'kestrel-bay-episode-ratings-seasons-1-3.png',
};

function give(name: 'share' | 'canShare', value: unknown): void {
  Object.defineProperty(navigator, name, { value, configurable: true });
}

beforeEach(() => {
  HTMLCanvasElement.prototype.toBlob = function toBlob(done: BlobCallback) {
    done(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }));
  };
  URL.createObjectURL = jest.fn(() => 'blob:chart');
  URL.revokeObjectURL = jest.fn();
});
afterEach(() => {
  give('share', undefined);
  give('canShare', undefined);
  jest.restoreAllMocks();
});

const share = () => renderHook(() => useChartShare()).result.current;

describe('sharing the chart’s picture on the web', () => {
  it('hands the PNG to a share sheet that takes files, and draws nothing in the page', async () => {
    const sheet = jest.fn().mockResolvedValue(undefined);
    give('share', sheet);
    give('canShare', (data: { files?: File[] }) => (data.files?.length ?? 0) > 0);
    const chartShare = share();
    expect(chartShare.element).toBeNull();
    await expect(chartShare.share(picture)).resolves.toBe('shared');
    const [{ files, title }] = sheet.mock.calls[0];
    expect(title).toBe('Kestrel Bay · Episode ratings');
    expect(files).toHaveLength(1);
    expect([files[0].name, files[0].type]).toEqual([picture.fileName, 'image/png']);
  });

  it('reads a closed sheet as dismissed, and saves the file when the sheet refuses it', async () => {
    give('canShare', () => true);
    give('share', jest.fn().mockRejectedValue(new DOMException('closed', 'AbortError')));
    await expect(share().share(picture)).resolves.toBe('dismissed');
    give('share', jest.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError')));
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await expect(share().share(picture)).resolves.toBe('saved');
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('downloads the PNG under its name where the browser shares no files', async () => {
    give('share', jest.fn());
    give('canShare', () => false);
    const links: HTMLAnchorElement[] = [];
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function click(
      this: HTMLAnchorElement,
    ) {
      links.push(this);
    });
    await expect(share().share(picture)).resolves.toBe('saved');
    expect(links.map((link) => [link.download, link.href])).toEqual([
      [picture.fileName, 'blob:chart'],
    ]);
    expect(navigator.share).not.toHaveBeenCalled();
    // The link does not stay in the page.
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('fails without raising when the canvas gives no PNG', async () => {
    HTMLCanvasElement.prototype.toBlob = function toBlob(done: BlobCallback) {
      done(null);
    };
    await expect(share().share(picture)).resolves.toBe('failed');
  });
});
