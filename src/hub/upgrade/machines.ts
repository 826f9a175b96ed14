import { Node, Sprite } from "../../engine";
import { cellNumber } from "../../common/content";
import type { KeyValueStorage } from "../../platform";
import { commonFunction } from "../../common/core/facade/common-function";
import { need } from "../../common/core/globals";
import { setNodeText } from "../../common/core/resources/node-text";
import { machineStation, type StationRow } from "./kitchen-entries";
import { ROW_PATHS, TOP_KITCHEN_LEVEL, type KitchenRow } from "./kitchen-row";

/** The switch of a restaurant's automatic machines is stored under this key + the restaurant id. */
export const AUTO_MACHINE_KEY = "autoMachine";
export const SWITCH_ON = "open";
export const SWITCH_OFF = "close";
/** The switch draws above its row. */
const SWITCH_Z = 3;

/**
 * The automatic-machine switch of one restaurant: the stored text at load, toggled any
 * number of times, written back once when the screen goes.
 */
export class MachineSwitch {
  state: string;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly room: number,
  ) {
    this.state = storage.getItem(AUTO_MACHINE_KEY + room) ?? "";
  }

  get on(): boolean {
    return this.state === SWITCH_ON;
  }

  toggle(): void {
    this.state = this.on ? SWITCH_OFF : SWITCH_ON;
  }

  /** Writes what is held (what was read, when never toggled; nothing when nothing was stored and never toggled). */
  save(): void {
    if (this.state !== "") this.storage.setItem(AUTO_MACHINE_KEY + this.room, this.state);
  }
}

/**
 * The machine look of every linked row: the switch's state and knob, and with the
 * machine's station row its name, picture and the hidden upgrade controls while on.
 */
export function showMachines(rows: readonly KitchenRow[], on: boolean): void {
  const pool = need("jsonPool");
  for (const row of rows) {
    if (!row.linked) continue;
    presentSwitch(row, on);
    const machine = machineStation(pool, cellNumber(row.linked.iAutoTypeId) ?? 0);
    if (machine) presentMachine(row, machine, on);
  }
}

function presentSwitch(row: KitchenRow, on: boolean): void {
  const sw = row.part(ROW_PATHS.auto);
  if (!sw) return;
  sw.zIndex = SWITCH_Z;
  const status1 = sw.getChildByName("status1");
  const status2 = sw.getChildByName("status2");
  if (status1) status1.active = !on;
  if (status2) status2.active = on;
  const knob = sw.getChildByName("drag");
  const place = sw.getChildByName(on ? "put1" : "put2");
  if (knob && place) knob.setPosition(place.x, place.y);
}

function presentMachine(row: KitchenRow, machine: StationRow, on: boolean): void {
  const entryName = typeof row.step?.upgradeName === "string" ? row.step.upgradeName : "";
  const name = on && typeof machine.name === "string" ? machine.name : entryName;
  for (const path of [ROW_PATHS.name, ROW_PATHS.redLabel]) {
    const label = row.part(path);
    if (label) setNodeText(label, name);
  }
  row.show("status", !on && row.entry.open && !!row.comparison);
  row.show("cost", !on && row.entry.open && row.level < TOP_KITCHEN_LEVEL);
  row.show("red", on || row.level >= TOP_KITCHEN_LEVEL);
  const put = row.part(ROW_PATHS.iconPut);
  if (!put) return;
  if (!row.autoNode) {
    const node = (row.autoNode = new Node("autoNode"));
    node.addComponent(Sprite);
    const [x, y] = String(machine.pos2 ?? "").split("|").map((v) => cellNumber(v) ?? 0);
    node.setPosition(put.x + (x ?? 0), put.y + (y ?? 0));
    node.scaleX = cellNumber(machine.scaleX2) ?? 1;
    node.scaleY = cellNumber(machine.scaleY2) ?? 1;
    put.parent?.addChild(node);
    if (typeof machine.sAutoPicName === "string") commonFunction().getSF(machine.sAutoPicName, node);
  }
  row.autoNode.active = on;
  put.active = !on;
}
