import { registerComponent } from "../../engine";
import { globals } from "../../common/core/globals";
import { ClosingPopup } from "./closing-window";

/** The reward notice's collect report: page, node, action. */
export const COLLECT_REPORT = { page: "13", node: 1067, action: 1003 } as const;

/** The reward notice "getAward": "btnCollect" reports and closes. No screen opens it. */
export class getAward extends ClosingPopup {
  protected readonly componentName = "getAward";
  protected override readonly buttons = ["btnCollect"];

  protected override onButton(name: string): void {
    if (name !== "btnCollect") return;
    globals.QTRK?.minigame_common_user_action.report(COLLECT_REPORT.page, COLLECT_REPORT.node, COLLECT_REPORT.action);
    this.close();
  }
}

/** The extra-reward notice "getExtraAward": "btnCancel" closes. No screen opens it. */
export class getExtraAward extends ClosingPopup {
  protected readonly componentName = "getExtraAward";
  protected override readonly buttons = ["btnCancel"];

  protected override onButton(name: string): void {
    if (name === "btnCancel") this.close();
  }
}

registerComponent("getAward", getAward);
registerComponent("getExtraAward", getExtraAward);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    getAward: getAward;
    getExtraAward: getExtraAward;
  }
}
