// The web: the picture painted on a canvas from the chart's layout (no page capture), then
// handed to the browser's share sheet where it takes files, else downloaded.
import { shareInBrowser } from '../../services/share/index.web';
import type { ChartPicture } from './chart_picture';
import type { ChartShare, ChartShareOutcome, UseChartShare } from './chart_share_types';
import { drawPicture } from './draw_picture';

export type { ChartShare, ChartShareOutcome } from './chart_share_types';

function pngOf(picture: ChartPicture): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  drawPicture(canvas, picture);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

async function shareFile(file: File, title: string): Promise<ChartShareOutcome | null> {
  const data = { files: [file], title };
  if (typeof navigator.share !== 'function' || navigator.canShare?.(data) !== true) return null;
  // Any other refusal: the file is saved instead.
  return shareInBrowser(data);
}

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once it has started.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

async function sharePicture(picture: ChartPicture): Promise<ChartShareOutcome> {
  try {
    const blob = await pngOf(picture);
    if (blob === null) return 'failed';
    const file = new File([blob], picture.fileName, { type: 'image/png' });
    const shared = await shareFile(file, picture.title);
    if (shared !== null) return shared;
    download(blob, picture.fileName);
    return 'saved';
  } catch {
    return 'failed';
  }
}

export const useChartShare: UseChartShare = () =>
  ({ share: sharePicture, element: null }) satisfies ChartShare;
