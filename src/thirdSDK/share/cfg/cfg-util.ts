import type { BasePlatformAdapter } from "../adapter/base-adapter";
import type { MiniShareBridge } from "../bridge/mini-share-bridge";
import type { CCEngAdapter } from "../engine/eng-adapter";
import type { XJLog } from "../log/xj-log";
import type { PlatformUtils } from "../platform/platform-utils";
import { CfgDefine, RESOURCES_PREFIX } from "./cfg-define";

/** A loaded JSON value, or nothing. */
export type JsonDone = (json: unknown) => void;

export interface CfgUtilDeps {
  bridge(): MiniShareBridge | null;
  platform: PlatformUtils;
  /** The engine adapter (none on an engine the library has no adapter for). */
  engine(): CCEngAdapter | null;
  /** The platform adapter: the user data directory and its file reads. */
  proxy(): BasePlatformAdapter;
  log: XJLog;
}

/** Where a path resolves: the address, and whether it lies in the user data directory. */
interface Resolved {
  readonly address: string;
  readonly local: boolean;
}

/**
 * The share tables' paths and loads. Shipped tables are engine resources; downloaded ones
 * lie in the platform's user data directory at their raw-asset address (the file's path in
 * the game package: this engine renames no file by content hash) and are read through the
 * platform's file system; elsewhere such a path is the engine's own address of the file.
 */
export class CfgUtil {
  constructor(private readonly deps: CfgUtilDeps) {}

  getShareResDir(): string {
    return this.deps.bridge()?.getShareResDir() ?? "";
  }

  getResRootDir(): string {
    return RESOURCES_PREFIX;
  }

  getSDKBridge(): MiniShareBridge | null {
    return this.deps.bridge();
  }

  /** The share resource directory followed by the relative path; "" for an empty one. */
  getCfgPath(relative: string): string {
    return relative === "" ? "" : this.getShareResDir() + relative;
  }

  /** A path of the downloaded tables: "/update/" after its first character. */
  isUpdateData(path: string): boolean {
    return path.indexOf("/" + CfgDefine.UPDATE_DIR_NAME) > 0;
  }

  isDownloadToLocal(path: string): boolean {
    return (this.deps.bridge()?.isResDownloadToLocal() ?? false) || this.isUpdateData(path);
  }

  /** The address a path is loaded by; with the net flag, the net card base followed by the path. */
  getResourcePath(path: string, net: boolean): string {
    return this.resolve(path, net).address;
  }

  private resolve(path: string, net: boolean): Resolved {
    if (path.startsWith("http")) return { address: path, local: false };
    if (net) return { address: (this.deps.bridge()?.getNetCardBaseUrl() ?? "") + path, local: false };
    const { platform } = this.deps;
    const miniGame = platform.isWeiXin() || platform.isQQ() || platform.isTT() || platform.isQQMini();
    if (miniGame && this.isDownloadToLocal(path)) return { address: this.deps.proxy().getUserDataPath() + "/" + path, local: true };
    return { address: this.deps.engine()?.getUrlRaw(path) ?? path, local: false };
  }

  /**
   * Loads a table: a shipped one as a JSON resource (the leading "resources/" and the
   * ".json" ending dropped), a downloaded one by its address. Answers the JSON or nothing.
   */
  loadJson(path: string, callback: JsonDone): void {
    const failed = (error: unknown): void => {
      const text = error === undefined || error === null ? "unKnow" : JSON.stringify(error instanceof Error ? error.message : error);
      this.deps.log.w("ERROR: loadJson:" + path + ", failed => " + text);
      callback(undefined);
    };
    const engine = this.deps.engine();
    if (!this.isUpdateData(path)) {
      if (!engine) return failed("no engine adapter");
      const name = path.startsWith(RESOURCES_PREFIX) ? path.slice(RESOURCES_PREFIX.length) : path;
      engine.loadJsonRes(name, (error, json) => (error ? failed(error) : callback(json)));
      return;
    }
    const { address, local } = this.resolve(path, false);
    if (local) {
      this.deps.proxy().readFile({ filePath: address, encoding: "utf8", complete: (ok, json) => (ok ? callback(json) : failed("cannot read " + address)) });
      return;
    }
    if (!engine) return failed("no engine adapter");
    engine.loadJson(address, (error, json) => (error ? failed(error) : callback(json)));
  }

  /** `loadJson` as a promise that settles after the callback has run. */
  loadJsonAsync(path: string, callback?: JsonDone): Promise<unknown> {
    return new Promise((resolve) =>
      this.loadJson(path, (json) => {
        callback?.(json);
        resolve(json);
      }),
    );
  }

  /** The bridge's game version; without one, the `version` of the game-info resource. */
  getGameVersion(callback: (ok: boolean, version?: string) => void): void {
    const bridge = this.deps.bridge();
    const fromFile = (): void => {
      const file = this.deps.platform.isQQ() ? CfgDefine.GAME_INFO_QQ_JSON : CfgDefine.GAME_INFO_JSON;
      const engine = this.deps.engine();
      const failed = (): void => {
        this.deps.log.w("ERROR: load game_info failed");
        callback(false);
      };
      if (!engine) return failed();
      engine.loadJsonRes(file, (error, json) => {
        const version = (json as { version?: unknown } | undefined)?.version;
        if (error || version === undefined || version === null || version === "") return failed();
        callback(true, String(version));
      });
    };
    if (!bridge) return fromFile();
    let answered = false;
    bridge.getGameVersion(false, (ok, version) => {
      if (answered) return;
      answered = true;
      if (ok && version) callback(true, version);
      else fromFile();
    });
  }

  /**
   * A card picture's address: an "http" name unchanged; with the net flag the net card base
   * followed by the name; otherwise ".png" is added unless the name ends with png or jpg,
   * and the picture lies below the card folder (or at the name, one that begins with
   * "resources/"), or on QQ Play below its card base.
   */
  getCardImgUrl(name: string, net: boolean): string {
    if (name.startsWith("http")) return name;
    const bridge = this.deps.bridge();
    if (net) return (bridge?.getNetCardBaseUrl() ?? "") + name;
    const dir = this.getShareResDir();
    if (name === "" || dir === "") return "";
    const ending = name.endsWith("png") || name.endsWith("jpg") ? "" : ".png";
    if (this.deps.platform.isQQ()) return (bridge?.getQQCardImgBaseUrl() ?? "") + name + ending;
    const path = name.startsWith(RESOURCES_PREFIX) ? name + ending : dir + CfgDefine.CARD_ROOT_DIR + name + ending;
    return this.getResourcePath(path, false);
  }

  /** A share-magic file: the downloaded copy first, the shipped one when that fails. */
  loadMagicCfg(name: string, callback: (ok: boolean, json?: unknown) => void): void {
    this.loadJson(this.getCfgPath(CfgDefine.JSON_ROOT_DIR + CfgDefine.UPDATE_DIR_NAME + name), (update) => {
      if (update !== undefined) return callback(true, update);
      this.loadJson(this.getCfgPath(CfgDefine.JSON_ROOT_DIR + name), (shipped) => callback(shipped !== undefined, shipped));
    });
  }

  /** Whether the player id's last character is in the list ("" and "all" take everyone; so does an empty id). */
  isMatchWxIdLast(list: string): boolean {
    if (list === "" || list === CfgDefine.LAST_WX_ID_ALL) return true;
    const id = String(this.deps.bridge()?.getPlayerId() ?? "");
    if (id === "") return true;
    return list.includes(id.charAt(id.length - 1));
  }
}
