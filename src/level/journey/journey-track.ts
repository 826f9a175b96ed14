import { bezierTo, callFunc, delayTime, instantiate, moveTo, sequence, spawn, type Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { instanceWhenLoaded } from "../../common/core/resources/instancing";
import { setNodeText } from "../../common/core/resources/node-text";
import type { passSingle, TileOwner } from "../pass-select/pass-single";
import { CURVE_TURN_SECONDS, JOURNEY_STOPS, STOP_STATUS, carBeside, carRoute, doneRun, giftNumber, stopState } from "./journey-rules";

/** The stop tile's prefab (not shipped: the level selection has no journey layer). */
export const STOP_PREFAB = "journeySingle";
/** The journey layer's nodes under the selection's inner panel. */
export const JOURNEY_LAYER = "journey";
const CONTENT = "scrollview/view/content";
const CAR = "car";

/** One stop's numbers from the special-pass table. */
export interface StopRow {
  readonly passID?: unknown;
  readonly openLevel?: unknown;
  readonly iGiftId?: unknown;
}

/**
 * The special-mission track of a level selection: 20 stops from the restaurant's
 * special-mission map and the special-pass rows, the car at its last stop and its drive
 * to the newest. Everything waits for the journey layer, which the shipped selection lacks.
 */
export class JourneyTrack {
  /** The stop the car should stand at: the run of done stops. */
  curCarPosIndex = 0;
  stops: passSingle[] = [];

  constructor(
    private readonly layer: Node,
    private readonly owner: TileOwner,
    private readonly restaurant: number,
  ) {}

  private content(): Node | null {
    let node: Node | null = this.layer;
    for (const name of CONTENT.split("/")) node = node?.getChildByName(name) ?? null;
    return node;
  }

  car(): Node | null {
    return this.content()?.getChildByName(CAR) ?? null;
  }

  /** Builds the 20 stops once their prefab is in; resolves with them. */
  build(entries: ReadonlyMap<number, number>, rows: readonly StopRow[]): Promise<passSingle[]> {
    const record = need("gameEnumData");
    const t = doneRun(entries);
    this.curCarPosIndex = t;
    const content = this.content();
    return instanceWhenLoaded(commonFunction(), STOP_PREFAB, () => content?.getChildByName("put1") ?? null, () => this.layer.isValid).then((first) => {
      if (!first || !content) return [];
      const stops: passSingle[] = [];
      for (let k = 1; k <= JOURNEY_STOPS; k++) {
        const holder = content.getChildByName("put" + k);
        if (!holder) continue;
        const tile = k === 1 ? first : instantiate(first);
        if (k > 1) holder.addChild(tile);
        const row = rows.find((r) => Number(r.passID) === k);
        stops.push(this.fillStop(tile, k, stopState(k, t, entries, record.curOpenPassNum, Number(row?.openLevel ?? 0)), row));
      }
      record.curOpenJourneyPassNum = Math.min(t, JOURNEY_STOPS);
      if (t !== 0 && record.lastCarPosIndex === 0) record.lastCarPosIndex = t;
      if (!entries.has(1)) record.lastCarPosIndex = -1;
      this.stops = stops;
      return stops;
    });
  }

  private fillStop(tile: Node, k: number, state: -1 | 0 | 1, row: StopRow | undefined): passSingle {
    const stop = tile.getComponent("passSingle") as passSingle;
    stop.passID = k;
    stop.openPass = Number(row?.openLevel ?? 0);
    stop.passSelect = this.owner;
    stop.data = { index: k, sceneID: this.restaurant };
    for (const [value, name] of Object.entries(STOP_STATUS)) {
      const node = tile.getChildByName(name);
      if (node) node.active = Number(value) === state;
    }
    for (const name of ["labPassNum1", "labPassNum2"]) {
      const label = tile.getChildByName(name);
      if (label) setNodeText(label, String(k));
    }
    const gift = giftNumber(state, Number(row?.iGiftId ?? 0));
    const gifts = tile.getChildByName("rewardPut");
    for (const n of [1, 2]) {
      const picture = gifts?.getChildByName("daily_gift" + n);
      if (picture) picture.active = gift === n;
    }
    return stop;
  }

  /** The stop holder with that index, or nothing. */
  findPosFromIndex(index: number): Node | null {
    return index >= 1 ? (this.content()?.getChildByName("put" + index) ?? null) : null;
  }

  /** Places the car beside the stop of `lastCarPosIndex` (hidden when there is none). */
  initCarPos(): void {
    const car = this.car();
    if (!car) return;
    const index = need("gameEnumData").lastCarPosIndex;
    const stop = this.findPosFromIndex(index);
    if (!stop) {
      car.active = false;
      return;
    }
    const beside = carBeside(index);
    car.active = true;
    car.setPosition(stop.x + beside.dx, stop.y + beside.dy);
    car.scaleX = Math.abs(car.scaleX) * beside.facing;
  }

  /** Drives the car from its last stop to the stop of `curCarPosIndex`. */
  carMove(): void {
    const record = need("gameEnumData");
    const car = this.car();
    const target = this.findPosFromIndex(this.curCarPosIndex);
    const from = record.lastCarPosIndex;
    record.lastCarPosIndex = this.curCarPosIndex;
    if (!car || !target) return;
    const beside = carBeside(this.curCarPosIndex);
    const end = { x: target.x + beside.dx, y: target.y + beside.dy };
    const route = carRoute(from);
    if (route.kind === "straight") {
      car.runAction(moveTo(route.seconds, end));
      return;
    }
    const start = this.findPosFromIndex(from);
    const side = { x: (start?.x ?? car.x) + route.side, y: start?.y ?? car.y };
    const turn = sequence(delayTime(CURVE_TURN_SECONDS), callFunc(() => (car.scaleX = -car.scaleX)));
    car.runAction(spawn(bezierTo(route.seconds, [side, side, end]), turn));
  }
}

/** The restaurant's special-mission map from the player data (empty when there is none). */
export function specialMissions(restaurant: number): ReadonlyMap<number, number> {
  return (globals.dbData?.playerData.Restaurants.get(restaurant)?.SpecialMission as ReadonlyMap<number, number> | undefined) ?? new Map();
}
