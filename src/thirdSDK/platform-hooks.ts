import type { Clock, Log } from "../engine";
import type { MiniGameApi } from "../platform";
import { globals } from "../common/core/globals";
import type { GameEnumData } from "../common/core/state/game-enum-data";

declare module "../common/core/globals" {
  interface Globals {
    /** The platform hooks are on (once per process: a later boot keeps them). */
    platformHooksInstalled?: boolean;
  }
}

/** The hub page of the play record (0 before the hub was shown). */
const HUB_PAGES: Readonly<Record<string, number>> = { smallMap_1: 1, smallMap_2: 2 };

/** The restaurant number of the play record (0 before a restaurant was entered). */
const RESTAURANT_NUMBERS: Readonly<Record<string, number>> = { snack: 1, donuts: 2, lollipop: 3, juice: 4, BBQ: 5, icecream: 6, robot: 7, vampire: 8 };

/** What the hooks read and write of the process. */
export interface HookContext {
  readonly api: MiniGameApi;
  readonly clock: Clock;
  readonly log: Log;
  readonly record: () => GameEnumData;
  /** A share is in progress (`startShare` of the facade). */
  readonly sharing: () => boolean;
}

/**
 * The play record of one opening of the connection: the time since the login in seconds,
 * the hub page, the restaurant and the level reached, the player's level, stars, gold,
 * energy and diamonds.
 */
export function sendPlayRecord(record: GameEnumData, now: number): void {
  const info = globals.dbData?.playerData.BaseInfo;
  const survival = record.startGameTime === undefined ? 0 : (now - record.startGameTime) / 1000;
  globals.QTRK?.minigame_common_playerdata.report(
    2,
    survival,
    "",
    HUB_PAGES[record.curSceneName] ?? 0,
    RESTAURANT_NUMBERS[record.curSelectSceneName] ?? 0,
    String(record.curOpenPassNum),
    info?.Level ?? 0,
    String(info?.TotalStar ?? 0),
    info?.Gold ?? 0,
    String(info?.Mobility ?? 0),
    info?.Diamond ?? 0,
  );
}

/**
 * The four platform hooks, once per process: a script error is logged and ends the
 * share library's visit; a show reaches the share library and registers the update
 * manager's listeners; a hide during a share keeps its time for the share judge, else
 * sends the play record once per opening of the connection, and reaches the share
 * library; memory warnings are logged.
 */
export function installPlatformHooks(ctx: HookContext): void {
  if (globals.platformHooksInstalled) return;
  globals.platformHooksInstalled = true;
  const { api, log } = ctx;
  const share = () => globals.QSV?.Mini2ShareModule.getInstance();
  api.onError((error) => {
    log.info((error?.message ?? "") + (error?.stack ?? ""));
    share()?.onHide();
  });
  api.onShow((options) => {
    log.info("onShow");
    share()?.onShow(options);
    const updates = api.getUpdateManager?.();
    if (!updates) return;
    updates.onCheckForUpdate((result) => log.info("请求完新版本信息的回调", result.hasUpdate));
    updates.onUpdateReady(() => {
      log.info("新的版本已经下载好");
      updates.applyUpdate();
    });
    updates.onUpdateFailed(() => log.info("新的版本下载失败"));
  });
  api.onHide((options) => {
    log.info("onHide", options);
    const record = ctx.record();
    if (ctx.sharing()) record.startTime = ctx.clock.dateNow();
    else if (record.isGameOn) {
      sendPlayRecord(record, ctx.clock.dateNow());
      record.isGameOn = false;
    }
    share()?.onHide();
  });
  if (api.onMemoryWarning) api.onMemoryWarning(() => log.warn("onMemoryWarningReceive 内存警告"));
  else log.info("当前版本不支持");
}
