import { Prefab, type Asset } from "../../../engine";
import { secondsSince, type FacadeContext, type FacadeGroup } from "../facade/context";
import { globals } from "../globals";
import type { LoadFailed, LoadPercent, DirLoaderMembers } from "./dir-loader";
import type { DiningBundle, DiningBundles } from "./dining-state";
import type { LocalFlagsMembers } from "../facade/local-flags";

/** What this group calls on the facade. */
type Uses = Pick<DiningBundleMembers, "dingRoomRes" | "diningRoomComDeps" | "releaseResImageDir" | "deleteComDeps"> &
  Pick<DirLoaderMembers, "LoadRes"> &
  Pick<LocalFlagsMembers, "safeDiningRoomNewRes">;

/** Where the sounds every scene shares live; a restaurant's release never frees them. */
export const SHARED_SOUND_DIR = "common/sound";

/** The three folders of a restaurant's bundle. */
export function diningRoomDirs(sceneName: string): string[] {
  const base = `diningRoom/${sceneName}`;
  return [`${base}/texture`, `${base}/spine`, `${base}/prefabs`];
}

export interface DiningBundleMembers {
  /** Restaurant scene name → bundle, searched in first-download order; null before the first download. */
  dingRoomRes: DiningBundles | null;
  /** Resource keys under "common/sound" and what they depend on; built on the first release. */
  diningRoomComDeps: Set<string> | null;
  /**
   * Loads a restaurant's texture, skeleton and prefab folders into its bundle (replacing
   * the entries of an earlier download). `complete` gets the seconds the load took;
   * without it the OK dialog "更新成功!" shows. A folder that fails ends the download and
   * is reported to `failed`.
   */
  downDiningRoomRes(
    sceneName: string,
    roomId: number,
    complete?: ((seconds: number) => void) | null,
    progress?: LoadPercent | null,
    failed?: LoadFailed | null,
  ): void;
  /** Releases the bundle of every restaurant of table `refectoryBg`. */
  releaseDiningRoom(): void;
  /** Releases one restaurant's bundle, keeping what "common/sound" shares; the record keeps its (now invalid) entries. */
  releaseResImageDir(folders: string, sceneName: string): void;
  /** `keys` without the keys of the shared sounds. */
  deleteComDeps(keys: string[]): string[];
}

export const diningBundleGroup: FacadeGroup<DiningBundleMembers, Uses> = (ctx, facade) => ({
  dingRoomRes: null,
  diningRoomComDeps: null,

  downDiningRoomRes(sceneName, roomId, complete, progress, failed) {
    const bundles = (facade.dingRoomRes ??= new Map());
    if (!bundles.has(sceneName)) bundles.set(sceneName, { textures: [], spines: [], prefabs: null });
    const start = ctx.engine.clock.now();
    const dirs = diningRoomDirs(sceneName);
    facade.LoadRes(
      dirs,
      [],
      null,
      null,
      (lists) => {
        const bundle = bundles.get(sceneName)!;
        dirs.forEach((dir, i) => fillBundle(bundle, dir, lists[i] ?? []));
        const seconds = secondsSince(ctx, start);
        if (complete) complete(seconds);
        else globals.gameEnumData?.dialogBox?.addDialogBox(globals.gameEnumData.dialogBoxTypeOk, "更新成功!");
        facade.safeDiningRoomNewRes(roomId);
      },
      progress,
      failed,
    );
  },

  releaseDiningRoom() {
    const rows = globals.jsonPool?.refectoryBg;
    if (!rows) return;
    for (const row of Object.values(rows)) {
      const scene = row.scene;
      if (typeof scene === "string" && scene !== "") facade.releaseResImageDir(diningRoomDirs(scene).join(","), scene);
    }
  },

  releaseResImageDir(folders, sceneName) {
    if (!facade.dingRoomRes) return;
    ctx.engine.log.info("remove diningRoom dirArray = ", folders);
    ctx.engine.log.info("remove diningRoom name = ", sceneName);
    const bundle = facade.dingRoomRes.get(sceneName);
    if (!bundle) return;
    const groups: Asset[][] = [[...(bundle.prefabs?.values() ?? [])], bundle.textures, bundle.spines];
    for (const group of groups) {
      for (const asset of group) {
        if (!asset.isValid) continue;
        ctx.engine.assets.release(facade.deleteComDeps(ctx.engine.assets.getDependsRecursively(asset)));
      }
    }
  },

  deleteComDeps(keys) {
    const shared = (facade.diningRoomComDeps ??= sharedSoundKeys(ctx));
    for (let i = keys.length - 1; i >= 0; i--) {
      const key = keys[i]!;
      if (!shared.has(key)) continue;
      ctx.engine.log.info("same deps = ", key);
      keys.splice(i, 1);
    }
    return keys;
  },
});

function sharedSoundKeys(ctx: FacadeContext): Set<string> {
  const out = new Set<string>();
  for (const entry of ctx.engine.assets.table.inFolder(SHARED_SOUND_DIR)) {
    for (const key of ctx.engine.assets.getDependsRecursively(entry.path)) out.add(key);
  }
  return out;
}

function fillBundle(bundle: DiningBundle, dir: string, assets: Asset[]): void {
  if (dir.includes("prefabs")) {
    const prefabs = (bundle.prefabs ??= new Map());
    for (const a of assets) if (a instanceof Prefab) prefabs.set(a.name, a);
  } else if (dir.includes("texture")) {
    bundle.textures = assets;
  } else if (dir.includes("spine")) {
    bundle.spines = assets;
  }
}
