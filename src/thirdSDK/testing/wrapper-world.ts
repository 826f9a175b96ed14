/** The platform wrapper on a fake WeChat or QQ runtime (or a browser page), with what it reports, asks and shows kept. */
import type { FakeMiniGame } from "../../platform/fake";
import type { SystemInfo } from "../../platform";
import { globals } from "../../common/core/globals";
import { createWorld, installCore, type World } from "../../common/core/testing/boot-world";
import { installTables } from "../../common/core/testing/player-world";
import type { CommonFunction } from "../../common/core/facade/common-function";
import type { GameEnumData } from "../../common/core/state/game-enum-data";
import { BANNER_POSITIONS, GAME_SETTINGS, REWARDED_POSITIONS, type GameSettings } from "../../common/core/state/settings";
import { resetAdLibrary } from "../../libs/ad";
import type { Qtrk } from "../../libs/report";
import { createMyTool, type MyTool } from "../my-tool";

/** Settings with an id for every position ("71xx") and a QQ ad-unit id ("qq-<position>"), game id 7. */
export const WRAPPER_SETTINGS: GameSettings = {
  ...GAME_SETTINGS,
  wechat: { gameid: "7", appid: "wx-test", secret: "" },
  qq: { gameid: "7", appid: "qq-test", secret: "" },
  ADCode: "wx-video-unit",
  positionIds: Object.fromEntries([...REWARDED_POSITIONS, ...BANNER_POSITIONS].map((p, i) => [p, String(7101 + i)])) as GameSettings["positionIds"],
  qqAdUnitIds: Object.fromEntries([...REWARDED_POSITIONS, ...BANNER_POSITIONS].map((p) => [p, `qq-${p}`])) as GameSettings["qqAdUnitIds"],
};

/** One ad report: posId, action, ad type, source. */
export type AdReport = [string, number, number, number];

export interface AskedDialog {
  readonly text: string;
  readonly ok?: () => void;
}

export interface WrapperWorld {
  readonly world: World;
  readonly fake: FakeMiniGame | null;
  readonly record: GameEnumData;
  readonly facade: CommonFunction;
  readonly tool: MyTool;
  readonly adReports: AdReport[];
  /** The play records' arguments as sent. */
  readonly playRecords: unknown[][];
  readonly dialogs: AskedDialog[];
  readonly toasts: string[];
  /** The scenes shared through the share library's export (`entryAllowed` decides whether a scene's entry may show) and the calls of its module. */
  readonly shares: { entryAllowed: boolean; scenes: string[]; moduleCalls: string[] };
  dispose(): void;
}

export interface WrapperWorldOptions {
  kind?: "qq" | "wechat" | "browser";
  systemInfo?: Partial<SystemInfo>;
  /** The engine's draws, in order (then 0.5). */
  draws?: number[];
}

/**
 * A process with the record (settings `WRAPPER_SETTINGS`), the bus and the facade on the
 * fake host, the wrapper made but not started, the reporting tables, the dialog service,
 * the toasts and the share library's export replaced by recorders. A share goes to the
 * fake runtime's `shareAppMessage`, so its time away (`fake.share.awayMs`) hides and shows
 * the game.
 */
export function createWrapperWorld(options: WrapperWorldOptions = {}): WrapperWorld {
  const kind = options.kind ?? "qq";
  const world = createWorld(kind === "browser" ? {} : { miniGame: kind, ...(options.systemInfo ? { runtime: { systemInfo: options.systemInfo } } : {}) });
  const facade = installCore(world, WRAPPER_SETTINGS);
  installTables(["sharePrize"]);
  const record = globals.gameEnumData!;
  const draws = [...(options.draws ?? [])];
  world.t.engine.random.random = () => draws.shift() ?? 0.5;
  const adReports: AdReport[] = [];
  const playRecords: unknown[][] = [];
  globals.QTRK = {
    minigame_common_ad: { report: (posId: string, action: number, _error: string, adType: number, source: number) => void adReports.push([posId, action, adType, source]) },
    minigame_common_playerdata: { report: (...args: unknown[]) => void playRecords.push(args) },
    minigame_common_active: { report: () => undefined },
  } as unknown as Qtrk;
  const dialogs: AskedDialog[] = [];
  (record as { dialogBox: unknown }).dialogBox = {
    addDialogBox(_type: number, text: string, ok?: () => void) {
      dialogs.push({ text, ...(ok ? { ok } : {}) });
      return this;
    },
  };
  const toasts: string[] = [];
  facade.showTips = (_parent, text) => {
    toasts.push(text);
    return Promise.resolve(null);
  };
  const fake = world.miniGame;
  const shares = { entryAllowed: true, scenes: [] as string[], moduleCalls: [] as string[] };
  const shareModule = {
    initModule: () => void shares.moduleCalls.push("initModule"),
    startModule: () => (shares.moduleCalls.push("startModule"), Promise.resolve()),
    onShow: () => void shares.moduleCalls.push("onShow"),
    onHide: () => void shares.moduleCalls.push("onHide"),
    handOverIdentity: (id: number, token: string) => void shares.moduleCalls.push(`handOverIdentity ${id} ${token}`),
  };
  (globals as { QSV?: unknown }).QSV = {
    Mini2ShareExport: {
      canShowEntry: () => shares.entryAllowed,
      shareBySceneId: (scene: string, done: () => void) => {
        shares.scenes.push(scene);
        fake?.shareAppMessage({ title: scene, success: () => done(), fail: () => done() });
      },
    },
    Mini2ShareModule: { getInstance: () => shareModule },
    XJLog: { isDebug: () => false, i: () => undefined },
    PlatformType: { PLATFORM_WXH5SDK: -1 },
  };
  const tool = createMyTool(world.host, world.t.engine.log);
  globals.MyTool = tool;
  return {
    world,
    fake,
    record,
    facade,
    tool,
    adReports,
    playRecords,
    dialogs,
    toasts,
    shares,
    dispose: () => {
      resetAdLibrary();
      world.t.dispose();
    },
  };
}
