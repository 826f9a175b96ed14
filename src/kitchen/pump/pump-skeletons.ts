import { Animation, Skeleton, type Node } from "../../engine";
import { need } from "../../common/core/globals";
import { playFirstClip, rewindFirstClip } from "../machine-parts";

/** The pump's animations. */
export const PUMP = { stand: "stand", pumping: "daqi", waiting: "kuainazou", burst: "posun" } as const;
/** The buoy's animations. */
export const BUOY = { inflating: "chuiqiqiu", inflated: "chuiwanstand" } as const;
/** Skins by position: ring id − first ring id, or buoy id − 10046. */
const SKINS = ["yellow", "blue", "white"] as const;
const FIRST_BUOY = 10046;

/** The skin of a ring (by its place after the first ring) or of a buoy. */
export function buoySkin(id: number, firstRing: number): string {
  const at = id > 10000 ? id - FIRST_BUOY : id - firstRing;
  return SKINS[at] ?? SKINS[0];
}

/**
 * One of the pump's two skeletons (the pump, the buoy) with its two speeds: the work
 * speed makes one run of its work animation last the inflating time, the rest speed is 1.
 */
export class PumpSkeleton {
  constructor(readonly skeleton: Skeleton | null) {}

  /** Sets the work speed from `animation` lasting `seconds`. */
  timeWork(animation: string, seconds: number): void {
    if (this.skeleton) need("commonFunction").setRipeTimeSpinePlay(this.skeleton, animation, seconds);
  }

  play(animation: string, atWorkSpeed: boolean, loop = true): void {
    const skeleton = this.skeleton;
    if (!skeleton) return;
    skeleton.timeScale = atWorkSpeed ? (skeleton.workTimeScale ?? 1) : (skeleton.standTimeScale ?? 1);
    skeleton.setAnimation(0, animation, loop);
  }

  get current(): string {
    return this.skeleton?.getCurrent(0)?.animation?.name ?? "";
  }
}

/**
 * The buoy node the pump makes once: its skeleton "spineBuoy" and the red warning (the
 * animation on that node) that runs while an inflated buoy waits.
 */
export class BuoyNode {
  readonly spine: PumpSkeleton;
  readonly warning: Animation | null;

  constructor(readonly node: Node) {
    const holder = node.getChildByName("spineBuoy");
    this.spine = new PumpSkeleton(holder?.getComponent(Skeleton) ?? null);
    this.warning = holder?.getComponent(Animation) ?? null;
  }

  show(skin: string, animation: string, atWorkSpeed: boolean): void {
    this.spine.skeleton?.setSkin(skin);
    this.spine.play(animation, atWorkSpeed, false);
    this.node.active = true;
  }

  warn(): void {
    playFirstClip(this.warning);
  }

  stopWarning(): void {
    rewindFirstClip(this.warning);
  }
}
