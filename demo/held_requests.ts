// The hang switch of the demo catalogue: requests held unanswered until a test releases them,
// as a server that stopped answering would hold them. A request whose connection closes (the
// client gave up) leaves the hold by itself.

import type { Socket } from 'node:net';

export class HeldRequests {
  private readonly waiting = new Map<Socket, () => void>();

  /** Requests held now whose connection is still open. */
  get count(): number {
    return this.waiting.size;
  }

  /** Waits until released, or until the request's connection closes. */
  hold(socket: Socket): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        socket.off('close', done);
        this.waiting.delete(socket);
        resolve();
      };
      this.waiting.set(socket, done);
      socket.once('close', done);
    });
  }

  /** Lets every held request go on to its answer. */
  releaseAll(): void {
    for (const done of [...this.waiting.values()]) done();
  }
}

/** `text` followed by spaces up to `bytes` UTF-8 bytes: a huge body that decodes the same. */
export function padText(text: string, bytes: number): string {
  const missing = bytes - Buffer.byteLength(text, 'utf8');
  return missing > 0 ? text + ' '.repeat(missing) : text;
}
