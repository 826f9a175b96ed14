import { Skeleton, registerComponent, withProps, type Node } from "../../../engine";
import { BOOT_HIDDEN_TOP_BUTTONS } from "../../../hub/map-ui-top";
import { QTRK } from "../../../libs/report/qtrk";
import type { LoginReply } from "../../../net/link/pvp-logic";
import { GuideLogic } from "../guide/guide-logic";
import { serverSys } from "../../../net/services/server-sys";
import { BusSubscriptions, EventBus } from "../bus/sparrel";
import type { FacadeContext } from "../facade/context";
import { globals, need } from "../globals";
import { HUB_SCENE } from "../scenes/scene-names";
import { installGameEnumData, resetAtBootStart } from "../state/game-enum-data";
import { GAME_VERSION_KEY } from "../state/storage-keys";
import { initCommonScript } from "./first-start";
import { urlParse } from "./url-parse";

/** Fired by the boot scene to start the preloader. */
export const START_DOWN_RES = "startDownRes";
export const SC_LOGIN = "SC_Login";

/** Analytics page ids of the boot scene's page-open report: first start, re-entry. */
export const PAGE_FIRST_START = "1";
export const PAGE_REENTRY = "2";

/**
 * The boot scene's controller (on its Canvas): installs the state record and the event
 * bus, creates the long-lived services at the first start, checks the stored game
 * version, starts the preloader and loads the hub on a successful login. Entering the
 * scene again keeps every service and shows the start screen at once.
 */
export class mainMenuScene extends withProps({ version: "comp:Label" }) {
  /** The start guard: set by the login once the start button has begun a platform login; cleared at every start of the scene and after a failed login. */
  isStart = false;
  private subs: BusSubscriptions | null = null;

  override onLoad(): void {
    const engine = need("engine");
    const host = need("host");
    const ctx: FacadeContext = { engine, host };
    const reports = (globals.QTRK ??= QTRK);
    reports.minigame_common_user_action.report(PAGE_FIRST_START, 1000, 1001);

    globals.gameEnumData?.mapUI_Top?.setBtnActive(BOOT_HIDDEN_TOP_BUTTONS.map((name) => ({ name, active: false })));
    const { record, created } = installGameEnumData({ platform: host.kind, miniGame: host.miniGame });
    if (!created) {
      reports.minigame_common_user_action.report(PAGE_REENTRY, 1000, 1001);
      this.setShown("background", true);
      this.setShown("loading", false);
    }

    const bus = (globals.sparrel ??= new EventBus({
      clock: engine.clock,
      verbose: () => globals.gameEnumData?.weChatLog === true,
      log: (line) => engine.log.info(line),
    }));
    this.isStart = false;

    const stored = host.storage.getItem(GAME_VERSION_KEY);
    if (host.kind !== "browser" && host.isMobile && stored !== record.gameVersion) {
      engine.log.info("cleanOldAssets");
      host.miniGame?.cleanOldAssets?.();
    }

    bus.fire(START_DOWN_RES);

    const stepActive = globals.guideManage?.curData != null;
    if (stepActive) {
      if (globals.guideLogic) globals.guideLogic.closeGuide();
      else globals.guideManage!.curData = null;
    }
    resetAtBootStart(record, { paramsUrl: this.urlParse(host.pageUrl()), isPhone: host.isMobile, tutorialStepActive: stepActive });
    if (this.version) this.version.string = "v" + record.gameVersion;

    if (!globals.dbData) this.initCommonScript(ctx);

    this.subs?.release();
    this.subs = new BusSubscriptions(bus, this);
    this.subs.on(SC_LOGIN, (reply: LoginReply) => this.onLogin(reply));
  }

  initCommonScript(ctx: FacadeContext): void {
    initCommonScript(ctx, this.sceneRoot());
  }

  urlParse(url: string | null | undefined): Record<string, string> {
    return urlParse(url);
  }

  /** The start button: the click sound, then the login. */
  newPveGameStart(): void {
    globals.commonFunction?.playClickSound();
    const login = globals.login;
    if (login) login.pveGameStart(this);
    else need("engine").log.info("click pveGameStart1");
  }

  /** Loads the hub and remembers the boot scene as the scene a level returns to when it cannot start. */
  gotoBigMapScene(): void {
    const engine = need("engine");
    const record = globals.gameEnumData;
    globals.commonFunction?.loadScene(HUB_SCENE);
    if (record) record.lastSmallMapName = engine.director.getScene()?.name ?? "";
  }

  /** When the logo's current animation completes, it switches to "stand", looping. */
  playLOGOAni(): void {
    const logo = this.node.getChildByName("background")?.getChildByName("logo")?.getComponent(Skeleton);
    if (!logo) return;
    logo.setCompleteListener(() => {
      logo.setCompleteListener(null);
      logo.setAnimation(0, "stand", true);
    });
  }

  override onDestroy(): void {
    this.subs?.release();
    this.subs = null;
    globals.commonFunction?.wxTriggerGC();
  }

  private onLogin(reply: LoginReply): void {
    if (!this.isValid || reply.code !== 1) return;
    const engine = need("engine");
    const host = need("host");
    const record = globals.gameEnumData!;
    const facade = globals.commonFunction;
    record.loginData = reply;
    if (host.kind !== "browser") {
      globals.MyTool?.showShareMenu();
      globals.MyTool?.handOverIdentity();
    }
    facade?.checkDiningRoomNewRes();
    facade?.checkUnlockWatch();
    facade?.loadHoliday();

    const root = this.sceneRoot();
    const services = root.getChildByName("serverSys");
    if (services) {
      record.serverSys = services;
      engine.game.addPersistRootNode(services);
      const comp = services.getComponent(serverSys);
      comp?.initData(reply);
      globals.serverSys = comp ?? undefined;
    }
    if (!globals.guideLogic) {
      const guideNode = root.getChildByName("GuideLogic");
      if (guideNode) {
        engine.game.addPersistRootNode(guideNode);
        globals.guideLogic = guideNode.getComponent(GuideLogic) ?? undefined;
      }
    }
    this.gotoBigMapScene();
  }

  private sceneRoot(): Node {
    return this.node.parent ?? this.node;
  }

  private setShown(name: string, shown: boolean): void {
    const n = this.node.getChildByName(name);
    if (n) n.active = shown;
  }
}

registerComponent("mainMenuScene", mainMenuScene);
