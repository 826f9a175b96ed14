import { Color, ProgressBar, find, type Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { RED } from "../../common/core/facade/node-helpers";
import { need } from "../../common/core/globals";
import { validCachedPrefab } from "../../common/core/resources/store";
import { ITEM_ICON_PREFAB, fillItemIcon } from "../rewards/item-icons";
import { chainComplete, num, taskProgress, type TaskEntry } from "./task-state";

/** The row prefab, cached with the window's folder. */
export const TASK_ITEM = "taskItem";
/** The three stars of a chain's steps, under the row's "level". */
export const STARS = ["lv1", "lv2", "lv3"] as const;
/** Reward icons shown on a row, and their size there. */
export const ROW_REWARDS = 3;
export const REWARD_ICON_SCALE = 0.7;
export const REWARD_ICON_SIZE = 75;

/** What a filled row carries: its task's chain value, id and tab. */
export interface RowMarks {
  index: number;
  id: number;
  header: number;
}

/** The marks of a row node (kept in its `data`). */
export function rowMarks(row: Node): RowMarks | null {
  return row.data.task ?? null;
}

declare module "../../engine/scene/node" {
  interface NodeData {
    /** A task row's marks. */
    task?: RowMarks;
  }
}

const text = (row: Node, path: string, value: string): void => {
  const node = find(path, row);
  if (node) commonFunction().LabelMap(node, value);
};

/** The stars lit for a step: none at step 1, `lv1` at 2, `lv1` and `lv2` at 3; all three once the chain is complete. */
export function litStars(task: TaskEntry): number {
  return chainComplete(task) ? STARS.length : Math.max(0, num(task.step) - 1);
}

/** Fills a row from its task: marks, stars, progress, texts, the claim button or the completed mark, the rewards. */
export function fillRow(row: Node, task: TaskEntry): void {
  const facade = commonFunction();
  row.data.task = { index: num(task.type1), id: num(task.ID), header: num(task.header) } satisfies RowMarks;
  const lit = litStars(task);
  STARS.forEach((name, k) => facade.setNodeActice(find("level/" + name, row), k < lit));

  const progress = taskProgress(task, need("dbData").playerData);
  const bar = row.getChildByName("progressBar");
  const barComponent = bar?.getComponent(ProgressBar);
  if (barComponent) barComponent.progress = progress.ratio;
  const mine = find("progressBar/layout/labMyProgress", row);
  text(row, "progressBar/layout/labMyProgress", String(progress.value));
  if (mine) mine.color = progress.ratio >= 1 ? Color.white() : RED.clone();
  text(row, "progressBar/layout/labTaskDemand", "/" + progress.target);
  facade.updateLayout(find("progressBar/layout", row));

  text(row, "labName", String(task.headText ?? ""));
  text(row, "labDetail", String(task.describe ?? ""));

  const collect = row.getChildByName("btnCollect");
  const done = chainComplete(task);
  facade.setNodeActice(collect, !done);
  facade.setNodeActice(row.getChildByName("imgOk"), done);
  if (!done) {
    facade.staticLabel(collect?.children ?? []);
    facade.setBtnState(collect, !!task.finish);
  }
  fillRewards(row.getChildByName("awardPut"), task);
}

/** Up to three reward icons: an icon is made (at 0.7, 75 × 75) where the place has none; icons beyond the list hide. */
function fillRewards(put: Node | null, task: TaskEntry): void {
  if (!put) return;
  for (let k = 0; k < ROW_REWARDS; k++) {
    const item = task.award[k];
    let icon = put.children[k] ?? null;
    if (!item) {
      if (icon) icon.active = false;
      continue;
    }
    if (!icon) {
      icon = validCachedPrefab(ITEM_ICON_PREFAB) ? commonFunction().getNewNodeFromPrefab(ITEM_ICON_PREFAB) : null;
      if (!icon) continue;
      icon.setScale(REWARD_ICON_SCALE);
      icon.setContentSize(REWARD_ICON_SIZE, REWARD_ICON_SIZE);
      put.addChild(icon);
    }
    icon.active = true;
    fillItemIcon(icon, item);
  }
}
