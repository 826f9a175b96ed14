import type { Clock } from "../../engine/core/clock";
import type { ShareAppMessageOptions, ShareCard, ShowShareMenuOptions } from "../minigame-api";
import type { ShowOptions } from "../lifecycle";
import { answerLater } from "./answer";

/** How the platform answers a share: success (with tickets), failure, or – like WeChat from 2.3.0 – not at all. */
export type ShareAnswer =
  | { kind: "success"; shareTickets?: string[] }
  | { kind: "fail"; errMsg: string }
  | { kind: "none" };

/** The game leaving for another screen and coming back. */
export interface TimeAway {
  awayFor(ms: number, show?: ShowOptions): void;
}

/** What was shared (the options without their callbacks). */
export type RecordedShare = Pick<ShareAppMessageOptions, "title" | "imageUrl" | "query">;

/**
 * The share menu and share screen. With `awayMs` set, a share hides the game at once and
 * shows it again after that many milliseconds (the time the player spends on the share
 * screen); the answer, if any, arrives right after the return.
 */
export class FakeShare {
  answer: ShareAnswer = { kind: "success", shareTickets: [] };
  awayMs: number | null = null;
  readonly shares: RecordedShare[] = [];
  readonly shareMenus: Pick<ShowShareMenuOptions, "withShareTicket">[] = [];
  private menuCardProvider: (() => ShareCard) | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly away: TimeAway,
  ) {}

  showShareMenu(options: ShowShareMenuOptions): void {
    this.shareMenus.push({ withShareTicket: options.withShareTicket });
    answerLater(this.clock, options, { ok: { errMsg: "showShareMenu:ok" } });
  }

  onShareAppMessage(provider: () => ShareCard): void {
    this.menuCardProvider = provider;
  }

  /** The card a share from the menu would send now; null when the game set none. */
  menuCard(): ShareCard | null {
    return this.menuCardProvider ? { ...this.menuCardProvider() } : null;
  }

  shareAppMessage(options: ShareAppMessageOptions): void {
    this.shares.push({ title: options.title, imageUrl: options.imageUrl, query: options.query });
    const answer = this.answer;
    const awayMs = this.awayMs;
    if (awayMs !== null) this.away.awayFor(awayMs);
    if (answer.kind === "none") return;
    const outcome = answer.kind === "success" ? { ok: { shareTickets: answer.shareTickets ?? [] } } : { errMsg: answer.errMsg };
    answerLater(this.clock, options, outcome, awayMs ?? 0);
  }
}
