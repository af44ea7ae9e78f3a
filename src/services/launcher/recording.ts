import type { LaunchMode, UrlLauncher } from './types';

export interface LaunchRequest {
  readonly url: string;
  readonly mode: LaunchMode;
}

/** How a fake platform answers one request: opened, not opened, or an error. */
export type LaunchAnswer = boolean | Error;

/**
 * A launcher that opens nothing: it records each request and answers as told, by mode
 * (a mode without an answer is opened).
 */
export class RecordingLauncher implements UrlLauncher {
  readonly requests: LaunchRequest[] = [];

  constructor(private readonly answers: Partial<Record<LaunchMode, LaunchAnswer>> = {}) {}

  async openUrl(url: string, mode: LaunchMode): Promise<boolean> {
    this.requests.push({ url, mode });
    const answer = this.answers[mode] ?? true;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
