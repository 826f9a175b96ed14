import { Animation, ProgressBar, callFunc, moveTo, sequence, type Component, type Node } from "../../../engine";
import { positionIn } from "../../../common/core/fly/fly-path";
import { commonFunction } from "../../../common/core/facade/common-function";

/** The star that flies from the price tag to the raised bar. */
export const STAR_FLY_PREFAB = "common_star_fly";
export const STAR_FLY_SECONDS = 0.5;
/** The pause between the star's arrival and the fill. */
export const FILL_DELAY = 0.1;
/** Half a bar per second, in steps of a sixtieth of a second. */
export const FILL_PER_SECOND = 0.5;
const FILL_STEP = 1 / 60;

/** What a level-up animation moves: the raised bar and what it ends on. */
export interface BarRun {
  readonly bar: Node;
  /** The target percent of the new level's row. */
  readonly percent: number;
  /** The step cell of the new level's row. */
  readonly step: number;
  /** The bar's new value, put into its caption at the end. */
  readonly value: number;
}

/** The pieces of a talent bar ("catPropItem"). */
export function barParts(bar: Node): { progress: ProgressBar | null; caption: Node | null; icon: Node | null; pip: (k: number) => Node | null } {
  return {
    progress: bar.getChildByName("progressBar")?.getComponent(ProgressBar) ?? null,
    caption: bar.getChildByName("lab"),
    icon: bar.getChildByName("img"),
    pip: (k) => bar.getChildByName("level")?.getChildByName("lv" + (k + 1))?.getChildByName("on") ?? null,
  };
}

/**
 * The level-up animation of one bar on its window's clock: a star flies from `from` to
 * the bar's icon, the icon's animation plays, and after a short pause the bar fills at
 * half a bar per second to the target; at a full block it shows empty (or full at the
 * fifth) with the block's pip lit. `onEnd` then runs (the caption and the panel).
 */
export class BarAnimation {
  /** Star nodes still in flight. */
  readonly stars: Node[] = [];
  private run: BarRun | null = null;
  private readonly step = (dt: number): void => this.fill(dt);

  constructor(
    private readonly owner: Component,
    private readonly flyUnder: Node,
    private readonly onEnd: (run: BarRun) => void,
  ) {}

  get running(): boolean {
    return this.run !== null;
  }

  start(run: BarRun, from: Node | null | undefined): void {
    this.finish();
    this.run = run;
    const icon = barParts(run.bar).icon;
    if (!from?.isValid || !icon) {
      this.arrive();
      return;
    }
    const start = positionIn(from, this.flyUnder);
    const end = positionIn(icon, this.flyUnder);
    void commonFunction()
      .getNewNodeFromPrefabAsync(STAR_FLY_PREFAB)
      .then(
        (star) => {
          if (!this.owner.isValid || !this.flyUnder.isValid || this.run !== run) {
            star.destroy();
            return;
          }
          this.flyUnder.addChild(star);
          star.setPosition(start.x, start.y);
          this.stars.push(star);
          star.runAction(
            sequence(
              moveTo(STAR_FLY_SECONDS, end),
              callFunc(() => {
                this.stars.splice(this.stars.indexOf(star), 1);
                star.destroy();
                if (this.run === run) this.arrive();
              }),
            ),
          );
        },
        () => this.arrive(),
      );
  }

  /** Ends a running animation at once, where it would have ended. */
  finish(): void {
    const run = this.run;
    if (!run) return;
    this.owner.unschedule(this.step);
    this.run = null;
    const { progress, pip } = barParts(run.bar);
    if (progress) progress.progress = run.percent >= 100 ? (run.step >= 5 ? 1 : 0) : run.percent / 100;
    if (run.percent >= 100 && run.step > 0) commonFunction().setNodeActice(pip(run.step - 1), true);
    this.onEnd(run);
  }

  /** Stops every star in flight and removes it. */
  dropStars(): void {
    for (const star of this.stars.splice(0)) {
      star.stopAllActions();
      star.destroy();
    }
  }

  private arrive(): void {
    const run = this.run;
    if (!run || !this.owner.isValid) return;
    barParts(run.bar).icon?.getComponent(Animation)?.play();
    this.owner.scheduleOnce(() => {
      if (this.run === run) this.owner.schedule(this.step, FILL_STEP);
    }, FILL_DELAY);
  }

  private fill(dt: number): void {
    const run = this.run;
    const progress = run && barParts(run.bar).progress;
    if (!run || !progress) return this.finish();
    progress.progress = Math.min(1, progress.progress + FILL_PER_SECOND * dt);
    if (progress.progress >= run.percent / 100) this.finish();
  }
}
