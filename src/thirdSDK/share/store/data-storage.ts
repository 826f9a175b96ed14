import type { XJLog } from "../log/xj-log";
import { DAY_MS } from "../time/calendar";
import { isSameUtcDay } from "../time/time-util";
import type { ShareStorage } from "./share-storage";

/** Joins a count and its time in a day value, and the ids of a group list. */
export const SHARE_CTRL_DATA_SEPERATE_STR = "&#&";

export interface DataStorageDeps {
  storage: ShareStorage;
  /** The share service's clock in ms (the local clock until it has answered). */
  serverTime(): number;
  /** The local wall clock in ms. */
  localTime(): number;
  log: XJLog;
}

/**
 * The share counters, per scene, in the library store. A day value ("3&#&<ms>") counts
 * only on the UTC day of its time; read on another UTC day, without the separator or
 * with a count that is not a number, it gives the reader's default.
 */
export class DataStorage {
  readonly SHARE_CTRL_IDX_PREF = "share_ctr_idx_";
  readonly SHARE_SHOW_CNT_PREF = "share_show_cnt_";
  readonly SHARE_CLICK_CNT_PREF = "share_click_cnt_";
  readonly SHARE_DAILY_SHOW_CNT_PREF = "share_daily_show_cnt_";
  readonly SHARE_GROUP_IDS_PREF = "share_group_ids_";
  readonly SHARE_GROUP_ID_TIME_PRE = "share_group_id_time_";
  readonly SHARE_CTRL_DATA_SEPERATE_STR = SHARE_CTRL_DATA_SEPERATE_STR;

  constructor(private readonly deps: DataStorageDeps) {}

  getTodayShowCnt(sceneId: string): number {
    return this.getTodayCnt(this.deps.serverTime(), this.SHARE_DAILY_SHOW_CNT_PREF, sceneId);
  }

  /** Stores the show count and counts one more show today. */
  setShowCnt(sceneId: string, count: number): void {
    this.deps.storage.setLocalVal(this.SHARE_SHOW_CNT_PREF + sceneId, String(count));
    this.addDailyCnt(this.SHARE_DAILY_SHOW_CNT_PREF, sceneId);
  }

  getShowCnt(sceneId: string): number {
    return this.readCount(this.SHARE_SHOW_CNT_PREF + sceneId);
  }

  setClickCnt(sceneId: string, count: number): void {
    this.deps.storage.setLocalVal(this.SHARE_CLICK_CNT_PREF + sceneId, String(count));
  }

  getClickCnt(sceneId: string): number {
    return this.readCount(this.SHARE_CLICK_CNT_PREF + sceneId);
  }

  setLastShareCtrlIdx(sceneId: string, index: number): void {
    this.deps.storage.setLocalVal(this.SHARE_CTRL_IDX_PREF + sceneId, this.dayValue(index, this.deps.serverTime()));
  }

  /** Today's last share-control index of the scene, -1 when none. */
  getLastShareCtrlIdx(sceneId: string): number {
    return this.getTotayNumberValue(this.SHARE_CTRL_IDX_PREF + sceneId, -1, this.deps.serverTime());
  }

  /**
   * Whether `groupId` is a group not shared to since the list was last started afresh;
   * the list starts afresh (with this id alone) once `days` have passed on the local clock.
   */
  isSharedToDiffGroup(sceneId: string, groupId: string, days: number): boolean {
    const s = this.deps.storage;
    const timeKey = this.SHARE_GROUP_ID_TIME_PRE + sceneId;
    const now = this.deps.localTime();
    const start = Number(s.getLocalVal(timeKey, "")) || 0;
    const orig = this.getGroupIds(sceneId);
    let ids: string[];
    let answer: boolean;
    if ((now - start) / DAY_MS >= days) {
      ids = [groupId];
      s.setLocalVal(timeKey, String(now));
      answer = true;
    } else {
      ids = [...orig];
      answer = !ids.includes(groupId);
      if (answer) ids.push(groupId);
    }
    if (answer) {
      const text = this.transformString(ids, SHARE_CTRL_DATA_SEPERATE_STR);
      if (text !== "") s.setLocalVal(this.SHARE_GROUP_IDS_PREF + sceneId, text);
    }
    const log = this.deps.log;
    log.i("isSharedToDiffGroup, sceneId:" + sceneId + ", orig:" + log.toJsonString(orig) + ", new:" + log.toJsonString(ids) + ", return " + answer);
    return answer;
  }

  getGroupIds(sceneId: string): string[] {
    return this.transformStrList(this.deps.storage.getLocalVal(this.SHARE_GROUP_IDS_PREF + sceneId, ""), SHARE_CTRL_DATA_SEPERATE_STR);
  }

  /** Counts one more today under `prefix` + `sceneId`, at the server time. */
  addDailyCnt(prefix: string, sceneId: string): void {
    if (prefix === "" || sceneId === "") return;
    const now = this.deps.serverTime();
    const count = this.getTodayCnt(now, prefix, sceneId) + 1;
    this.deps.storage.setLocalVal(prefix + sceneId, this.dayValue(count, now));
  }

  /** The count of `time`'s UTC day under `prefix` + `sceneId`; 0 when none (or negative). */
  getTodayCnt(time: number, prefix: string, sceneId: string): number {
    if (prefix === "" || sceneId === "") return 0;
    return Math.max(0, this.getTotayNumberValue(prefix + sceneId, 0, time));
  }

  /** The stored day value's count when it was stored on `time`'s UTC day, else `defaultValue`. */
  getTotayNumberValue(key: string, defaultValue: number, time: number): number {
    const stored = this.deps.storage.getLocalVal(key, "");
    if (stored === "") return defaultValue;
    const [count, at] = stored.split(SHARE_CTRL_DATA_SEPERATE_STR);
    if (at === undefined || count === undefined || count.trim() === "") return defaultValue;
    const value = Number(count);
    return Number.isFinite(value) && isSameUtcDay(Number(at), time) ? value : defaultValue;
  }

  /** Each non-empty element followed by the separator. */
  transformString(list: readonly string[] | null | undefined, separator: string): string {
    if (!list || separator === "") return "";
    return list
      .filter((item) => item !== "")
      .map((item) => item + separator)
      .join("");
  }

  /** The text split at the separator (a trailing separator leaves a last empty element). */
  transformStrList(text: string | null | undefined, separator: string): string[] {
    if (!text || separator === "") return [];
    return text.split(separator);
  }

  private dayValue(count: number, time: number): string {
    return `${count}${SHARE_CTRL_DATA_SEPERATE_STR}${time}`;
  }

  private readCount(key: string): number {
    const value = Number(this.deps.storage.getLocalVal(key, ""));
    return Number.isFinite(value) ? value : 0;
  }
}
