import { Animation, AnimationEventType, Component, Skeleton, registerComponent, type Node, type TrackEntry } from "../../../engine";
import { globals, need } from "../globals";
import { setNodeText } from "../resources/node-text";

export type CurtainAnimation = "close" | "open";

/** The curtain's prefab. */
export const CURTAIN_PREFAB = "sceneSwitch";
/**
 * The curtain's z order among the scene root's children: above the scenes' own nodes and
 * the top bar, below the tutorial overlay, the dialog and the busy overlay.
 */
export const CURTAIN_Z = 800;

/**
 * The transition curtain (prefab "sceneSwitch"): the white skeleton closes over the
 * screen, the car drives across under a random tip, and the curtain opens and destroys
 * itself. With the hold flag set the car waits at its walk until `setCarAnimation(true)`.
 * While the curtain exists its "layout" takes every touch.
 */
export class sceneSwitch extends Component {
  /** The hold flag. */
  optAnimation = false;
  private layout: Node | null = null;
  private white: Skeleton | null = null;
  private carput: Node | null = null;
  private tips: Node | null = null;

  /** Looks up the curtain's parts (callers also call it right after instancing; it is idempotent). */
  override onLoad(): void {
    this.layout = this.node.getChildByName("layout");
    this.white = this.layout?.getChildByName("white")?.getComponent(Skeleton) ?? null;
    this.carput = this.node.getChildByName("carput");
    this.tips = this.node.getChildByName("Notice_tips");
  }

  get holdsCar(): boolean {
    return this.optAnimation;
  }

  setOpt(flag: boolean): void {
    this.optAnimation = flag;
  }

  /**
   * Resumes (true) or pauses (false) the car clip. Resuming also lets go of the hold,
   * so a car that has not reached its walk yet does not stop there afterwards.
   */
  setCarAnimation(play: boolean): void {
    need("engine").log.info("setCarAnimation  isPlay ", play);
    const clip = this.carClip();
    if (play) {
      this.optAnimation = false;
      clip?.resume();
    } else {
      clip?.pause();
    }
  }

  /**
   * "close": when the white skeleton has closed, the car drives and a tip shows; `cb(arg)`
   * runs when the car clip has finished. "open": the tip hides and `cb(arg)` runs at once;
   * when the skeleton has opened, an active tutorial step outside a level advances and the
   * curtain is destroyed.
   */
  playByName<A>(name: CurtainAnimation, _unused?: unknown, cb?: ((arg: A) => void) | null, arg?: A): void {
    if (!this.white) this.onLoad();
    const white = this.white;
    white?.setAnimation(0, name, false);
    if (name === "open") {
      if (this.tips) this.tips.active = false;
      cb?.(arg as A);
      this.whenDone(white, "open", () => {
        if (!globals.gameEnumData?.isPveScene) globals.commonFunction?.nextGuideStep();
        this.node.destroy();
      });
      return;
    }
    this.whenDone(white, "close", () => {
      const clip = this.carClip();
      clip?.once(AnimationEventType.FINISHED, () => cb?.(arg as A));
      const driving = clip?.play() ?? null;
      this.showTip();
      if (!driving) cb?.(arg as A);
    });
  }

  private whenDone(white: Skeleton | null, name: string, then: () => void): void {
    if (!white) return then();
    white.setCompleteListener((entry: TrackEntry) => {
      if (entry.animation.name !== name) return;
      white.setCompleteListener(null);
      if (this.isValid) then();
    });
  }

  private carClip(): Animation | null {
    return this.carput?.getComponent(Animation) ?? null;
  }

  /** A tip of table `tips`, drawn evenly from the ids 1 to the highest. */
  private showTip(): void {
    const tips = this.tips;
    const rows = globals.newJsonPool?.tips;
    if (!tips || !rows || rows.length < 2) return;
    const id = 1 + Math.floor(need("engine").random.random() * (rows.length - 1));
    const text = rows[id]?.description;
    tips.active = true;
    setNodeText(tips, typeof text === "string" ? text : "");
  }
}

/**
 * Puts a new curtain instance over the running scene and closes it: a persistent root at
 * the screen's centre at `CURTAIN_Z`, its car held at the walk when `holdCar` is set.
 */
export function closeCurtainOver(node: Node, holdCar: boolean): sceneSwitch {
  const engine = need("engine");
  engine.director.getScene()?.addChild(node);
  engine.game.addPersistRootNode(node);
  const visible = engine.view.getVisibleSize();
  node.setPosition(visible.width / 2, visible.height / 2);
  node.zIndex = CURTAIN_Z;
  const curtain = node.getComponent(sceneSwitch) as sceneSwitch;
  curtain.onLoad();
  curtain.setOpt(holdCar);
  curtain.playByName("close");
  return curtain;
}

registerComponent("sceneSwitch", sceneSwitch);
