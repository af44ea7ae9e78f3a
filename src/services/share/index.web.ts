// The web: the browser's share sheet where it has one (phones), else a copy of the link.
import type { ShareContent, ShareOutcome, Sharer } from './types';

export type { ShareContent, ShareOutcome, Sharer } from './types';

async function copyLink(url: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/**
 * Hands `data` to the browser's share sheet. The user closing the sheet, or another share's
 * sheet still up, is an answer of its own; any other refusal (or no sheet that takes `data`)
 * gives null, for the caller's own way out.
 */
export async function shareInBrowser(
  data: ShareData,
): Promise<'shared' | 'dismissed' | 'busy' | null> {
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    if (error instanceof DOMException) {
      if (error.name === 'AbortError') return 'dismissed';
      if (error.name === 'InvalidStateError') return 'busy';
    }
    return null;
  }
}

export const sharer = {
  async share({ title, url }: ShareContent): Promise<ShareOutcome> {
    const data = { title, url };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data) !== false) {
      // Another share's sheet still up is sharing this link there: copying it too would say so
      // twice.
      const outcome = await shareInBrowser(data);
      if (outcome !== null) return outcome;
    }
    return copyLink(url);
  },
} satisfies Sharer;
