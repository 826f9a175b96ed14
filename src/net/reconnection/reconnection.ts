import { Component, currentEngine, registerComponent } from "../../engine";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { globals, need } from "../../common/core/globals";
import { OVERLAY_Z } from "../../common/core/overlay/z-order";
import { BOOT_SCENE } from "../../common/core/scenes/scene-names";
import { CHECK_NET_WORK, NOTICE_RE_CONNECT } from "../link/net-control";

/** Seconds between ticks of the retry loop. */
export const RECONNECT_TICK_S = 2;
/** Ticks of one cycle: attempts on the first three, the question on the fourth. */
export const ATTEMPTS_PER_CYCLE = 3;
export const RECONNECT_QUESTION = "无法进入Velun球了,是否继续?";
export const RECONNECT_TIP = "正在赶往Velun球！";

/**
 * The reconnection overlay on the boot scene's persistent "reconnection" node. While the
 * server link asks for it ("noticeReConnect" true) a tick every 2 s tries to reconnect on
 * the first three ticks of each cycle; on the fourth, when the overlay shows, it asks the
 * player whether to go on (OK) or return to the boot scene (close). During a level the
 * overlay is not shown and the loop retries silently.
 */
export class reconnection extends Component {
  /** The retry loop runs. */
  conneting = false;
  /** Ticks of the current cycle, 0 to 3. */
  reconnectionSum = 0;
  private subs: BusSubscriptions | null = null;
  private readonly tick = (): void => this.checkTime();

  /** One-time set-up by the boot scene at the first start: centred, topmost, persistent, listening, hidden. */
  initUI(): void {
    const engine = currentEngine();
    const visible = engine.view.getVisibleSize();
    this.node.setPosition(visible.width / 2, visible.height / 2);
    this.node.zIndex = OVERLAY_Z.reconnection;
    engine.game.addPersistRootNode(this.node);
    this.conneting = false;
    this.reconnectionSum = 0;
    if (!this.subs) {
      this.subs = new BusSubscriptions(need("sparrel"), this);
      this.subs.on(NOTICE_RE_CONNECT, (flag: boolean) => this.setReConnectValue(flag));
    }
    this.hide();
  }

  /** Starts (true) or stops (false) the retry loop; a start restarts the tick schedule, the count goes on. */
  setReConnectValue(flag: boolean): void {
    this.conneting = flag;
    this.unschedule(this.tick);
    if (flag) this.schedule(this.tick, RECONNECT_TICK_S);
  }

  /** Shows the overlay, unless a fatal dialog is up. */
  show(): void {
    if (globals.gameEnumData?.closeDialogBox) return;
    this.node.active = true;
  }

  hide(): void {
    this.node.active = false;
  }

  /** Whether the overlay is on screen (a login then sends no "ECS_Login"). */
  isShow(): boolean {
    return this.node.active;
  }

  /** One tick of the retry loop. */
  checkTime(): void {
    if (!this.conneting) return;
    this.reconnectionSum += 1;
    if (this.reconnectionSum <= ATTEMPTS_PER_CYCLE) {
      globals.netControl?.netStart();
      return;
    }
    this.reconnectionSum = 0;
    const record = globals.gameEnumData;
    const dialog = record?.dialogBox;
    if (record && dialog && this.isShow()) {
      record.closeDialogBox = dialog.addDialogBox(
        record.dialogBoxTypeOkClose,
        RECONNECT_QUESTION,
        () => {
          record.closeDialogBox = null;
          globals.sparrel?.fire(CHECK_NET_WORK, false);
        },
        () => {
          record.closeDialogBox = null;
          globals.commonFunction?.loadScene(BOOT_SCENE);
        },
        true,
      );
    }
    this.hide();
  }

  override onDestroy(): void {
    this.subs?.release();
    this.subs = null;
  }
}

registerComponent("reconnection", reconnection);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    reconnection: reconnection;
  }
}

declare module "../../common/core/state/field-types" {
  interface GameEnumFieldTypes {
    reconnectionLayer: reconnection;
  }
}
