import { Animation, AnimationEventType, ParticleSystem, type Node } from "../../engine";
import { childAt, restartParticles, rewindFirstClip, playFirstClip, show } from "../machine-parts";

/** The glow clip's name; its length is how long before the end the glow starts. */
const GLOW_CLIP = "juice_effect";
/** The glow draws above the machine. */
const GLOW_Z = 1;
const STATUS_IDLE = 1;
const STATUS_WORKING = 2;

/**
 * The juicer's art: the fruit being juiced ("foodPut"/"food" + raw id), the glow holders
 * ("special"/"put" + juice id, each with its "glow"), the per-fruit particles ("effect"/
 * "effect" + raw id), the status looks and the work animation of "level".
 */
export class JuicerLooks {
  readonly foodPut: Node | null;
  readonly special: Node | null;
  readonly effect: Node | null;
  /** The work animation (on "level"). */
  readonly work: Animation | null;
  /** Seconds of the glow clip, 0 when the first holder's glow has no "juice_effect" first. */
  readonly effectTime: number;
  /** The glow holder of the fruit being juiced. */
  curSpecial: Node | null = null;

  constructor(
    private readonly node: Node,
    rawIds: readonly number[],
    ripeIds: readonly number[],
  ) {
    this.foodPut = node.getChildByName("foodPut");
    this.foodPut?.children.forEach((child, i) => {
      if (rawIds[i] !== undefined) child.data.ids = [rawIds[i]];
    });
    this.special = node.getChildByName("special");
    this.effect = node.getChildByName("effect");
    this.work = node.getChildByName("level")?.getComponent(Animation) ?? null;
    show(this.effect, false);
    for (const holder of this.holders()) {
      holder.active = false;
      const glow = holder.getChildByName("glow");
      glow?.getComponent(Animation)?.on(AnimationEventType.FINISHED, () => show(glow, false));
    }
    const first = this.special?.getChildByName("put" + ripeIds[0])?.getChildByName("glow")?.getComponent(Animation)?.getClips()[0];
    this.effectTime = first?.name === GLOW_CLIP ? first.duration : 0;
    this.liftSpecial();
  }

  /** The glow holders ("put" + juice id). */
  holders(): Node[] {
    return (this.special?.children ?? []).filter((c) => c.name.startsWith("put"));
  }

  /** "special" goes to the node three levels up (the mount's parent), where it stays in place and draws above the machine. */
  private liftSpecial(): void {
    const special = this.special;
    const target = this.node.parent?.parent?.parent;
    if (!special || !target) return;
    const world = special.convertToWorldSpaceAR();
    target.addChild(special);
    special.setPosition(target.convertToNodeSpaceAR(world));
    special.zIndex = GLOW_Z;
  }

  /** Shows only the fruit's skeleton, and only its juice's glow holder (now current). */
  showFruit(rawId: number, juiceId: number): void {
    for (const child of this.foodPut?.children ?? []) child.active = child.name === "food" + rawId;
    for (const holder of this.holders()) holder.active = holder.name === "put" + juiceId;
    this.curSpecial = this.special?.getChildByName("put" + juiceId) ?? null;
  }

  hideFruit(): void {
    for (const child of this.foodPut?.children ?? []) child.active = false;
  }

  hideHolders(): void {
    for (const holder of this.holders()) holder.active = false;
  }

  /** The glow of the current holder: shown, its two particle systems restarted, its clip played from the start. */
  playGlow(): void {
    const glow = this.curSpecial?.getChildByName("glow");
    if (!glow) return;
    glow.active = true;
    for (const child of glow.children.slice(0, 2)) child.getComponent(ParticleSystem)?.resetSystem();
    const animation = glow.getComponent(Animation);
    rewindFirstClip(animation);
    playFirstClip(animation);
  }

  glowOff(): void {
    show(this.curSpecial?.getChildByName("glow"), false);
  }

  playWork(): void {
    playFirstClip(this.work);
  }

  stopWork(): void {
    rewindFirstClip(this.work);
  }

  /** The juice is done: the work particles burst. */
  burst(): void {
    restartParticles(this.special, "workParticle");
  }

  /**
   * The status looks: a shown level child's own "status1" to "status3", else the
   * station's (status 3 counts as 2 without a "status3"); the particles of the fruit
   * being juiced while working.
   */
  status(status: number, level: number, rawId: number | undefined): void {
    const variant = childAt(this.node, "level", "lv" + level);
    if (this.node.getChildByName("level")) {
      for (const n of [1, 2, 3]) show(variant?.getChildByName("status" + n), n === status);
    } else {
      const third = this.node.getChildByName("status3");
      const shown = status === 3 && !third ? STATUS_WORKING : status;
      show(this.node.getChildByName("status1"), shown === STATUS_IDLE);
      show(this.node.getChildByName("status2"), shown === STATUS_WORKING);
      show(third, shown === STATUS_WORKING || shown === 3);
    }
    if (status === STATUS_IDLE) show(this.effect, false);
    if (status === STATUS_WORKING) {
      show(this.effect, true);
      for (const child of this.effect?.children ?? []) child.active = child.name === "effect" + rawId;
    }
  }
}
