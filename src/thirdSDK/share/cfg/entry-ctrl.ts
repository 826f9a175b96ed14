import type { XJLog } from "../log/xj-log";
import { CfgDefine } from "./cfg-define";
import type { CfgUtil } from "./cfg-util";
import type { CfgVerCtrl } from "./version-window";

/** One scene's share-entry switch. */
export class ShareEntryCtrlItem {
  constructor(
    readonly mstrId: string,
    readonly mstrSceneId: string,
    readonly mbDisable: boolean,
    readonly mbNoSupport: boolean,
    readonly mstrNoSupportTip: string,
    readonly mbFromCloud: boolean,
    /** -1: no limit. */
    readonly mnDailyShowCnt: number,
    private readonly todayShowCnt: (sceneId: string) => number,
  ) {}

  /** An item of an entry-control element; none for an element without a text `scene_id`. */
  static of(element: unknown, fromCloud: boolean, todayShowCnt: (sceneId: string) => number): ShareEntryCtrlItem | null {
    if (typeof element !== "object" || element === null) return null;
    const e = element as Record<string, unknown>;
    if (typeof e.scene_id !== "string" || e.scene_id === "") return null;
    const limit = Object.hasOwn(e, "daily_show_cnt") ? Number(e.daily_show_cnt) : -1;
    return new ShareEntryCtrlItem(
      String(e.id ?? ""),
      e.scene_id,
      e.disable === 1,
      e.nosupport === 1,
      typeof e.nosupport_tip === "string" ? e.nosupport_tip : "",
      fromCloud,
      Number.isFinite(limit) ? limit : -1,
      todayShowCnt,
    );
  }

  getId(): string {
    return this.mstrId;
  }
  getSceneId(): string {
    return this.mstrSceneId;
  }
  isNoSupport(): boolean {
    return this.mbNoSupport;
  }
  getNoSupportTip(): string {
    return this.mstrNoSupportTip;
  }
  fromCloud(): boolean {
    return this.mbFromCloud;
  }

  /** Switched off, or today's shows of the scene have reached a set daily limit. */
  isDisable(): boolean {
    if (this.mbDisable) return true;
    return this.mnDailyShowCnt >= 0 && this.todayShowCnt(this.mstrSceneId) >= this.mnDailyShowCnt;
  }

  toString(): string {
    return (
      "XJShareEntryCtrlItem, id:" + this.mstrId + ", scene_id:" + this.mstrSceneId + ", disable:" + this.mbDisable + ", show_cnt:" + this.mnDailyShowCnt +
      ", cloud:" + this.mbFromCloud + ", nosupport:" + this.mbNoSupport + ", nosupport_tip:" + this.mstrNoSupportTip
    );
  }
}

export interface EntryCtrlDeps {
  util: CfgUtil;
  version: CfgVerCtrl;
  /** The chosen cloud entry of this run is a directly fetched file. */
  isRequestDirect(): boolean;
  /** Today's counted shows of a scene (UTC days). */
  todayShowCnt(sceneId: string): number;
  log: XJLog;
}

/**
 * The entry-control store: scene id to item, an item replacing the scene's earlier one.
 * Filled from the net (a directly fetched cloud list), the downloaded file when the
 * version window passes, or the shipped file.
 */
export class EntryCtrlCfg {
  private readonly items = new Map<string, ShareEntryCtrlItem>();

  constructor(private readonly deps: EntryCtrlDeps) {}

  loadData(callback: (ok: boolean) => void): void {
    const { deps } = this;
    if (deps.isRequestDirect()) {
      deps.log.i("ShareEntryCtrl loadData: from the net");
      callback(true);
      return;
    }
    const shipped = (): void => this.loadFile(CfgDefine.ENTRY_CTRL_CFG_JSON, false, callback);
    deps.version.checkVersion((pass) => {
      if (!pass) return shipped();
      this.loadFile(CfgDefine.ENTRY_CTRL_CFG_JSON_UPDATE, true, () => {
        if (this.items.size > 0) callback(true);
        else shipped();
      });
    });
  }

  /** A list fetched from the net, stored as from the cloud. */
  parserDataFromNet(list: unknown): void {
    this.store(list, true);
  }

  getItem(sceneId: string): ShareEntryCtrlItem | undefined {
    return this.items.get(sceneId);
  }

  getAllSceneIds(): string[] {
    return [...this.items.keys()];
  }

  private loadFile(relative: string, fromCloud: boolean, callback: (ok: boolean) => void): void {
    const path = this.deps.util.getCfgPath(relative);
    this.deps.util.loadJson(path, (json) => {
      if (json === undefined) return callback(false);
      callback(this.store(json, fromCloud, path));
    });
  }

  /** Stores every element of a list; false (and nothing stored) for anything but a list. */
  private store(list: unknown, fromCloud: boolean, from = "the net"): boolean {
    const { log, todayShowCnt } = this.deps;
    if (!Array.isArray(list)) {
      log.e("ShareEntryCtrl: not a list of scene items: " + from);
      return false;
    }
    for (const element of list) {
      const item = ShareEntryCtrlItem.of(element, fromCloud, todayShowCnt);
      if (!item) {
        log.w("ShareEntryCtrl: an item without a scene_id skipped: " + from, element);
        continue;
      }
      this.items.set(item.getSceneId(), item);
      log.i("ShareEntryCtrl " + item.toString());
    }
    return true;
  }
}

/** Whether a scene's share entry may show: the item's switch, or the default for a scene without one. */
export function canShowEntry(store: EntryCtrlCfg, log: XJLog, sceneId: string, defaultValue = false): boolean {
  const item = store.getItem(sceneId);
  const answer = item ? !item.isDisable() : defaultValue;
  log.i("canShowShareEntry return " + answer + "... scene_id:" + sceneId + " item=" + (item ? item.toString() : "null"));
  return answer;
}
