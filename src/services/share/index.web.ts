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

export const sharer = {
  async share({ title, url }: ShareContent): Promise<ShareOutcome> {
    const data = { title, url };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data) !== false) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        // The user closed the sheet, or another share's sheet is still up (its link is being
        // shared there: copying it too would say so twice); any other refusal falls back to
        // the copy.
        if (error instanceof DOMException) {
          if (error.name === 'AbortError') return 'dismissed';
          if (error.name === 'InvalidStateError') return 'busy';
        }
      }
    }
    return copyLink(url);
  },
} satisfies Sharer;
