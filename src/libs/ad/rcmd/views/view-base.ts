import type { Node } from "../../../../engine";
import { QAKRcmdGameDataHelper } from "../data-helper";
import type { QAKRcmdGame } from "../rcmd-game";
import type { QAKRcmd4ScoreWall } from "../score-wall";

/** What some views call after a tap's jump, each with the record. */
export interface RcmdJumpCallback {
  success(data: QAKRcmdGame): void;
  fail(data: QAKRcmdGame): void;
}

/** The base of every cross-promotion view: its size, its root node and its game list. */
export abstract class QAKRcmdGameView4Base {
  protected rootView: Node | null = null;
  protected readonly dataHelper: QAKRcmdGameDataHelper;
  protected jumpCallback: RcmdJumpCallback | null = null;

  constructor(
    data: QAKRcmd4ScoreWall | null,
    protected width: number,
    protected height: number,
  ) {
    this.dataHelper = new QAKRcmdGameDataHelper(data);
  }

  getRootView(): Node | null {
    return this.rootView;
  }

  /** The games shown and how often, as JSON text. */
  getShowAppIdAndCount(): string {
    return this.dataHelper.makeShowAppId2Json();
  }

  clearRecordInfo(): void {
    this.dataHelper.clearRecord();
  }

  setWidth(value: number): void {
    this.width = value;
  }

  setHeight(value: number): void {
    this.height = value;
  }

  getWidth(): number {
    return this.width;
  }

  getHeight(): number {
    return this.height;
  }

  setJumpCallback(callback: RcmdJumpCallback | null): void {
    this.jumpCallback = callback;
  }
}

/** The view interface with no behaviour: never showing, never valid. */
export class QAKRcmdGameView extends QAKRcmdGameView4Base {
  isShowing(): boolean {
    return false;
  }

  show(): void {}

  hide(): void {}

  adjustViewPos(_record?: unknown): void {}

  onDestroy(): void {}

  isValid(): boolean {
    return false;
  }
}
