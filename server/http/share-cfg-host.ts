import { readFileSync } from "node:fs";
import { createHash } from "node:crypto";
import { join } from "node:path";
import type { IncomingMessage, ServerResponse } from "node:http";
import { zipSync } from "fflate";
import { SHARE_RES_DIR } from "../../src/thirdSDK/share/bridge/mini-share-bridge";
import { CfgDefine } from "../../src/thirdSDK/share/cfg/cfg-define";
import type { GameOrigins } from "./cors";
import { sendText } from "./util";

/** Where the configuration host's stand-in answers on the web role. */
export const SHARE_CFG_HOST_PATH = "/share-cfg";

/** Paths below the configuration host. */
export const SHARE_CFG_PATHS = {
  list: "/qwix/res/cloudcfg/share_cfg_v2.json",
  archive: "/qwix/res/cloudcfg/share_cfg_data_v2.zip",
  /** The entry-control file a "file" entry names. */
  entryCtrl: "/qwix/res/cloudcfg/share_entry_ctrl.json",
  cards: "/qwix/res/sharecard/",
} as const;

/** The template of the served list (entries without `url`, `md5` and `size`). */
export const LIST_TEMPLATE = "share_cfg_v2.json";

/** The three update files of the archive, by the name of their file in the folder. */
export const UPDATE_FILES = {
  "share_cfg_ver.json": CfgDefine.CFG_VERSION_JSON_UPDATE,
  "share_entry_ctrl.json": CfgDefine.ENTRY_CTRL_CFG_JSON_UPDATE,
  "share_config.json": CfgDefine.SHARE_CONFIG_UPDATE,
} as const;

/** The served list: as built, or a variant a test asks for. */
export type ShareCfgVariant = "normal" | "outsideWindow" | "file" | "wrongMd5" | "shortSize";
export const SHARE_CFG_VARIANTS: readonly ShareCfgVariant[] = ["normal", "outsideWindow", "file", "wrongMd5", "shortSize"];

/** A 1×1 picture for every share card. */
const CARD_PICTURE = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==", "base64");

type Entry = Record<string, unknown>;

/**
 * The stand-in of the host of the cloud share configuration, below "/share-cfg" on the
 * web role. At start it zips the folder's three update files at their paths in the game
 * package (as they unpack into the user data directory) and keeps the archive's size and
 * MD5, so the version list it serves always names this archive truly. Card pictures answer
 * one small picture. GET only, plain files.
 */
export class ShareCfgHost {
  readonly archive: Buffer;
  readonly archiveMd5: string;
  private readonly template: Entry[];
  private readonly entryCtrl: Buffer;
  private variant: ShareCfgVariant = "normal";

  constructor(
    dir: string,
    private readonly origins: GameOrigins,
  ) {
    const files: Record<string, Uint8Array> = {};
    for (const [name, below] of Object.entries(UPDATE_FILES)) files[SHARE_RES_DIR + below] = readFileSync(join(dir, name));
    this.archive = Buffer.from(zipSync(files));
    this.archiveMd5 = createHash("md5").update(this.archive).digest("hex");
    this.entryCtrl = readFileSync(join(dir, "share_entry_ctrl.json"));
    const template: unknown = JSON.parse(readFileSync(join(dir, LIST_TEMPLATE), "utf8"));
    if (!Array.isArray(template) || !template.every((e) => typeof e === "object" && e !== null)) throw new Error(`${LIST_TEMPLATE}: not a list of entries`);
    this.template = template as Entry[];
  }

  /** Serves another list from now on ("normal": the list as built). */
  use(variant: ShareCfgVariant): void {
    this.variant = variant;
  }

  current(): ShareCfgVariant {
    return this.variant;
  }

  /** The list as served to a request on `origin` ("http://host:port"). */
  list(origin: string): Entry[] {
    const base = origin + SHARE_CFG_HOST_PATH;
    const entries: Entry[] = this.template.map((e) => ({ ...e, url: base + SHARE_CFG_PATHS.archive, md5: this.archiveMd5, size: this.archive.length }));
    const first = entries[0];
    if (!first) return entries;
    const changes: Record<ShareCfgVariant, Entry> = {
      normal: {},
      outsideWindow: { effective_min_version: "0.0.0", effective_max_version: "0.3.3" },
      file: { tag: "file", url: base + SHARE_CFG_PATHS.entryCtrl, md5: createHash("md5").update(this.entryCtrl).digest("hex"), size: this.entryCtrl.length },
      wrongMd5: { md5: createHash("md5").update("another archive").digest("hex") },
      shortSize: { size: this.archive.length - 1 },
    };
    entries[0] = { ...first, ...changes[this.variant] };
    return entries;
  }

  /** Answers a GET or HEAD below the host's path; false for any other request. */
  serve(req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
    if (!pathname.startsWith(SHARE_CFG_HOST_PATH + "/")) return false;
    this.origins.apply(req, res);
    if (req.method !== "GET" && req.method !== "HEAD") {
      sendText(res, 405, "GET only");
      return true;
    }
    const below = pathname.slice(SHARE_CFG_HOST_PATH.length);
    const json = "application/json; charset=utf-8";
    if (below === SHARE_CFG_PATHS.list) send(req, res, Buffer.from(JSON.stringify(this.list(`http://${req.headers.host ?? "127.0.0.1"}`)), "utf8"), json);
    else if (below === SHARE_CFG_PATHS.archive) send(req, res, this.archive, "application/zip");
    else if (below === SHARE_CFG_PATHS.entryCtrl) send(req, res, this.entryCtrl, json);
    else if (below.startsWith(SHARE_CFG_PATHS.cards) && below.length > SHARE_CFG_PATHS.cards.length) send(req, res, CARD_PICTURE, "image/png");
    else sendText(res, 404, "not found");
    return true;
  }
}

function send(req: IncomingMessage, res: ServerResponse, body: Buffer, type: string): void {
  res.writeHead(200, { "Content-Type": type, "Content-Length": body.length, "Cache-Control": "no-store" });
  res.end(req.method === "HEAD" ? undefined : body);
}
