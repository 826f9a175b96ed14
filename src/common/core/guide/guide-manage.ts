import { Component, registerComponent } from "../../../engine";
import type { TableRow } from "../config/tables";

/** One tutorial step: a row of table `pvpPlayerGuide`. */
export type GuideStep = TableRow<"pvpPlayerGuide">;

/**
 * The tutorial manager (`guideManage`): the steps of the tutorial table grouped by guide
 * and the step on screen (`curData`), which kitchen, level and hub code read.
 */
export class GuideManage {
  /** Guide id → its steps in table order. */
  readonly guides = new Map<number, GuideStep[]>();
  /** The step being shown, or null. */
  curData: GuideStep | null = null;

  /** Groups the rows of the tutorial table by their guide id, in table order. */
  groupSteps(rows: Iterable<GuideStep>): void {
    this.guides.clear();
    for (const row of rows) {
      const id = Number(row.iType);
      if (!Number.isInteger(id)) continue;
      const steps = this.guides.get(id) ?? [];
      steps.push(row);
      this.guides.set(id, steps);
    }
  }

  /** Ends the guide on screen. */
  closeGuide(): void {
    this.curData = null;
  }
}

/** The persistent tutorial runner on the boot scene's "GuideLogic" node. */
export class GuideLogic extends Component {}

registerComponent("GuideLogic", GuideLogic);

declare module "../globals" {
  interface Globals {
    guideManage?: GuideManage;
    guideLogic?: GuideLogic;
  }
}
