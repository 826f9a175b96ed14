import { Animation, Skeleton, type Node } from "../../engine";
import { animationAt, childAt, playClip, playFirstClip, restartParticles, rewindFirstClip, show } from "../machine-parts";
import { showLevelChild } from "../level-look";
import { RollerSkeletons } from "./roller-skeletons";

/** The art variants of the tap-to-make machine, by the machine's typeId. */
export const MAKER_VARIANTS = { popcorn: 116, fridge: 50, pudding: 17, roller: 60 } as const;

/**
 * The looks of a tap-to-make machine: its level art (the "lv" + level child of "level",
 * of "machine"/"level" on the pudding machine), ready and working, and its work
 * animations, with the extras of each variant (the popcorn door, the fridge's smoke, the
 * pudding machine's own clip, the cone roller's two skeletons).
 */
export class MakerLooks {
  /** The shown level child. */
  readonly levelChild: Node | null;
  private readonly door: Node | null;
  private readonly roller: RollerSkeletons | null;

  constructor(
    private readonly node: Node,
    private readonly typeId: number,
    level: number,
  ) {
    const levelArt = typeId === MAKER_VARIANTS.pudding ? childAt(node, "machine", "level") : node.getChildByName("level");
    showLevelChild(levelArt, level);
    this.levelChild = levelArt?.getChildByName("lv" + level) ?? null;
    this.door = typeId === MAKER_VARIANTS.popcorn ? node.getChildByName("level_door") : null;
    showLevelChild(this.door, level);
    const skeletons = typeId === MAKER_VARIANTS.roller ? ["down", "up"].map((n) => node.getChildByName(n)?.getComponent(Skeleton)).filter((s): s is Skeleton => !!s) : [];
    this.roller = skeletons.length > 0 ? new RollerSkeletons(skeletons) : null;
    this.roller?.setSkin("lvl_" + level);
  }

  /** One play of the work animation lasts `seconds` (rows with `iSpineTimeScale` 1). */
  paceWork(seconds: number): void {
    this.roller?.paceWork(seconds);
  }

  /** The ready (1) or working (2) look. */
  status(working: boolean): void {
    const child = this.levelChild;
    show(child?.getChildByName("status1"), !working);
    show(child?.getChildByName("status2"), working);
    if (this.typeId === MAKER_VARIANTS.pudding) playClip(this.node.getChildByName("machine")?.getComponent(Animation), working ? "dounts_make_pudding_work" : "dounts_make_pudding_stand");
    if (this.roller) {
      this.roller.work(working);
      show(this.node.getChildByName("special"), working);
    }
  }

  /** Starts or stops the work animations, with the variant's extras. */
  work(on: boolean): void {
    const special = animationAt(this.levelChild, "special");
    const own = this.levelChild?.getComponent(Animation);
    if (on) {
      playFirstClip(special);
      playFirstClip(own);
    } else {
      rewindFirstClip(special);
      rewindFirstClip(own, true);
    }
    const top = this.node.getChildByName("special");
    if (this.typeId === MAKER_VARIANTS.fridge) {
      show(top?.getChildByName("stand"), !on);
      if (!on) for (const n of [1, 2, 3]) restartParticles(top, "open", "bbq_icesmoke" + n);
    }
    if (this.typeId === MAKER_VARIANTS.popcorn) {
      playClip(this.door?.getComponent(Animation), on ? "snack_make_cornpopper_doorwork" : "snack_make_cornpopper_stand");
      const doorLevel = this.door?.children.find((c) => c.active);
      show(doorLevel?.getChildByName("status1"), !on);
      show(doorLevel?.getChildByName("status2"), on);
      show(top?.getChildByName("work"), on);
    }
    if (this.typeId === MAKER_VARIANTS.roller) {
      show(top?.getChildByName("open"), !on);
      show(top?.getChildByName("work"), on);
      if (!on) restartParticles(top, "open");
    }
  }

  /** A make has finished: the popcorn machine's burst. */
  finished(): void {
    if (this.typeId === MAKER_VARIANTS.popcorn) restartParticles(this.node, "special", "open");
  }
}
