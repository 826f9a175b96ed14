import type { XJLog } from "../log/xj-log";
import { compareVersion } from "../cfg/version-window";

/** An archive unpacked into the user data directory. */
export const TAG_DOWN_ZIP = "zip";
/** A single JSON file fetched directly. */
export const TAG_TEMP_ONLY = "file";

/** A missing value as the empty text, anything else as its text. */
export function populateStr(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** A number, or the default for anything else. */
export function parseNum(value: unknown, fallback = 0): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/** One entry of the cloud version list, with what this device holds of it. */
export class VersionBean {
  serverVer = "";
  key = "";
  url = "";
  md5 = "";
  type = "";
  size = 0;
  tag = "";
  effectiveMinVersion = "";
  effectiveMaxVersion = "";
  localVer = "";
  localMd5 = "";
  downloadTime = 0;

  constructor(private readonly log?: XJLog) {}

  /** An entry of the list as it comes from the server. */
  static parseFromServer(element: Record<string, unknown>, log?: XJLog): VersionBean {
    const bean = new VersionBean(log);
    bean.serverVer = populateStr(element.ver);
    bean.key = populateStr(element.key);
    bean.url = populateStr(element.url);
    bean.md5 = populateStr(element.md5);
    bean.type = populateStr(element.type);
    bean.size = parseNum(element.size);
    bean.tag = populateStr(element.tag);
    bean.effectiveMinVersion = populateStr(element.effective_min_version);
    bean.effectiveMaxVersion = populateStr(element.effective_max_version);
    return bean;
  }

  /** An entry of a stored copy (the fields as `toJSON` writes them, the bounds as the list names them). */
  static parseFromJson(record: Record<string, unknown>, log?: XJLog): VersionBean {
    const bean = VersionBean.parseFromServer({ ...record, ver: record.serverVer }, log);
    bean.localVer = populateStr(record.localVer);
    bean.localMd5 = populateStr(record.localMd5);
    bean.downloadTime = parseNum(record.downloadTime);
    return bean;
  }

  /** An entry of a stored copy's text; none when it is not a JSON record. */
  static parseFormStr(text: string, log?: XJLog): VersionBean | null {
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === "object" && value !== null && !Array.isArray(value) ? VersionBean.parseFromJson(value as Record<string, unknown>, log) : null;
    } catch {
      return null;
    }
  }

  static parseNum(value: unknown, fallback = 0): number {
    return parseNum(value, fallback);
  }

  /** The server's version or checksum differs from what this device holds. */
  isNeedUpdate(): boolean {
    return this.serverVer !== this.localVer || this.md5 !== this.localMd5;
  }

  isDownload(): boolean {
    return this.localVer !== "" && this.localMd5 !== "";
  }

  getUniqueKey(): string {
    return this.type + "-" + this.key;
  }

  clearLocalInfo(): void {
    this.localVer = "";
    this.localMd5 = "";
  }

  /** Whether the game version lies in the entry's window, bounds included (both empty: every version). */
  isEffectiveVersion(gameVersion: string): boolean {
    const min = this.effectiveMinVersion;
    const max = this.effectiveMaxVersion;
    this.log?.i("pfd effectiveVersion : min " + min + " max " + max + " curViersion=" + gameVersion);
    if (gameVersion === "") return false;
    if (min === "" && max === "") return true;
    const inside = compareVersion(gameVersion, min) >= 0 && compareVersion(gameVersion, max) <= 0;
    this.log?.i(inside ? "update" : "no update");
    return inside;
  }

  /** The stored copy's form, fields in this order. */
  toJSON(): Record<string, unknown> {
    return {
      localVer: this.localVer,
      localMd5: this.localMd5,
      downloadTime: this.downloadTime,
      serverVer: this.serverVer,
      key: this.key,
      tag: this.tag,
      url: this.url,
      md5: this.md5,
      type: this.type,
      size: this.size,
      effectiveMinVersion: this.effectiveMinVersion,
      effectiveMaxVersion: this.effectiveMaxVersion,
    };
  }
}
