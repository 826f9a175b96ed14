/**
 * The claims a panel has sent and not had answered yet, in sending order. The server
 * answers one connection's requests in order, so every reply, paid or refused, belongs to
 * the oldest claim: `answer` takes it off whatever the result, keeping the queue aligned.
 */
export class ClaimQueue<T> {
  private readonly waiting: T[] = [];
  /** Everything ever claimed through this queue (answered or not). */
  private readonly claimed = new Set<T>();

  send(item: T): void {
    this.waiting.push(item);
    this.claimed.add(item);
  }

  /** The claim a reply answers (the oldest), taken off the queue; undefined when none waits. */
  answer(): T | undefined {
    return this.waiting.shift();
  }

  /** Whether the item was claimed in this panel, answered or not. */
  has(item: T): boolean {
    return this.claimed.has(item);
  }

  get size(): number {
    return this.waiting.length;
  }
}
