// The contract of sharing: hands a title's name and address to whatever the platform offers.
// Android and the web each have an adapter (index.ts, index.web.ts).

/**
 * What became of a share: handed over, put on the clipboard, given up by the user, not started
 * because a share sheet is already up, or failed.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'busy' | 'failed';

export interface ShareContent {
  readonly title: string;
  readonly url: string;
}

export interface Sharer {
  /** Never raises: every failure reads as 'failed'. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
