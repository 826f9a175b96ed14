import { NodeEventType, registerComponent, withProps, type Label, type TouchEvent } from "../../../engine";
import { globals, need } from "../globals";
import { OVERLAY_Z } from "../overlay/z-order";
import { textFor } from "../text/language";
import { installLifecycleHooks } from "./lifecycle-hooks";

/** 1 OK (`dialogBoxTypeOk`), 2 OK and Cancel (`dialogBoxTypeOkCancel`), 3 OK and close (`dialogBoxTypeOkClose`). */
export type DialogType = number;
export type DialogAction = (() => void) | null | undefined;

/** One queued message. */
export interface DialogRequest {
  readonly type: DialogType;
  readonly text: string;
  readonly funOK: DialogAction;
  readonly funCancel: DialogAction;
  /** Queue length when it was added. */
  readonly index: number;
}

/** The fixed labels: their text key and the text shown before the text table has loaded. */
const FIXED_LABELS = {
  labTopTips: ["commonPrompts_a", "提示"],
  labOk1: ["commonGet_d", "确定"],
  labOk2: ["commonGet_d", "确定"],
  labCancel: ["mainMenuScene_c", "取消"],
} as const;

/**
 * The single modal message box on the persistent "DialogBox" node. Requests queue and
 * show one at a time in arrival order; type 1 has one OK button, type 2 OK and Cancel,
 * type 3 OK (optionally with a share or video icon) and a close button. A tap outside
 * the panel's "imgBg" counts as Cancel.
 */
export class dialogBox extends withProps({
  labTopTips: "comp:Label",
  labMainTips: "comp:Label",
  labOk1: "comp:Label",
  labOk2: "comp:Label",
  labCancel: "comp:Label",
  RootNode: "node",
  btnClose: "node",
  /** The single OK button (types 1 and 3); holds the icons "btnShare" and "btnVideo". */
  btnOk: "node",
  /** The OK-and-Cancel pair (type 2). */
  btnOkCancel: "node",
}) {
  dialogBoxArray: DialogRequest[] = [];
  playDialogBox: DialogRequest | null = null;
  isPlaying = false;
  pauseGame = false;
  maping = false;
  private removeHooks: (() => void) | null = null;

  /** One-time set-up at the first start: outside taps, placement, persistence and the lifecycle hooks. */
  initUI(): void {
    const engine = need("engine");
    this.node.on(NodeEventType.TOUCH_END, (e: TouchEvent) => {
      const bg = this.RootNode?.getChildByName("imgBg");
      if (bg && !bg.getBoundingBoxToWorld().contains(e.getLocation())) this.clickCancel();
    });
    const visible = engine.view.getVisibleSize();
    this.node.setPosition(visible.width / 2, visible.height / 2);
    this.dialogBoxArray = [];
    this.playDialogBox = null;
    this.isPlaying = false;
    this.maping = false;
    if (this.RootNode) this.RootNode.scale = 1;
    this.node.zIndex = OVERLAY_Z.dialogBox;
    this.pauseGame = false;
    engine.game.addPersistRootNode(this.node);
    this.removeHooks?.();
    this.removeHooks = installLifecycleHooks(engine, this.node);
    this.node.active = false;
  }

  /** Queues a message and shows it when nothing else is on screen; chain `addExtraParm` on the result. */
  addDialogBox(type: DialogType, text: string, funOK?: DialogAction, funCancel?: DialogAction, showIcon = false, shareIcon = false): this {
    this.mapFixedLabels();
    this.dialogBoxArray.push({ type, text, funOK, funCancel, index: this.dialogBoxArray.length });
    this.showNext(showIcon, shareIcon);
    return this;
  }

  /** With true, the director pauses once the dialog on screen has shown; the next close resumes it. */
  addExtraParm(flag: boolean): this {
    this.pauseGame = flag;
    return this;
  }

  clickOk(): void {
    if (!this.finishOk()) return;
    globals.commonFunction?.playClickSound();
  }

  clickCancel(): void {
    const req = this.playDialogBox;
    if (!this.isPlaying || !req) return;
    globals.commonFunction?.playClickSound();
    this.resumeIfPaused();
    req.funCancel?.();
    if (req.type === 1) {
      this.finishOk();
      return;
    }
    this.isPlaying = false;
    this.close();
    this.showNext();
  }

  clickClose(): void {
    this.clickCancel();
  }

  /** The single OK button's icon: with `showIcon`, "btnShare" when `shareIcon`, else "btnVideo"; without, none. */
  updateIconStatus(showIcon: boolean, shareIcon: boolean): void {
    const ok = this.btnOk;
    const share = ok?.getChildByName("btnShare");
    const video = ok?.getChildByName("btnVideo");
    if (share) share.active = showIcon && shareIcon;
    if (video) video.active = showIcon && !shareIcon;
  }

  override onDestroy(): void {
    this.removeHooks?.();
    this.removeHooks = null;
  }

  /** The OK path: the OK action, off screen, the next request. False when nothing was on screen. */
  private finishOk(): boolean {
    const req = this.playDialogBox;
    if (!this.isPlaying || !req) return false;
    req.funOK?.();
    this.isPlaying = false;
    this.close();
    this.showNext();
    return true;
  }

  private showNext(showIcon = false, shareIcon = false): void {
    if (this.isPlaying) return;
    const req = this.dialogBoxArray.shift();
    if (!req) {
      this.playDialogBox = null;
      return;
    }
    this.playDialogBox = req;
    this.isPlaying = true;
    if (this.btnOk) this.btnOk.active = req.type !== 2;
    if (this.btnOkCancel) this.btnOkCancel.active = req.type === 2;
    if (this.btnClose) this.btnClose.active = req.type === 3;
    if (req.type === 3) this.updateIconStatus(showIcon, shareIcon);
    else this.updateIconStatus(false, false);
    if (this.labMainTips) this.labMainTips.string = req.text;
    this.node.active = true;
    this.scheduleOnce(() => {
      if (this.pauseGame) need("engine").director.pause();
    }, 0.1);
  }

  private close(): void {
    this.resumeIfPaused();
    this.node.active = false;
  }

  private resumeIfPaused(): void {
    if (!this.pauseGame) return;
    this.pauseGame = false;
    need("engine").director.resume();
  }

  /**
   * Translates the fixed labels once the language map exists; before that (a dialog
   * during loading) they show their default Chinese texts.
   */
  private mapFixedLabels(): void {
    if (this.maping) return;
    const map = globals.gameEnumData?.curLanguageData ?? null;
    for (const [field, [key, fallback]] of Object.entries(FIXED_LABELS)) {
      const label = (this as unknown as Record<string, Label | null>)[field];
      if (label) label.string = map ? textFor(map, key) : fallback;
    }
    if (map) this.maping = true;
  }
}

registerComponent("dialogBox", dialogBox);

declare module "../../../engine/scene/props" {
  interface ComponentTypeMap {
    dialogBox: dialogBox;
  }
}

declare module "../state/field-types" {
  interface GameEnumFieldTypes {
    dialogBox: dialogBox;
  }
}
