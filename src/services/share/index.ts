// Android: the system share sheet, with the name and the address in one message (Android's
// sheet takes text, not a separate link).
import { Share } from 'react-native';
import type { ShareContent, ShareOutcome, Sharer } from './types';

export type { ShareContent, ShareOutcome, Sharer } from './types';

export const sharer = {
  async share({ title, url }: ShareContent): Promise<ShareOutcome> {
    try {
      const result = await Share.share(
        { title, message: `${title}\n${url}` },
        { dialogTitle: title },
      );
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
} satisfies Sharer;
