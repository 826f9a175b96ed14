import type { Node } from "../engine";
import { game } from "../net";
import { globals, need } from "../common/core/globals";
import type { BaseTools } from "./base-tools";

/**
 * The stations' match operations, sent on the `game` namespace; nobody waits for a reply
 * (the server's state pushes bring both stations up to date). A move or a tap is sent only
 * while the tutorial lets the sending station act (`updataOptGuide`).
 */

function indexOf(tools: BaseTools): number {
  return Number(tools.onlyIndex);
}

function log(line: string): void {
  globals.engine?.log.info(line);
}

function move(from: BaseTools, to: BaseTools): void {
  need("netControl").sendMessage(game, "ECS_PvpOpt", {
    opt: need("gameEnumData").PvpOpt_Move,
    srcComponentIdx: indexOf(from),
    targetComponentIdx: indexOf(to),
    optid: indexOf(from),
  });
  log("将 " + from.chineseName + " 拖动到 " + to.chineseName + "  上");
}

/** This station's food moved onto `target`. */
export function sendMessageFoodToOther(tools: BaseTools, target: BaseTools): void {
  if (tools.updataOptGuide()) move(tools, target);
}

/** `source`'s food moved onto this station. */
export function sendMessageFoodToHere(tools: BaseTools, source: BaseTools): void {
  if (tools.updataOptGuide()) move(source, tools);
}

/** A tap on this station. */
export function sendMessageClick(tools: BaseTools): void {
  if (!tools.updataOptGuide()) return;
  need("netControl").sendMessage(game, "ECS_PvpOpt", { opt: need("gameEnumData").PvpOpt_DoAction, srcComponentIdx: indexOf(tools), optid: indexOf(tools) });
  log("点击 " + tools.chineseName);
}

/** The removal of a skill effect node (its `globalSkillId`). */
export function sendMessageRemoveSkill(effect: Node | null | undefined): void {
  if (!effect) return;
  need("netControl").sendMessage(game, "ECS_RemoveSkill", { globalId: effect.data.globalSkillId ?? 0 });
}
