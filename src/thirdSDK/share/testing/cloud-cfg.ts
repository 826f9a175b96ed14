import { zipSync } from "fflate";
import { installRealAssets, type World } from "../../../common/core/testing/boot-world";
import { decodeUtf8, encodeUtf8, md5Hex, unzipFiles } from "../../../platform";
import { FakeFileSystem } from "../../../platform/fake";
import { createWorld } from "../../../common/core/testing/boot-world";
import { Mini2ShareBridge, SHARE_RES_DIR, type BridgeEnv, type GameVersionCallback } from "../bridge/mini-share-bridge";
import { CfgDefine } from "../cfg/cfg-define";
import { createQsv, type Qsv } from "../index";
import type { QQPlayRuntime } from "../runtime/qq-play";
import { fakeQQPlay } from "./share-service";
import { createShareWorld, NO_BASES, RecordingConsole, type ShareWorldOptions } from "./share-world";

export const GAME_VERSION = "1.0.0.11";
export const LIST_URL = "https://cfg.example/qwix/res/cloudcfg/share_cfg_v2.json";
export const ARCHIVE_URL = "https://cfg.example/qwix/res/cloudcfg/share_cfg_data_v2.zip";
export const CARD_BASE = "https://cfg.example/qwix/res/sharecard/";

/** A bridge that answers a game version (none when not given) and the net card base. */
export class VersionBridge extends Mini2ShareBridge {
  constructor(
    env: BridgeEnv,
    private readonly version: string | null = GAME_VERSION,
  ) {
    super(env, NO_BASES);
  }
  override getGameVersion(sync: boolean, callback?: GameVersionCallback): string | undefined {
    if (!sync) callback?.(this.version !== null, this.version ?? undefined);
    return this.version ?? undefined;
  }
  override getNetCardBaseUrl(): string {
    return CARD_BASE;
  }
}

/** The three update files of an archive, each left out when not given. */
export interface UpdateFiles {
  readonly window?: unknown;
  readonly entryCtrl?: unknown;
  readonly cards?: unknown;
}

/** The update files at their package paths (as they unpack into the user data directory). */
export function updatePaths(files: UpdateFiles): Record<string, Uint8Array> {
  const out: Record<string, Uint8Array> = {};
  const put = (below: string, value: unknown): void => {
    if (value !== undefined) out[SHARE_RES_DIR + below] = encodeUtf8(JSON.stringify(value));
  };
  put(CfgDefine.CFG_VERSION_JSON_UPDATE, files.window);
  put(CfgDefine.ENTRY_CTRL_CFG_JSON_UPDATE, files.entryCtrl);
  put(CfgDefine.SHARE_CONFIG_UPDATE, files.cards);
  return out;
}

export function updateArchive(files: UpdateFiles): Uint8Array {
  return zipSync(updatePaths(files));
}

/** A share entry of the version list naming the archive truly (size and MD5), with changes. */
export function shareEntry(archive: Uint8Array, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ver: "2",
    key: "cloud_share_data_v2",
    url: ARCHIVE_URL,
    md5: md5Hex(archive),
    type: "share",
    size: archive.length,
    tag: "zip",
    effective_min_version: "0.3.4",
    effective_max_version: "2.0.0",
    ...changes,
  };
}

/** What the cloud tests drive: the library over a world, its file system and its console. */
export interface CloudWorld {
  readonly world: World;
  readonly qsv: Qsv;
  readonly fs: FakeFileSystem;
  readonly console: RecordingConsole;
  /** The module start; settles once the game's callback has run. */
  start(listUrl?: string): Promise<number>;
  /** Writes update files into the user data directory, as an earlier download left them. */
  writeUpdate(files: UpdateFiles): void;
}

function cloudWorld(world: World, qsv: Qsv, fs: FakeFileSystem, console: RecordingConsole, version: string | null): CloudWorld {
  installRealAssets(world);
  qsv.Mini2ShareModule.getInstance().initModule(new VersionBridge(qsv, version), undefined, false, true);
  const userData = qsv.PlatProxy.getIns().getUserDataPath();
  return {
    world,
    qsv,
    fs,
    console,
    start: async (listUrl) => {
      let calls = 0;
      await world.t.within(qsv.Mini2ShareModule.getInstance().startModule(listUrl, () => void calls++), 10_000);
      return calls;
    },
    writeUpdate: (files) => {
      for (const [path, data] of Object.entries(updatePaths(files))) fs.writeFile(userData + "/" + path, data);
    },
  };
}

/** The library on the fake WeChat runtime (or the one given; a browser has a file system nothing reads) with the shipped share files. */
export function onMiniGame(options: ShareWorldOptions & { version?: string | null } = {}): CloudWorld {
  const { version, ...worldOptions } = options;
  const w = createShareWorld({ ...worldOptions });
  return cloudWorld(w, w.qsv, w.miniGame?.fs ?? new FakeFileSystem(w.t.clock), w.console, version === undefined ? GAME_VERSION : version);
}

/** QQ Play's runtime object over a fake file system: downloads, reads, sizes and unpacking. */
function qqPlayOver(fs: FakeFileSystem, world: World): QQPlayRuntime {
  const bytes = (path: string): Uint8Array => {
    const data = fs.files.get(path);
    if (!data) throw new Error("no such file " + path);
    return data;
  };
  return fakeQQPlay(world.browser!.server, {
    downloadFile: (options) => fs.downloadFile(options),
    FileUtil: {
      readFile: (path) => decodeUtf8(bytes(path)),
      readBinary: bytes,
      unzip: (path, target) => {
        try {
          for (const [name, data] of unzipFiles(bytes(path))) fs.writeFile(`${target}/${name}`, data);
          return 1;
        } catch {
          return 0;
        }
      },
      isFileExist: (path) => fs.files.has(path),
      fileLength: (path) => fs.files.get(path)?.length ?? -1,
    },
  });
}

/** The library on QQ Play (the runtime object over a fake file system) with the shipped share files. */
export function onQQPlay(): CloudWorld {
  const world = createWorld({});
  const fs = new FakeFileSystem(world.t.clock);
  const runtime = qqPlayOver(fs, world);
  const host = { ...world.host, runtimeGlobals: () => ({ ...world.host.runtimeGlobals(), browser: false, qqPlay: true }) };
  const console = new RecordingConsole();
  const qsv = createQsv({ host, engine: world.t.engine, console, runtimeScope: () => ({ BK: runtime }) });
  return cloudWorld(world, qsv, fs, console, GAME_VERSION);
}
