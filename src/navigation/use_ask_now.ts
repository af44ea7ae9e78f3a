// Asking the catalogue at a press (a trailer's videos) rather than while a page is shown: the
// request goes through the catalogue cache, so one already under way for the same thing is
// shared, yet every press asks afresh; closing the page ends it.
import { useQueryClient } from '@tanstack/react-query';
import type { CatalogueRequest } from '../services/requests/catalogue_request';
import { usePageSignal } from './page_scope';

export type AskNow = <T>(request: CatalogueRequest<T>) => Promise<T>;

export function useAskNow(): AskNow {
  const cache = useQueryClient();
  const pageSignal = usePageSignal();
  return <T>(request: CatalogueRequest<T>): Promise<T> => {
    if (pageSignal?.aborted === true) return Promise.reject(new Error('The page is closed'));
    const end = () => void cache.cancelQueries({ queryKey: request.key, exact: true });
    pageSignal?.addEventListener('abort', end, { once: true });
    return cache
      .fetchQuery({
        queryKey: request.key,
        queryFn: ({ signal }) => request.fetch(signal),
        staleTime: 0,
      })
      .finally(() => pageSignal?.removeEventListener('abort', end));
  };
}
