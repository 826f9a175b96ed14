import { type Asset, type Node } from "../../../engine";
import { secondsSince, type FacadeContext, type FacadeGroup } from "../facade/context";
import { setNodeText } from "./node-text";
import type { PrefabIndexMembers } from "./prefab-index";

/** What this group calls on the facade. */
type Uses = Pick<PrefabIndexMembers, "prefabPath">;

/** Called once everything loaded: the results list and the seconds the whole load took. */
export type LoadComplete = (results: Asset[][], seconds: number) => void;
/** A percentage from 0 to 100 that never goes back. */
export type LoadPercent = (percent: number) => void;
/** A directory failed: the loader's error and the directory. Nothing after it is loaded. */
export type LoadFailed = (error: Error, dir: string) => void;

export interface DirLoaderMembers {
  /**
   * Loads `dirs` one after another, each a equal share of 0..100 %, then the prefabs
   * `names` (base names; they report no progress) in one request. Each directory's
   * assets, then the prefabs' list, are appended to `results`. A directory that fails
   * ends the load: it is logged and reported to `failed`; `complete` is not called.
   */
  LoadRes(
    dirs: readonly string[],
    results: Asset[][],
    names: readonly string[] | null,
    label: Node | null,
    complete: LoadComplete,
    progress?: LoadPercent | null,
    failed?: LoadFailed | null,
  ): void;
}

export const dirLoaderGroup: FacadeGroup<DirLoaderMembers, Uses> = (ctx, facade) => ({
  LoadRes(dirs, results, names, label, complete, progress, failed) {
    const start = ctx.engine.clock.now();
    const share = dirs.length > 0 ? 100 / dirs.length : 100;
    let last = 0;
    const show = (value: number): void => {
      last = Math.max(last, Math.min(100, value));
      progress?.(last);
      if (label) setNodeText(label, `${Math.floor(last)}%`);
    };
    const finish = (): void => {
      const done = (): void => {
        const seconds = secondsSince(ctx, start);
        ctx.engine.log.info("资源目录总共加载时间 = ", seconds);
        complete(results, seconds);
      };
      if (!names || names.length === 0) return done();
      loadNamedPrefabs(ctx, names.map((n) => facade.prefabPath(n)), (list) => {
        results.push(list);
        done();
      });
    };
    const loadAt = (i: number): void => {
      const dir = dirs[i];
      if (dir === undefined) return finish();
      const dirStart = ctx.engine.clock.now();
      ctx.engine.assets.loadResDir(
        dir,
        null,
        (done, total) => show((done / total) * share + share * i),
        (err, assets) => {
          if (err) {
            ctx.engine.log.error("error :", err.message);
            failed?.(err, dir);
            return;
          }
          results.push(assets);
          ctx.engine.log.info(dir + "的加载时间 = ", secondsSince(ctx, dirStart));
          loadAt(i + 1);
        },
      );
    };
    loadAt(0);
  },
});

/** The named prefabs in one request; a failure is logged and yields an empty list. Loaded paths are marked for automatic release. */
function loadNamedPrefabs(ctx: FacadeContext, paths: string[], done: (list: Asset[]) => void): void {
  ctx.engine.assets.loadResArray(paths, "Prefab", (err, prefabs) => {
    if (err) {
      ctx.engine.log.error(err.message);
      return done([]);
    }
    for (const p of paths) ctx.engine.assets.setAutoRelease(p, true);
    done(prefabs);
  });
}
