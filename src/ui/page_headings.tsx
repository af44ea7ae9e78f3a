// The headings of a page that the page's own focus needs to know of, on both platforms.
import { createContext, useContext } from 'react';
import type { HostInstance } from 'react-native';
import type { A11y } from './a11y_types';

/**
 * The headings of a page that are in view, in the order they came: Android has no document to
 * search for them, so each page heading tells its page where it is (`usePageHeadingRef`).
 */
export class PageHeadings {
  private readonly _nodes: HostInstance[] = [];

  /** `onAdd` hears of each heading as it comes into view. */
  constructor(private readonly _onAdd: (node: HostInstance) => void = () => {}) {}

  add(node: HostInstance): void {
    this._nodes.push(node);
    this._onAdd(node);
  }

  remove(node: HostInstance): void {
    const at = this._nodes.indexOf(node);
    if (at >= 0) this._nodes.splice(at, 1);
  }

  get first(): HostInstance | undefined {
    return this._nodes[0];
  }
}

const PageHeadingsContext = createContext<PageHeadings | null>(null);

export const PageHeadingScope = (({ headings, children }) => (
  <PageHeadingsContext.Provider value={headings}>{children}</PageHeadingsContext.Provider>
)) satisfies A11y['PageHeadingScope'];

/** The headings of the page this is drawn in; null outside any page. */
export function usePageHeadings(): PageHeadings | null {
  return useContext(PageHeadingsContext);
}
