import type { Node } from "../../engine";
import type { BaseTools } from "../../kitchen/base-tools";
import type { ToolScript } from "../../kitchen/tool-script";
import { FOOD_MENU_NODE } from "../bubble/names";

/** Station kinds by the name of their node (the script's name). */
export const KIND = {
  cook: "CookTool",
  richCook: "RichCookTool",
  putArea: "PutAreaTool",
  interim: "InterimTool",
  icePutArea: "IcePutAreaTool",
  iceBox: "OptAddIceBoxTool",
  source: "OutPutTool",
  bin: "DustbinTool",
  aerate: "AerateTool",
} as const;

/** Operation codes of a station row. */
export const OPT = { tap: 1, drag: 2, hold: 4 } as const;
/** `toolsType` of the drink dispensers. */
export const DISPENSER = 4;
/** The restaurant whose scene has the ice-cream rules. */
export const ICE_CREAM_SCENE = "icecream";

/** A station's kind: its node's name ("" for none). */
export function kindOf(tools: BaseTools | null | undefined): string {
  return tools?.parentToolNode?.name ?? "";
}

/** Two stations are of one kind when their node names are equal. */
export function sameKind(a: BaseTools, b: BaseTools): boolean {
  return kindOf(a) === kindOf(b);
}

/** What the ice-cream rules read of an ice-cream put area. */
export interface IceCreamArea extends ToolScript {
  /** 2 once its ice cream is ready. */
  foodStatus?: number;
  /** Its linked machine. */
  cookTool?: { readonly baseTools: BaseTools } | null;
  /** Its ice item. */
  iceFoodNode?: Node | null;
}

/** Whether `target` is an order bubble (by its node's name) rather than a station. */
export function isBubble(target: unknown): boolean {
  return (target as { node?: Node } | null)?.node?.name === FOOD_MENU_NODE;
}
