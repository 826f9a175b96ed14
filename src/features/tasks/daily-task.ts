import { registerComponent, withProps, type Node, type TouchEvent } from "../../engine";
import { EMPTY_TABLE, rowsInKeyOrder } from "../../common/core/config/tables";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals } from "../../common/core/globals";

export const DAILY_TASK_ITEM = "dailyTaskitem";
/** What the progress template shows for its number. */
const SHOWN_PROGRESS = 1;
const CLICK_HANDLER = "onClick_ACB";

/** A daily task's two texts: its name and its progress line with "%d" as 1. */
export function dailyTaskTexts(row: { text1?: unknown; text2?: unknown }): [string, string] {
  return [String(row.text1 ?? ""), String(row.text2 ?? "").replace("%d", String(SHOWN_PROGRESS))];
}

/**
 * The daily-task window: one row per `dailyTask` row, whose buttons and the four gift
 * buttons do nothing; `closeBtn` closes it. Nothing in the game opens it.
 */
export class dailyTask extends withProps({ content: "node", closeBtn: "node" }) {
  btnArray: Record<string, Node> = {};

  override onLoad(): void {
    const facade = commonFunction();
    if (this.closeBtn) this.btnArray.closeBtn = this.closeBtn;
    facade.bindBtnEvent(this.btnArray, this.node, "dailyTask", CLICK_HANDLER);
    const rows = rowsInKeyOrder(globals.jsonPool?.dailyTask ?? EMPTY_TABLE).filter((row) => typeof row.ID === "number");
    void facade.getNewNodeFromPrefabArray(rows.map(() => DAILY_TASK_ITEM)).then(
      (items) => {
        items.forEach((item, k) => {
          if (!this.isValid || !this.content?.isValid) return void item.destroy();
          const [name, progress] = dailyTaskTexts(rows[k]!);
          for (const [label, value] of [["labTaskname", name], ["labTaskProgress", progress]] as const) {
            const node = item.getChildByName(label);
            if (node) facade.LabelMap(node, value);
          }
          this.content.addChild(item);
        });
      },
      () => undefined,
    );
  }

  override onDestroy(): void {
    commonFunction().removeBtnInArr(this.btnArray);
  }

  onClick_ACB(event: TouchEvent): void {
    if ((event.target as Node | null)?.name === "closeBtn") this.node.destroy();
  }
}

registerComponent("dailyTask", dailyTask);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    dailyTask: dailyTask;
  }
}
