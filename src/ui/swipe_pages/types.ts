import type { ReactNode } from 'react';

/** Side-by-side pages that a horizontal swipe moves between; all stay mounted. */
export interface SwipePagesProps {
  /** The page in view. */
  readonly index: number;
  /** A swipe settled on another page. */
  readonly onIndexChange: (index: number) => void;
  /** One stable key per page, in order. */
  readonly pageKeys: readonly string[];
  readonly renderPage: (index: number) => ReactNode;
}

export type SwipePagesComponent = (props: SwipePagesProps) => ReactNode;
