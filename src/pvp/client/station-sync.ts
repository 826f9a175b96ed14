import { Node } from "../../engine";
import { rowAt } from "../../common/core/config/tables";
import { need } from "../../common/core/globals";
import { pvpComponent } from "../../kitchen/factory/pvp-component";
import type { StationRow } from "../../kitchen/kitchen-tables";
import type { ToolScript } from "../../kitchen/tool-script";
import type { PvpComponentState } from "../component-state";
import type { MatchSceneHost } from "../match-set-up";
import type { PvpDirtyComponents } from "../match-scene";

/** What `findComponentFromOperator` answers. */
export interface FoundStation {
  readonly operatorComponent: ToolScript | null;
  readonly findResult: boolean;
}

const key = (idx: number, seat: number): string => `${seat}:${idx}`;

/**
 * Keeps both kitchens in step with the server's state pushes: a station is found by its
 * `onlyIndex` and seat; one the server names for the first time is built through the
 * station factory (the `pvpComponent` row keyed by its `idx`, on the side of the seat);
 * while its prefab loads, later records for it are held and the latest is applied once it
 * is built.
 */
export class StationSync {
  /** Stations whose build has started, with the latest record that came for them meanwhile. */
  private readonly pending = new Map<string, { record: PvpComponentState; seat: number }>();

  constructor(private readonly scene: MatchSceneHost) {}

  findComponentFromOperator(record: PvpComponentState, seat: number, anySeat = false): FoundStation {
    const found = this.scene.operatorComponentArray.find(
      (script) => Number(script.baseTools.onlyIndex) === record.idx && (anySeat || script.baseTools.seat === seat),
    );
    return { operatorComponent: found ?? null, findResult: found !== undefined };
  }

  upgradPvpComponents(message: PvpDirtyComponents): void {
    const seat = message.seatid;
    message.components.forEach((record, position) => {
      const found = this.findComponentFromOperator(record, seat).operatorComponent;
      if (found) return apply(found, record, seat);
      const waiting = this.pending.get(key(record.idx, seat));
      if (waiting) waiting.record = record;
      else this.build(record, seat, position);
    });
  }

  /**
   * Builds every `pvpComponent` row whose kitchen (`pvpRefectoryBg` row of its `roomID`)
   * is the selected scene, each on the opponent's side (the holder named after that mount)
   * and keyed by its row key.
   */
  buildTableKitchen(): void {
    const pool = need("jsonPool");
    const sceneName = need("gameEnumData").curSelectSceneName;
    for (const [key, row] of Object.entries(pool.pvpComponent ?? {})) {
      if (!/^\d+$/.test(key) || rowAt(pool.pvpRefectoryBg ?? {}, Number(row.roomID))?.scene !== sceneName) continue;
      const holder = new Node(String(row.mountPoint_playerA));
      this.scene.node.addChild(holder);
      (holder.addComponent(pvpComponent) as pvpComponent).initData({ ...(row as StationRow) }, this.scene, key, { idx: Number(key) }, false, need("pvpUserData").seat);
    }
  }

  private build(record: PvpComponentState, seat: number, position: number): void {
    const log = need("engine").log;
    const row = rowAt(need("jsonPool").pvpComponent ?? {}, record.idx) as StationRow | undefined;
    if (!row) {
      log.warn(`match: no station row ${record.idx} (record ${position} of seat ${seat}) — not built`);
      return;
    }
    const id = key(record.idx, seat);
    this.pending.set(id, { record, seat });
    const holder = new Node(String(row.mountPoint_playerB));
    this.scene.node.addChild(holder);
    const factory = holder.addComponent(pvpComponent) as pvpComponent;
    const own = seat === need("pvpUserData").seat;
    factory.initData({ ...row }, this.scene, position, {
      idx: record.idx,
      onBuilt: (script) => {
        const latest = this.pending.get(id);
        this.pending.delete(id);
        if (latest && this.scene.node.isValid) apply(script, latest.record, latest.seat);
      },
    }, own, seat);
  }
}

/** One record onto its station: the tutorial's look at it first, then the station's own update. */
function apply(script: ToolScript, record: PvpComponentState, seat: number): void {
  script.baseTools.UpgradComponent(record, seat);
  script.scUpgradComponent?.(record, seat);
}
