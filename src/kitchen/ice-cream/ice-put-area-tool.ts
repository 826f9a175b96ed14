import { registerComponent, type Node } from "../../engine";
import type { BaseTools } from "../base-tools";
import { PutAreaTool } from "../put-area/put-area-tool";
import type { TimedFood } from "../put-area/food-lifetime";
import type { ToolScript } from "../tool-script";
import { CONE, iceItemLook, isScoop } from "./ice-items";
import { MeltClock, meltTimeOf, type MeltRecord } from "./melt-clock";

/** `foodStatus` of a bowl. */
export const BOWL_EMPTY = 0;
export const BOWL_SQUEEZING = 1;
export const BOWL_SCOOP = 2;
export const BOWL_MELTED = 3;

/** The scoop's looks. */
const FRESH = "status2";
const MELTED = "status3";

/** What a bowl knows of its flavour nozzle. */
export interface BowlNozzle {
  readonly baseTools: BaseTools;
  /** The scoop's melt record the nozzle hands over with each delivery. */
  readonly hideTimeNodeData: MeltRecord | null;
  /** The lamp filled the bowl: the nozzle's work is over. */
  setFoodRipe(): void;
}

/**
 * An ice-cream bowl (`IcePutAreaTool`): the put area on which one ice cream is assembled,
 * always as one group (the cone first, the bowl's own scoop, toppings). The scoop comes
 * from the bowl's flavour nozzle with a melt record; from then on it melts unless it is
 * served, put in the freezer box or held. A melted ice cream takes nothing and leaves
 * only by the bin. A scoopless cone with its toppings moves from bowl to empty bowl.
 */
export class IcePutAreaTool extends PutAreaTool {
  /** The scoop's item node. */
  iceFoodNode: Node | null = null;
  /** The timed scoop while fresh, -1 once melted, 0 after hand-over. */
  curFoodID = 0;
  foodStatus = BOWL_EMPTY;
  /** The flavour nozzle, set by the nozzle when it finds this bowl. */
  cookTool: BowlNozzle | null = null;
  lastHideTimeNodeData: MeltRecord | null = null;
  readonly melt = new MeltClock(
    this,
    () => this.pause,
    () => this.melted(),
  );

  /** A bowl is always one group, also in a match. */
  protected override get groupMode(): boolean {
    return true;
  }

  protected override placeItem(item: Node, id: number, put: Node): void {
    super.placeItem(item, id, put);
    item.data.id = id;
    if (!this.baseTools.isPvpBattle) iceItemLook(item);
  }

  // ---- acceptance ---------------------------------------------------------------------

  /** Held: nothing on an empty bowl; else any incoming id already on it (a list counts whole). */
  protected override haveSameID(ids: readonly number[]): boolean {
    return this.ownMaterialsID.length > 0 && ids.some((id) => this.ownMaterialsID.includes(id));
  }

  override setFoodToGroupMenu(source: BaseTools, input: number | readonly number[], preview = false): boolean {
    const ids = typeof input === "number" ? [input] : [...input];
    this.srcComponent = source;
    if (!this.haveNecessityIDs(ids)) return false;
    if (this.baseTools.isPvpBattle && !preview) this.baseTools.sendMessageFoodToHere(source);
    if (!this.open || this.curFoodID === -1) return false;
    const record = (source.parentScript as { hideTimeNodeData?: MeltRecord | null } | null)?.hideTimeNodeData ?? null;
    return this.receiveIce(ids, record, preview);
  }

  override receiveFoodToGroupMenu(ids: readonly number[], _timed: TimedFood | null, preview = false): boolean {
    return this.receiveIce(ids, null, preview);
  }

  private receiveIce(ids: readonly number[], record: MeltRecord | null, preview: boolean): boolean {
    if (this.curFoodID === -1) return false;
    const refused = ids.length === 0 || this.haveSameID(ids) || !ids.every((id) => this.putAreaFoodIDs.includes(id));
    let taken = false;
    if (!refused) {
      const scoopArrives = ids.some(isScoop);
      taken = super.receiveFoodToGroupMenu(ids, null, preview);
      // the slot, preview and all-cooked answers return at once
      if (!taken || preview) return taken;
      if (scoopArrives) this.foodStatus = BOWL_SCOOP;
    }
    this.takeMeltRecord(ids[0], record);
    this.refresh();
    return taken;
  }

  /** Takes the melt record a delivery brings: a fresh count on a copy, under the tutorial's and no-burn times. */
  private takeMeltRecord(incoming: number | undefined, record: MeltRecord | null): void {
    const timedId = this.melt.data?.id;
    if (!this.iceFoodNode && timedId) this.iceFoodNode = this.itemWithId(timedId);
    if (!record || record.maxTime === 0 || incoming === undefined) return;
    this.lastHideTimeNodeData = record;
    this.startMelt({ id: incoming, maxTime: record.maxTime, curTime: record.curTime });
  }

  private startMelt(record: MeltRecord): void {
    // nobody holds a bowl its nozzle fills; a press on the empty bowl (nothing to drag, so
    // no release) must not keep the new scoop from melting
    this.pause = false;
    this.melt.start({ ...record, maxTime: meltTimeOf(record.maxTime) });
    this.setFoodStatus(FRESH);
  }

  private itemWithId(id: number): Node | null {
    return this.items.find((item) => item.data.id === id) ?? null;
  }

  private melted(): void {
    this.setFoodStatus(MELTED);
    this.foodStatus = BOWL_MELTED;
  }

  /** The scoop's look: fresh ("status2" and its "level") or melted ("status3" alone). */
  setFoodStatus(look: string): void {
    const id = this.melt.data?.id ?? 0;
    this.iceFoodNode = this.itemWithId(id);
    const scoop = this.iceFoodNode;
    if (scoop) {
      const show = (name: string, on: boolean): void => {
        const child = scoop.getChildByName(name);
        if (child) child.active = on;
      };
      show(FRESH, look === FRESH);
      show(MELTED, look === MELTED);
      show("level", look !== MELTED);
    }
    this.curFoodID = scoop?.getChildByName(MELTED)?.active ? -1 : id;
  }

  /** Shows every held item (no birth animation on a bowl). */
  override refresh(): void {
    for (const id of this.ownMaterialsID) {
      const item = this.itemOf(id);
      if (item) item.active = true;
    }
  }

  // ---- pick-up and hand-over ----------------------------------------------------------

  /** Only the bowl's own drag coming back resumes the melt count. */
  override touchEndInsideFood(source: BaseTools): void {
    if (source === this.baseTools) this.resumeTarget();
  }

  override touchEndOutsideFood(source: BaseTools): void {
    if (source === this.baseTools) this.resumeTarget();
  }

  /** Hands the ice cream over; the melted look stays on the scoop's item until a fresh scoop comes. */
  override hideCurSelNode(): void {
    super.hideCurSelNode();
    this.melt.stop();
    this.curFoodID = 0;
    this.foodStatus = BOWL_EMPTY;
  }

  /** Holds `list` in place of the dish; timers and statuses stay. */
  setOwnMaterials(list: readonly number[]): void {
    this.hideAllItems();
    this.ownMaterialsID = [...list];
    this.refresh();
  }

  /** A drag from another bowl ended here: a scoopless cone moves into this empty bowl. */
  changeDish(ids: readonly number[], source: ToolScript): void {
    if (this.ownMaterialsID.length > 0) return;
    const from = source as Partial<IcePutAreaTool>;
    if (ids[0] === CONE && this.foodStatus === BOWL_EMPTY && from.foodStatus === BOWL_EMPTY) {
      from.setOwnMaterials?.([]);
      this.setOwnMaterials(ids);
    }
    this.baseTools.foodStartSounds[0]?.audio.playAudio();
  }

  /** The lamp: the order's ice cream at once, with a fresh melt time from the nozzle, which goes back to rest. */
  override setSkillLampFood(dish: readonly number[]): void {
    const nozzle = this.cookTool;
    const scoop = dish.find(isScoop);
    // without a nozzle there is no melt record: the lamp's ice cream does not melt
    const record = nozzle?.hideTimeNodeData && scoop !== undefined ? { ...nozzle.hideTimeNodeData, id: scoop } : null;
    this.lastHideTimeNodeData = record;
    this.hideCurSelNode();
    if (dish.length === 0) return;
    this.ownMaterialsID = [...dish];
    this.foodStatus = BOWL_SCOOP;
    if (record) this.startMelt(record);
    nozzle?.setFoodRipe();
    this.refresh();
  }
}

registerComponent("IcePutAreaTool", IcePutAreaTool);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    IcePutAreaTool: IcePutAreaTool;
  }
}

declare module "../../engine/scene/node" {
  interface NodeData {
    /** An ice-cream item node: the food it stands for. */
    id?: number;
  }
}
