/**
 * Requests sent and not yet answered, in send order. The server answers one connection's
 * requests in order, so each reply belongs to the oldest pending request.
 */
export class PendingRequests<T> {
  private readonly queue: T[] = [];

  push(request: T): void {
    this.queue.push(request);
  }

  /** The request the reply that just came answers (none when nothing is pending). */
  take(): T | undefined {
    return this.queue.shift();
  }

  get size(): number {
    return this.queue.length;
  }
}
