import { md5Hex, type LaunchOptions } from "../../../platform";
import type { MiniShareBridge } from "../bridge/mini-share-bridge";
import type { MiniShareCfg } from "../bridge/share-card";
import type { LogConsole, XJLog } from "../log/xj-log";
import type { ShareStorage } from "../store/share-storage";
import { Tellu, type ReportRecord, type TelluSender } from "./tellu";

/** How the game was opened. */
export const ShareSrc = { ENUM_SRC_SHARE: 0, ENUM_SRC_MAIN: 1, ENUM_SRC_ONSHOW: 2, ENUM_SRC_OTHER: 3 } as const;

export const TABLE_ID_SHARE_SCENE = 228;
export const TABLE_ID_SHARE_DETAIL = 229;
export const TABLE_ID_OPEN_FROM = 230;

/** The three tables' fields, in report order. */
export const SHARE_TABLE_FIELDS: Readonly<Record<number, readonly string[]>> = {
  [TABLE_ID_SHARE_SCENE]: ["scene_id", "source_id", "source_desc", "share_action", "share_title", "share_describe", "share_button"],
  [TABLE_ID_SHARE_DETAIL]: ["scene_id", "source_id", "source_desc", "share_limit", "share_action", "share_title", "image_url", "md5"],
  [TABLE_ID_OPEN_FROM]: ["open_type", "user_type", "open_from", "scene_id", "source_id", "source_desc", "md5"],
};

/** One table of the reporting library: its `report` takes the fields in report order. */
export interface ReportTable {
  report(...values: (string | number)[]): void;
}

/** The reporting library's share tables, as the game offers them. */
export interface ShareReportTables {
  readonly minigame_common_share_scene?: ReportTable;
  readonly minigame_common_share_detail?: ReportTable;
  readonly minigame_common_open_from?: ReportTable;
}

const TABLE_NAMES: Readonly<Record<number, keyof ShareReportTables>> = {
  [TABLE_ID_SHARE_SCENE]: "minigame_common_share_scene",
  [TABLE_ID_SHARE_DETAIL]: "minigame_common_share_detail",
  [TABLE_ID_OPEN_FROM]: "minigame_common_open_from",
};

export const KEY_USER_FIRST_IN = "key_user_first_in";

/** The card fingerprint: empty without title and picture, else MD5 of title + "&&" + picture. */
export function getMd5(picture: string | undefined, title: string | undefined): string {
  if (!picture && !title) return "";
  return md5Hex((title ?? "") + "&&" + (picture ?? ""));
}

export interface ShareTelluDeps {
  readonly sender: TelluSender;
  readonly storage: ShareStorage;
  readonly log: XJLog;
  readonly console: LogConsole;
  /** The reporting library's tables, when the game has it. */
  reportTables(): ShareReportTables | null | undefined;
  bridge(): MiniShareBridge | null;
  /** The platform's launch parameters. */
  launchParameter(): Partial<LaunchOptions>;
}

/** The share reports: share cards, share entries and how the game was opened, routed to the reporting library or the own path. */
export class ShareTellu {
  static readonly SHARET_TYPE_ACTION_SHARE = 1;
  static readonly SHARET_TYPE_ACTION_SUCCESS = 2;
  static readonly SHARET_TYPE_ACTION_FAIL = 3;
  static readonly SHARET_TYPE_ACTION_GET_PIC_FAIL = 4;
  static readonly SHARET_TYPE_ACTION_PREPARE_FAIL = 5;
  static readonly SHARET_TYPE_ACTION_SHOW = 1;
  static readonly SHARET_TYPE_ACTION_CLICK = 2;
  static readonly OPEN_FROM_COLD_START = 1;
  static readonly OPEN_FROM_HOT_START = 2;
  static readonly USER_TYPE_FIRST_IN = 1;
  static readonly USER_TYPE_NOT_FIRST_IN = 2;

  private useSdk: boolean | null = null;

  constructor(private readonly deps: ShareTelluDeps) {}

  getMd5(picture: string | undefined, title: string | undefined): string {
    return getMd5(picture, title);
  }

  /** Decided at the first call and kept: the reporting library with all three tables. */
  useReportSDK(): boolean {
    if (this.useSdk === null) {
      const tables = this.deps.reportTables();
      this.useSdk = !!tables && Object.values(TABLE_NAMES).every((name) => typeof tables[name]?.report === "function");
      this.deps.console.log("[*share_use_rp_sdk*]:" + (this.useSdk ? 1 : 0));
    }
    return this.useSdk;
  }

  reportShareCard(card: MiniShareCfg | undefined | null, action: number): void {
    if (!card) return;
    this.reportShareData(TABLE_ID_SHARE_DETAIL, [
      ["scene_id", card.mstrSceneId ?? ""],
      ["source_id", String(card.mnCardCfgId ?? "")],
      ["source_desc", card.mstrDesc ?? ""],
      ["share_limit", card.mShareCondition ?? 0],
      ["share_action", action],
      ["share_title", card.mstrCardTitle ?? ""],
      ["image_url", card.mstrCardPicPath ?? ""],
      ["md5", card.mstrCardMd5 ?? ""],
    ]);
  }

  reportShareScene(sceneId: string, sourceId: string, sourceDesc: string, click: boolean, title: string, describe: string, button: string): void {
    this.reportShareData(TABLE_ID_SHARE_SCENE, [
      ["scene_id", sceneId ?? ""],
      ["source_id", sourceId ?? ""],
      ["source_desc", sourceDesc ?? ""],
      ["share_action", click ? ShareTellu.SHARET_TYPE_ACTION_CLICK : ShareTellu.SHARET_TYPE_ACTION_SHOW],
      ["share_title", title ?? ""],
      ["share_describe", describe ?? ""],
      ["share_button", button ?? ""],
    ]);
  }

  /**
   * The open record, for an open from the main entry (2) or a return to the foreground
   * (1), with the first-in flag of the installation and the share card it came by.
   */
  reportForOpen(source: number, options?: Partial<LaunchOptions>, sceneDesc?: (sceneId: string) => string): void {
    const { deps } = this;
    if (!deps.bridge()?.isReportOpenFrom()) return;
    if (source !== ShareSrc.ENUM_SRC_MAIN && source !== ShareSrc.ENUM_SRC_ONSHOW) return;
    const firstIn = deps.storage.getLocalVal(KEY_USER_FIRST_IN, "0");
    if (firstIn !== "1") deps.storage.setLocalVal(KEY_USER_FIRST_IN, "1");
    const launch = options ?? deps.launchParameter();
    const query = launch.query ?? {};
    const record: [string, string | number][] = [
      ["open_type", source === ShareSrc.ENUM_SRC_MAIN ? ShareTellu.OPEN_FROM_HOT_START : ShareTellu.OPEN_FROM_COLD_START],
      ["user_type", firstIn === "0" ? ShareTellu.USER_TYPE_FIRST_IN : ShareTellu.USER_TYPE_NOT_FIRST_IN],
    ];
    const shareId = query["share_id"];
    if (shareId) {
      const sceneId = query["scene_id"] ?? "";
      record.push(["open_from", shareId], ["scene_id", sceneId], ["source_id", shareId], ["source_desc", sceneDesc?.(sceneId) ?? ""], ["md5", query["md5"] ?? ""]);
    } else {
      record.push(["open_from", launch.scene === undefined ? "0" : String(launch.scene)]);
    }
    this.reportShareData(TABLE_ID_OPEN_FROM, record);
  }

  /** Through the reporting library when it offers the tables, else on the own path. */
  reportShareData(table: number, record: ReportRecord): void {
    const { deps } = this;
    deps.log.l("minisdk_report_table_" + table, record);
    if (!this.useReportSDK()) {
      deps.sender.report(table, new Tellu().setMapVal(record));
      return;
    }
    const values = new Map(record);
    const fields = SHARE_TABLE_FIELDS[table] ?? [];
    deps.reportTables()![TABLE_NAMES[table]!]!.report(...fields.map((name) => values.get(name) ?? ""));
    deps.log.l("minisdk_report_table_" + table + " report end");
  }
}
