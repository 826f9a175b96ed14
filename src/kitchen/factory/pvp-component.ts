import { Component, findDeep, registerComponent, type Node } from "../../engine";
import { componentTypeOf } from "../../engine/scene/component";
import { need } from "../../common/core/globals";
import { levelRowNumber, type StationRow } from "../kitchen-tables";
import type { StationScene, ToolScript } from "../tool-script";
import { openLook } from "./open-look";

/** The mount record the play scene gives: the row key (or the server's index) and whether the station is new at this pass. */
export interface MountRecord {
  readonly idx: number | string;
  readonly newMachine?: boolean;
  /** Told once the station is built and in the scene's list. */
  readonly onBuilt?: (script: ToolScript) => void;
}

/** A scene the factory mounts into: the stations' view of it, with a list it may append to. */
export interface FactoryScene extends StationScene {
  readonly operatorComponentArray: ToolScript[];
}

/** What the factory logs when a mount or its "put" is missing. */
export const MISSING_MOUNT_LOG = "swws";
/** What the factory logs for a row whose station kind it does not know. */
export const UNKNOWN_KIND_LOG = "unknown station kind";

/**
 * The station factory (`pvpComponent`), one per station row on an empty host node under
 * the play scene's root: `initData` finds the row's mount in the scene, instances the
 * row's prefab into the mount's "put" (or "put"/"put"), adds the station class named by
 * `scriptName` (the node takes that name), opens it or builds it locked, and appends it to
 * the scene's station list when its load finishes, so the list is in load-completion
 * order. A load that finishes after the factory is gone is dropped.
 */
export class pvpComponent extends Component {
  isOwn = true;
  curSecne: FactoryScene | null = null;
  jsonValue: StationRow | null = null;
  componentNode: Node | null = null;
  toolsScript: ToolScript | null = null;
  findeNode: Node | null = null;

  initData(row: StationRow, scene: FactoryScene, index: number | string, record: MountRecord, isOwn: boolean, seat: number, level?: number): void {
    need("engine").log.info("唯一索引 index =  " + index + "   座位 seat =  " + seat + " 组建名字 =  " + String(row.name));
    if (componentTypeOf(String(row.scriptName)) === undefined) {
      // a kind not built yet: the rest of the kitchen goes on without it
      need("engine").log.info(`${UNKNOWN_KIND_LOG} ${String(row.scriptName)}: row ${String(index)} skipped`);
      return;
    }
    this.isOwn = isOwn;
    this.curSecne = scene;
    this.jsonValue = row;
    const mountName = String(isOwn ? row.mountPoint_playerB : row.mountPoint_playerA);
    // post-order: a mount's subtree before the mount, so the scene's mount wins over this host node
    this.findeNode = findDeep(scene.node, mountName, "post");
    const prefab = String(isOwn ? row.prefabs_playerB : row.prefabs_playerA);
    need("commonFunction")
      .getNewNodeFromPrefabAsync(prefab)
      .then(
        (station) => {
          if (!this.isValid) {
            station.destroy();
            return;
          }
          this.mount(station, row, scene, index, record, seat, level);
        },
        // the loader has logged why and reported it
        () => undefined,
      );
  }

  private mount(station: Node, row: StationRow, scene: FactoryScene, index: number | string, record: MountRecord, seat: number, level: number | undefined): void {
    const log = need("engine").log;
    log.info("node name = " + station.name);
    const hang = this.findeNode;
    const put = hang?.getChildByName("put");
    if (!hang || !put) {
      station.destroy();
      log.info(MISSING_MOUNT_LOG);
      throw new Error(`station "${String(row.name)}": no mount "${hang?.name ?? String(row.mountPoint_playerB)}" with a "put"`);
    }
    const holder = put.getChildByName("put") ?? put;
    holder.addChild(station);
    const scriptName = String(row.scriptName);
    station.name = scriptName;
    station.data.hangName = hang.name;
    const inMatch = need("gameEnumData").isGamePvp;
    const open = inMatch || this.opens(row, level);
    if (open && !inMatch) openLook(station, holder, row);
    const script = station.addComponent(scriptName) as unknown as ToolScript;
    script.initTools(station, row, seat, index, scene, this.isOwn, seat);
    const tools = script.baseTools;
    tools.onlyIndex = record.idx;
    tools.newMachine = !!record.newMachine;
    tools.playNew();
    script.setOpen?.(open);
    tools.isLock = !open;
    scene.operatorComponentArray.push(script);
    hang.data.onlyIndex = tools.onlyIndex;
    hang.data.toolsScript = script;
    script.hangNode = hang;
    this.componentNode = station;
    this.toolsScript = script;
    record.onBuilt?.(script);
  }

  /** A level station is open when its row has a `lockType` and its `openLevel` is at most the station level. */
  private opens(row: StationRow, level: number | undefined): boolean {
    const lockType = levelRowNumber(row, "lockType") ?? 0;
    return lockType !== 0 && (levelRowNumber(row, "openLevel") ?? 0) <= (level ?? 0);
  }
}

registerComponent("pvpComponent", pvpComponent);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    pvpComponent: pvpComponent;
  }
}
