import type { Order } from "../store/account";

/**
 * Outcomes a test fixes ahead through the test hooks, per account: the next level's
 * orders, wheel spins and balloon draws, and reply delays.
 */
export interface ReplyDelay {
  readonly ms: number;
  /** Only replies to this request type ("ECS_PveStageReport"); any when absent. */
  readonly request?: string;
}

class Queues<T> {
  readonly #byAccount = new Map<string, T[]>();

  push(account: string, item: T): void {
    const list = this.#byAccount.get(account) ?? [];
    list.push(item);
    this.#byAccount.set(account, list);
  }

  take(account: string, match: (item: T) => boolean = () => true): T | undefined {
    const list = this.#byAccount.get(account);
    const i = list?.findIndex(match) ?? -1;
    if (!list || i < 0) return undefined;
    const [item] = list.splice(i, 1);
    return item;
  }

  clear(account: string): void {
    this.#byAccount.delete(account);
  }

  size(account: string): number {
    return this.#byAccount.get(account)?.length ?? 0;
  }
}

export class TestScripts {
  readonly orders = new Queues<Order[]>();
  readonly spins = new Queues<{ slot: number; multiply: number }>();
  readonly balloons = new Queues<number>();
  readonly delays = new Queues<ReplyDelay>();

  clear(account: string): void {
    this.orders.clear(account);
    this.spins.clear(account);
    this.balloons.clear(account);
    this.delays.clear(account);
  }
}
