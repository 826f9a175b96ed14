import { ProgressBar, Size, registerComponent, withProps, type Asset, type Node } from "../../../engine";
import { createServerLink } from "../../../net/link/server-link";
import { BusSubscriptions } from "../bus/sparrel";
import { GuideManage } from "../guide/guide-manage";
import { globals, need } from "../globals";
import { setNodeText } from "../resources/node-text";
import { installPools } from "../config/pools";
import { loadingDay } from "./day-look";
import { START_DOWN_RES, mainMenuScene } from "./main-menu-scene";
import { benchRequested, openKitchenBench } from "../../../level/bench/open-bench";

/** The OK dialog that follows a directory that could not be loaded; OK tries again. */
export const LOAD_FAILED_TEXT = "资源加载失败，请检查网络后点击确定重试";

/**
 * The boot scene's preloader (on "loading"): on "startDownRes" it loads the tables, the
 * shared UI textures and the first prefabs with a progress bar that never goes back,
 * then the hub's map pages; it builds the configuration pools, the prefab cache and the
 * language map, shows the start screen and starts the server link.
 */
export class resMgr extends withProps({
  strArray: { type: "string[]", default: ["jsondate", "common/UI_Texture", "common/prefabs/layer/pve_single"] },
  preloadPrefabs: { type: "string[]", default: ["smallMap_1", "smallMap_2"] },
  normalNode: "node[]",
}) {
  /** The last percentage shown. */
  shown = 0;
  private subs: BusSubscriptions | null = null;

  override onLoad(): void {
    const engine = need("engine");
    try {
      globals.ResArray = [];
      globals.prefabsManage = new Map();
      this.chooseLook();
      this.subs = new BusSubscriptions(need("sparrel"), this);
      this.subs.on(START_DOWN_RES, () => {
        if (!this.isValid) return;
        this.node.stopAllActions();
        this.startLoading();
      });
    } catch (e) {
      const err = e instanceof Error ? e : new Error(String(e));
      engine.log.error(err.message, err.stack ?? "");
    }
  }

  override onDestroy(): void {
    this.subs?.release();
    this.subs = null;
  }

  /** Shows a percentage; a value below the last one shown is raised to it. */
  showProgress(value: number): void {
    this.shown = Math.max(this.shown, Math.min(100, value));
    const bar = this.child("progress");
    const barComp = bar?.getComponent(ProgressBar);
    if (barComp) barComp.progress = this.shown / 100;
    const text = `${Math.floor(this.shown)}%`;
    const barLabel = bar?.getChildByName("labBarprogress");
    if (barLabel) setNodeText(barLabel, text);
    const label = this.child("labProgress");
    if (label) setNodeText(label, text);
  }

  /** Creates the tutorial manager once and lets it group its table. */
  addGuideManage(): void {
    if (globals.guideManage) return;
    const manager = new GuideManage();
    manager.initPvpGuild();
    globals.guideManage = manager;
  }

  /** Records the design size and the window size. */
  initCommonData(): void {
    const record = globals.gameEnumData;
    if (!record) return;
    record.designSize = new Size(1386, 640);
    record.visibleSize = need("engine").view.getVisibleSize();
  }

  private startLoading(): void {
    const facade = need("commonFunction");
    const results: Asset[][] = [];
    globals.ResArray = results;
    facade.LoadRes(
      this.strArray,
      results,
      this.preloadPrefabs,
      null,
      () => this.completed(results),
      (percent) => this.showProgress(percent),
      () => this.offerRetry(),
    );
  }

  /** A directory failed: an OK dialog whose OK loads again (what loaded already comes from the cache). */
  private offerRetry(): void {
    const record = globals.gameEnumData;
    const dialog = record?.dialogBox;
    if (!record || !dialog) return;
    dialog.addDialogBox(record.dialogBoxTypeOk, LOAD_FAILED_TEXT, () => {
      if (this.isValid) this.startLoading();
    });
  }

  private completed(results: Asset[][]): void {
    if (!this.isValid) return;
    const facade = need("commonFunction");
    const record = globals.gameEnumData!;
    installPools(results[0] ?? [], (line) => need("engine").log.info(line));
    facade.loadResCache(this.strArray, results);
    facade.setCurLanguageData(record.curLanguage);
    this.initCommonData();
    const boot = this.node.parent;
    // the development kitchen bench takes over from the start screen (browser, mode 0 only)
    if (boot && benchRequested(need("host"), record.dnsConnect)) {
      this.addGuideManage();
      this.node.active = false;
      openKitchenBench(boot);
      return;
    }
    const background = boot?.getChildByName("background");
    if (background) background.active = true;
    facade.playClickSound(0);
    boot?.getComponent(mainMenuScene)?.playLOGOAni();
    this.addGuideManage();
    this.node.active = false;
    if (!globals.pvpLogic) {
      const pvpLogic = createServerLink();
      globals.pvpLogic = pvpLogic;
      pvpLogic.initNetWork();
    }
  }

  private chooseLook(): void {
    const day = loadingDay(need("host").storage);
    const dayLook = day !== null;
    const dayBg = this.child("dayBg");
    if (dayBg) {
      dayBg.active = dayLook;
      for (const c of dayBg.children) c.active = c.name === `day${day}`;
    }
    this.setShown("Notice3_tips", dayLook);
    this.setShown("progress", dayLook);
    this.setShown("Notice2_tips", !dayLook);
    for (const n of this.normalNode) if (n?.isValid) n.active = !dayLook;
  }

  private child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private setShown(name: string, shown: boolean): void {
    const n = this.child(name);
    if (n) n.active = shown;
  }
}

registerComponent("resMgr", resMgr);
