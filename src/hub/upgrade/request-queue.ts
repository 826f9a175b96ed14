import type { BusHandle, EventBus } from "../../common/core/bus/sparrel";
import { need } from "../../common/core/globals";

/** The replies of the upgrade requests: a level bought, a decoration's cooldown ended early. */
export const UPGRADE_REPLIES = { levelUp: "SC_LevelUpComponent", clearCooldown: "SC_RestaurantClearDecorateCooldownTime" } as const;
export type UpgradeReplyName = (typeof UPGRADE_REPLIES)[keyof typeof UPGRADE_REPLIES];
/** A new login: what was pending on the old socket was answered or lost with it. */
export const RELOGIN_EVENT = "SC_Login";

/** The prices of the step a request buys, as they were when it was sent. */
export interface StepPrices {
  readonly gold: number;
  readonly diamond: number;
}

/** One request waiting for its reply: who sent it, for which of its rows, at what prices. */
export interface PendingRequest {
  readonly reply: UpgradeReplyName;
  /** The screen that sent it ("propUpgrade", "decorateUpgrade", the map's decoration component). */
  readonly sender: string;
  /** The sender's row: a kitchen entry key, a decoration id. */
  readonly row: number;
  readonly prices: StepPrices;
}

/** What a sender does with the reply to one of its requests (`result` 1 is a success). */
export type ReplyHandler = (request: PendingRequest, result: number) => void;

/**
 * The upgrade requests waiting for their replies, shared by every screen that buys levels
 * or ends cooldowns. The server answers one connection's requests in the order they came,
 * so each reply belongs to the oldest pending request of its reply name; it goes to that
 * request's sender and row, whether the sender is on show or hidden (a sender that has
 * gone drops it). A row sends nothing while its own request waits. A new login drops the
 * queue. The bus is listened to only while something waits.
 */
export class UpgradeRequests {
  private readonly pending: PendingRequest[] = [];
  private readonly handlers = new Map<string, ReplyHandler>();
  private handles: BusHandle[] = [];

  constructor(private readonly bus: EventBus) {}

  /** How many requests wait (diagnostics and tests). */
  get size(): number {
    return this.pending.length;
  }

  /** Whether a request of this sender's row waits for the reply `reply` (any reply when not given). */
  isPending(sender: string, row: number, reply?: UpgradeReplyName): boolean {
    return this.pending.some((p) => p.sender === sender && p.row === row && (!reply || p.reply === reply));
  }

  /**
   * Queues the request and runs `send`, unless the row already waits for that reply: then
   * nothing is sent and the answer is false.
   */
  send(request: PendingRequest, send: () => void): boolean {
    if (this.isPending(request.sender, request.row, request.reply)) return false;
    if (this.pending.length === 0) this.listen();
    this.pending.push(request);
    send();
    return true;
  }

  /** The sender's reply handler from now on; the returned function removes it (only if still its own). */
  attach(sender: string, handler: ReplyHandler): () => void {
    this.handlers.set(sender, handler);
    return () => {
      if (this.handlers.get(sender) === handler) this.handlers.delete(sender);
    };
  }

  /** Forgets every pending request. */
  drop(): void {
    this.pending.length = 0;
    this.unlisten();
  }

  private onReply(name: UpgradeReplyName, reply: { result?: number } | null | undefined): void {
    const at = this.pending.findIndex((p) => p.reply === name);
    if (at < 0) return;
    const [request] = this.pending.splice(at, 1);
    if (this.pending.length === 0) this.unlisten();
    this.handlers.get(request!.sender)?.(request!, Number(reply?.result ?? 0));
  }

  private listen(): void {
    this.handles = [
      ...Object.values(UPGRADE_REPLIES).map((name) => this.bus.on(name, (reply: { result?: number } | null) => this.onReply(name, reply))),
      this.bus.on(RELOGIN_EVENT, () => this.drop()),
    ];
  }

  private unlisten(): void {
    for (const h of this.handles.splice(0)) this.bus.un(h);
  }
}

const queues = new WeakMap<EventBus, UpgradeRequests>();

/** The upgrade request queue of the game's event bus. */
export function upgradeRequests(bus: EventBus = need("sparrel")): UpgradeRequests {
  let queue = queues.get(bus);
  if (!queue) {
    queue = new UpgradeRequests(bus);
    queues.set(bus, queue);
  }
  return queue;
}
