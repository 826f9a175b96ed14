import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ResourceTable, type Clock } from "../../../engine";
import { createTestEngine, type TestEngine, type TestEngineOptions } from "../../../engine/testing/harness";
import type { ResourceFiles } from "../../../engine/testing/fixtures";
import { createFakeBrowserHost, createFakeMiniGameHost, type FakeBrowserHost } from "../../../platform/fake";
import type { FakeMiniGame, FakeMiniGameOptions } from "../../../platform/fake";
import type { HostServices } from "../../../platform";
import { INDEX_FILE } from "../../../engine/assets/file-types";
import { listResourceFiles } from "../../../engine/node/list-files";
import { RESOURCES_DIR } from "../../content/node/content-files";
import { globals, resetGlobals } from "../globals";
import type { CommonFunction } from "../facade/common-function";
import { installCommonFunction, installSoundManage } from "../boot/first-start";
import { createGameEnumData } from "../state/game-enum-data";
import type { GameSettings } from "../state/settings";
import { EventBus } from "../bus/sparrel";
import "../boot/components";

export interface World {
  readonly t: TestEngine;
  readonly host: HostServices;
  /** The browser host's fakes (storage with its write log, lifecycle events); null on a mini-game host. */
  readonly browser: FakeBrowserHost | null;
  readonly miniGame: FakeMiniGame | null;
}

export interface WorldOptions extends TestEngineOptions {
  /** The page address of a browser host. */
  url?: string;
  /** A mini-game host of this kind instead of a browser page. */
  miniGame?: "wechat" | "qq";
  isMobile?: boolean;
  /** For a mini-game host: its storage (a second world over the same storage is a restart) and other runtime objects. */
  runtime?: Pick<FakeMiniGameOptions, "storage" | "globals" | "systemInfo">;
  /** Host services to use instead of the fakes' (a real socket factory or HTTP client on the world's clock). */
  hostServices?: (clock: Clock) => Partial<Pick<HostServices, "http" | "openSocket">>;
}

/** A fresh process: no installed names, a headless engine on the manual clock and a fake host. */
export function createWorld(options: WorldOptions = {}): World {
  resetGlobals();
  const t = createTestEngine(options);
  let host: HostServices;
  let browser: FakeBrowserHost | null = null;
  let miniGame: FakeMiniGame | null = null;
  if (options.miniGame) {
    const made = createFakeMiniGameHost({
      clock: t.clock,
      kind: options.miniGame,
      ...(options.isMobile === false ? { systemInfo: { platform: "devtools" } } : {}),
      ...options.runtime,
    });
    host = made.host;
    miniGame = made.fake;
  } else {
    browser = createFakeBrowserHost({ clock: t.clock, ...(options.url ? { url: options.url } : {}), isMobile: options.isMobile ?? false });
    host = browser;
  }
  if (options.hostServices) {
    const services = options.hostServices(t.clock);
    if (browser) host = browser = { ...browser, ...services };
    else host = { ...host, ...services };
  }
  globals.engine = t.engine;
  globals.host = host;
  return { t, host, browser, miniGame };
}

/** The process-wide services a facade test needs: record, bus, audio and the facade itself. */
export function installCore(world: World, settings?: GameSettings): CommonFunction {
  const { t, host } = world;
  globals.gameEnumData = createGameEnumData({ platform: host.kind, miniGame: host.miniGame, ...(settings ? { settings } : {}) });
  globals.sparrel = new EventBus({ clock: t.clock });
  const ctx = { engine: t.engine, host };
  installSoundManage(ctx);
  return installCommonFunction(ctx);
}

/** Installs fixture files (and their table) and rebuilds the facade's prefab index. */
export function installFiles(world: World, files: ResourceFiles): void {
  world.t.install(files);
  globals.commonFunction?.buildPrefabsIndex();
}

/** The checked-in resource table. */
function shippedIndex(): ResourceTable {
  return ResourceTable.fromJson(JSON.parse(readFileSync(join(RESOURCES_DIR, INDEX_FILE), "utf8")));
}

/**
 * Adds shipped resources to a fixture: the files of `paths` and of everything they
 * depend on, as the checked-in resource table lists them.
 */
export function addShippedResources(files: ResourceFiles, paths: readonly string[]): ResourceFiles {
  const table = shippedIndex();
  const seen = new Set<string>();
  const visit = (path: string): void => {
    if (seen.has(path)) return;
    seen.add(path);
    const entry = table.get(path);
    if (!entry) throw new Error(`no shipped resource "${path}"`);
    for (const dep of entry.deps) visit(dep);
    files.file(entry.file, readFileSync(join(RESOURCES_DIR, entry.file)));
  };
  paths.forEach(visit);
  return files;
}

/**
 * Every file under assets/resources, and the checked-in resource table, in the world's
 * asset source, with the fixture files of `extra` beside them (a fixture path the shipped
 * table has is refused); the facade's prefab index (when the facade is installed) is
 * rebuilt.
 */
export function installRealAssets(world: World, extra?: ResourceFiles): void {
  const files = listResourceFiles(RESOURCES_DIR).filter((f) => f !== INDEX_FILE);
  for (const f of files) world.t.source.add(f, readFileSync(join(RESOURCES_DIR, f)));
  let table = shippedIndex();
  if (extra) {
    const added = extra.table().entries;
    const clash = added.find((e) => table.get(e.path));
    if (clash) throw new Error(`fixture resource "${clash.path}" is shipped already`);
    extra.install(world.t.source, world.t.assets);
    table = new ResourceTable([...table.entries, ...added].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0)));
  }
  world.t.assets.setTable(table);
  globals.commonFunction?.buildPrefabsIndex();
}
