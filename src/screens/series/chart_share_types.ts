// The contract of sharing the chart as a picture. Android draws the picture as views, captures
// them to a PNG and hands it to the system's share sheet (chart_share.native.tsx); the web
// paints it on a canvas and shares the PNG where the browser can, else downloads it
// (chart_share.web.tsx). Neither platform's file reaches the other's bundle.
import type { ReactNode } from 'react';
import type { ChartPicture } from './chart_picture';

/** What became of a share: handed over, saved as a file, given up, not started, or failed. */
export type ChartShareOutcome = 'shared' | 'saved' | 'dismissed' | 'busy' | 'failed';

export interface ChartShare {
  /** Makes the picture's PNG and hands it on. Never raises: every failure reads as 'failed'. */
  share(picture: ChartPicture): Promise<ChartShareOutcome>;
  /** What the page draws for it: on Android the picture under way, out of sight. */
  readonly element: ReactNode;
}

export type UseChartShare = () => ChartShare;
