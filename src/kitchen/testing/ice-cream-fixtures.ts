import type { DustbinTool } from "../bin/dustbin-tool";
import type { SpecialNoAttrTool } from "../ice-cream/flavour-nozzle";
import type { OptAddIceBoxTool } from "../ice-cream/ice-box-tool";
import type { SpecialNoOptTool } from "../ice-cream/ice-cream-machine";
import type { IcePutAreaTool } from "../ice-cream/ice-put-area-tool";
import type { PutAreaTool } from "../put-area/put-area-tool";
import type { OutPutTool } from "../source/out-put-tool";
import type { KitchenWorld } from "./kitchen-world";
import { machineKitchen, stationOfRow, ticksUntil, type MachineKitchen } from "./machine-fixtures";

/*
 * The ice-cream restaurant's kitchen of shipped rows for the bowl, freezer box and nozzle
 * tests: the cone stack, the machine, the four nozzles and bowls (vanilla, strawberry,
 * kiwi, chocolate), the bin, the strawberry-bits and chocolate-beans sources, the first
 * freezer box.
 */

export const ICE_ROWS = { stack: 110, machine: 111, nozzles: [112, 113, 114, 115], bowls: [116, 117, 118, 119], bin: 124, bits: 125, beans: 126, box: 129 } as const;
const ALL_ROWS = [ICE_ROWS.stack, ICE_ROWS.machine, ...ICE_ROWS.nozzles, ...ICE_ROWS.bowls, ICE_ROWS.bin, ICE_ROWS.bits, ICE_ROWS.beans, ICE_ROWS.box];
export const MACHINE_TYPE = 62;

export interface IceKitchen {
  readonly k: KitchenWorld;
  readonly stack: PutAreaTool;
  readonly machine: SpecialNoOptTool;
  /** Vanilla, strawberry, kiwi, chocolate. */
  readonly nozzles: SpecialNoAttrTool[];
  readonly bowls: IcePutAreaTool[];
  readonly bin: DustbinTool;
  /** Strawberry bits (42) and chocolate beans (43). */
  readonly bits: OutPutTool;
  readonly beans: OutPutTool;
  readonly box: OptAddIceBoxTool;
}

/** The kitchen at station level 2 (the first freezer box open), the machine at `machineLevel`. */
export async function iceKitchen(machineLevel = 1, options: Partial<MachineKitchen> = {}): Promise<IceKitchen> {
  const k = await machineKitchen({ restaurant: 6, rows: ALL_ROWS, level: 2, levels: [[MACHINE_TYPE, machineLevel]], ...options });
  await k.t.advance(200);
  return {
    k,
    stack: stationOfRow(k, ICE_ROWS.stack),
    machine: stationOfRow(k, ICE_ROWS.machine),
    nozzles: ICE_ROWS.nozzles.map((id) => stationOfRow<SpecialNoAttrTool>(k, id)),
    bowls: ICE_ROWS.bowls.map((id) => stationOfRow<IcePutAreaTool>(k, id)),
    bin: stationOfRow(k, ICE_ROWS.bin),
    bits: stationOfRow(k, ICE_ROWS.bits),
    beans: stationOfRow(k, ICE_ROWS.beans),
    box: stationOfRow(k, ICE_ROWS.box),
  };
}

/** A cone from the stack into `bowl`; answers whether the bowl took it. */
export function coneInto(ice: IceKitchen, bowl: IcePutAreaTool): boolean {
  return bowl.setFoodToGroupMenu(ice.stack.baseTools, [37]);
}

/** A tap on the nozzle, then ticks until its bowl holds the scoop: answers the ticks (-1 when it never came). */
export async function squeeze(ice: IceKitchen, nozzle: SpecialNoAttrTool, limit = 200): Promise<number> {
  nozzle.touchBiganInsideFood();
  return ticksUntil(ice.k, () => nozzle.putAreaScript?.ownMaterialsID.includes(nozzle.curFoodID) ?? false, limit);
}

/** What a bowl shows of its ice cream: held ids, `foodStatus`, `curFoodID`, the scoop's fresh and melted looks. */
export function bowlState(bowl: IcePutAreaTool): [number[], number, number, boolean | undefined, boolean | undefined] {
  const scoop = bowl.iceFoodNode;
  return [[...bowl.ownMaterialsID], bowl.foodStatus, bowl.curFoodID, scoop?.getChildByName("status2")?.active, scoop?.getChildByName("status3")?.active];
}
