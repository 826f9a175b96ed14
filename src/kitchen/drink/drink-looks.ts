import { Skeleton, type Node } from "../../engine";
import { childAt, show } from "../machine-parts";
import { showLevelChild } from "../level-look";

/**
 * The looks of a drink dispenser, ready or refilling: a plain dispenser's level child
 * ("status1" ready, "status2" refilling, when it has both), its "special" (refilling)
 * and its adjunct ("work" ready, "stand" refilling); the beer's skeleton ("stand" or
 * "work", skin "lvl_" + level); a match dispenser's "status1", "status2" and
 * "status2"/"effect". The drink's cup shows "status2" (full) while ready and "status1"
 * while refilling.
 */
export class DrinkLooks {
  private readonly levelChild: Node | null = null;
  private readonly adjunct: Node | null = null;
  private readonly machine: Skeleton | null = null;
  private readonly effect: Node | null = null;
  /** The cup: the drink's shown level variant (the drink node itself in a match). */
  cup: Node | null = null;
  /** The cup's last look (null while the prefab's own stands), for a drink node that arrives later. */
  private fullShown: boolean | null = null;

  constructor(
    private readonly node: Node,
    private readonly inMatch: boolean,
    skeleton: boolean,
    level: number,
  ) {
    if (inMatch) {
      this.effect = childAt(node, "status2", "effect");
      return;
    }
    if (skeleton) {
      this.machine = node.getChildByName("machine")?.getComponent(Skeleton) ?? null;
      this.machine?.setSkin("lvl_" + level);
      return;
    }
    const levelArt = node.getChildByName("level");
    showLevelChild(levelArt, level);
    this.levelChild = levelArt?.getChildByName("lv" + level) ?? null;
    const adjunctArt = childAt(node, "adjunct", "level");
    showLevelChild(adjunctArt, level);
    this.adjunct = adjunctArt?.getChildByName("lv" + level) ?? null;
  }

  /** The drink node has arrived: its cup is the variant of the drink's item level (in a level), in the look already shown. */
  bindDrink(drink: Node, itemLevel: number): void {
    if (this.inMatch) this.cup = drink;
    else {
      const level = drink.getChildByName("level");
      showLevelChild(level, itemLevel);
      this.cup = level?.getChildByName("lv" + itemLevel) ?? null;
    }
    if (this.fullShown !== null) this.full(this.fullShown);
  }

  apply(ready: boolean): void {
    if (this.inMatch) {
      show(this.node.getChildByName("status1"), ready);
      show(this.node.getChildByName("status2"), !ready);
      show(this.effect, !ready);
    } else if (this.machine) {
      this.machine.setAnimation(0, ready ? "stand" : "work", true);
      show(this.node.getChildByName("special"), !ready);
    } else {
      const [one, two] = [this.levelChild?.getChildByName("status1"), this.levelChild?.getChildByName("status2")];
      if (one && two) {
        one.active = ready;
        two.active = !ready;
      }
      show(this.node.getChildByName("special"), !ready);
      show(this.adjunct?.getChildByName("work"), ready);
      show(this.adjunct?.getChildByName("stand"), !ready);
    }
    this.full(ready);
  }

  /** The cup full or empty. */
  full(on: boolean): void {
    this.fullShown = on;
    show(this.cup?.getChildByName("status2"), on);
    show(this.cup?.getChildByName("status1"), !on);
  }
}
