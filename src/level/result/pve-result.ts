/*
 * Shows a finished level's outcome and leads the player on to a replay or the hub. initUI fills
 * the panel for a win or a loss and schedules the rest: endAnimation doubles the income if the
 * buff runs, propFly sends the icons to the top bar, and the second coin's landing starts the gold
 * count-up. The end of that count-up unlocks the buttons and looks for a level-up. Experience
 * arrives on its own path, from the level's report, and may come before or after the icons start.
 * Most data is exchanged through the global `gameEnumData` record, whose top bar must be set
 * before initUI, since the fly targets are taken there.
 */
import { Color, Component, Label, Skeleton, registerComponent, type Node } from "../../engine";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { commonFunction } from "../../common/core/facade/common-function";
import { countUp } from "../../common/core/fly/count-up";
import { globals, need } from "../../common/core/globals";
import { labelMappingConfig } from "../../common/core/text/label-map";
import { topBarFlyTargets, type FlyTargets } from "../../hub/level-up/fly-targets";
import { PLAY_LEVEL_UP } from "../../hub/top-bar/level-signal";
import { reportClick, reportPageView } from "../../hub/reports";
import { openWindow } from "../../hub/windows/open-window";
import { HUB_SCENE } from "../play/pvp-game-scene";
import { newlyOpened, nextAfterOpen, OPEN_SAVE_BASE, type OpenRow } from "./feature-open";
import { CUR_SCENE_SUM, COUNT_STEP_SECONDS, DOUBLING_MS, LEVEL_UP_DELAY_SECONDS, STAR_SOUND_MS, doubled, firstExpFigure, flyInSeconds } from "./result-rules";
import { resultDriverOf, type ResultDriver } from "./result-driver";
import { FirstClearOffer, shareEnabled } from "./first-clear";
import type { shareTips } from "../../features/rewards/share-tips";
import { adPlacement } from "../driver/level-end";

/** The title's text keys. */
export const WIN_TEXT = "挑战胜利";
export const LOSE_TEXT = "挑战失败";
export const RESULT_PAGE = "19";
export const RESTART_NODE = 1072;
export const NEXT_NODE = 1071;
export const ENERGY_WINDOW = "getEnergy";
/**
 * Names both the prefab and the script component looked up on it.
 */
export const LEVEL_UP_PREFAB = "playerUpgrade";
export const CAT_DEVELOP_FOLDER = "common/prefabs/layer/catDevelop";
export const CAT_DEVELOP_PREFAB = "characterDevelop";
export const REMOVE_SMOKE = "removeSmoke";
export const FUN_LOAD_COM = "funLoadCom";
export const COIN_FLY = "common_cion_fly2";
export const EXP_FLY = "common_exp_fly";
/** Z orders beside the screen. */
export const ENERGY_Z = 1002;
/**
 * Orders the panel among the children of the screen's own node, where checkLevelUp adds it.
 */
export const LEVEL_UP_Z = 999;
const ENERGY_RED = new Color(255, 0, 0);
const ENERGY_COLOUR = new Color(126, 92, 89);

/**
 * A missing node, a destroyed node and a node without a label all give null, so setText simply
 * skips them.
 */
const labelOf = (node: Node | null | undefined): Label | null => (node?.isValid ? node.getComponent(Label) : null);
const setText = (node: Node | null | undefined, text: string | number): void => {
  const label = labelOf(node);
  if (label) label.string = String(text);
};

/**
 * The level's result screen ("pveResult"): victory with its stars or defeat, the level's
 * coins, tips and experience (doubled while the double-income buff runs), the icons that
 * fly into the top bar and the gold count-up, then restart and next.
 */
export class pveResult extends Component {
  starNum = 0;
  isWin = false;
  /**
   * False from initUI until a count-up ends; restart and next do nothing before that beyond the
   * click's report and sound.
   */
  canTouch = false;
  /** The pass's stars before this level's report. */
  curStar = 0;
  curExp = 0;
  /**
   * Set by the level-up signal or by the driver, and read once a count-up has ended.
   */
  isLevelUp = false;
  levelNode: Node | null = null;
  /** The cat's last animation (for the tests and the panel's "stand" loop). */
  catAnimation = "";
  /**
   * These two are amounts, not labels. endAnimation replaces them with the doubled ones, and
   * propFly adds them up for the gold count-up.
   */
  pveCoinLab = 0;
  pveTipLab = 0;
  expLab: Node | null = null;
  /**
   * The fly targets and labels come from the top bar in initUI. Without a top bar they stay null;
   * the flights then only wait out their delays, and the count-up ends at once.
   */
  flyPut: Node | null = null;
  targetCoin: Node | null = null;
  targetDiamond: Node | null = null;
  targetEnergy: Node | null = null;
  targetExp: Node | null = null;
  labCoinUi: Node | null = null;
  labDiamondUi: Node | null = null;
  labEnergyUi: Node | null = null;
  private driver: ResultDriver | null = null;
  /** Removes the experience listener from this level's kept report. */
  private stopExperience: (() => void) | null = null;
  private readonly subs = new BusSubscriptions(need("sparrel"), this);
  /**
   * The scheduled callback is kept because unscheduling needs the same function object.
   */
  private levelUpCheck: (() => void) | null = null;
  /**
   * Set once a scene load has been asked for and not reset, so a second tap cannot start another
   * load.
   */
  private acting = false;
  /**
   * Covers the time between asking for the level-up panel and having it. It stays true after a
   * failed load, so the panel is not asked for again.
   */
  private levelUpLoading = false;
  /** The first-clear offer, prepared after a first clear while sharing is on. */
  firstClear: FirstClearOffer | null = null;
  /** The first-clear bubble, once prepared (the popup hides it after its claim). */
  shareTip: shareTips | null = null;

  override onLoad(): void {
    reportPageView(RESULT_PAGE);
  }

  /** Builds the screen for the level's outcome and starts its timeline. */
  initUI(win: boolean, stars: number, driver?: unknown): void {
    const record = need("gameEnumData");
    this.driver = resultDriverOf(driver);
    need("sparrel").fire(REMOVE_SMOKE);
    this.starNum = stars;
    this.isWin = win;
    record.preResultNode = this.node;
    // The stars from before this level decide whether this is a first clear. The driver's figure
    // comes first, then the record's, then 0.
    this.curStar = this.driver?.starsBefore() ?? record.curPassStars ?? 0;
    this.canTouch = false;
    const panel = this.child(win ? "status1" : "status2");
    const other = this.child(win ? "status2" : "status1");
    if (other) other.active = false;
    if (panel) panel.active = true;
    const buff = this.child("doubleBuff");
    if (buff) {
      buff.active = false;
      const show = buff.getChildByName(win ? "status1" : "status2");
      const hide = buff.getChildByName(win ? "status2" : "status1");
      if (show) show.active = true;
      if (hide) hide.active = false;
    }
    const tips = this.child("tips");
    if (tips) tips.active = false;
    // Has to run before the timeline starts, as the flights and the count-up use the targets and
    // labels it fills in.
    this.topBar();
    if (shareEnabled() && win && this.curStar === 0) {
      this.firstClear = new FirstClearOffer(this, this.driver?.refreshPassData ?? null);
      // Not awaited: the timeline goes on while the offer is being prepared.
      void this.firstClear.prepare(this.child("prize"));
    }
    const row = this.driver?.refreshPassData ?? null;
    const coins = this.driver?.coinExpSum ?? 0;
    const tipsSum = this.driver?.tipsSum ?? 0;
    // The order is coins, tips, experience, and the indexes below rely on it.
    const figures = win ? ["number1", "number2", "number3"] : ["number1_1", "number2_1", "number3_1"];
    const label = panel?.getChildByName("label") ?? null;
    for (const caption of label?.children ?? []) if (caption.name.includes("text")) labelMappingConfig(caption, record.curLanguageData);
    this.pveCoinLab = coins;
    this.pveTipLab = tipsSum;
    this.expLab = label?.getChildByName(figures[2]!) ?? null;
    setText(label?.getChildByName(figures[0]!), coins);
    setText(label?.getChildByName(figures[1]!), tipsSum);
    // Stands in until the report brings the real experience: 0 for a repeat win, 10 for a loss,
    // and on a first win the row's rewardDiamond, for instance 7.
    setText(this.expLab, firstExpFigure(win, this.curStar, row?.rewardDiamond));
    if (win) {
      const starNode = panel?.getChildByName("star") ?? null;
      // One child exists for each star count, so two stars show status2 alone and hide status1 and
      // status3.
      for (const k of [1, 2, 3]) {
        const node = starNode?.getChildByName("status" + k);
        if (node) node.active = k === stars;
      }
      // Each star earned has its own sound at its own time; two stars play star1 and then star2.
      // The count must not go beyond the entries of STAR_SOUND_MS.
      for (let k = 0; k < stars; k++) this.inMs(STAR_SOUND_MS[k]!, () => this.play(this.child("sound")?.getChildByName("star" + (k + 1))));
      this.cat(starNode?.getChildByName("status" + stars)?.getChildByName("spineCat") ?? null, "win");
      this.saveOpened();
    } else {
      this.cat(panel?.getChildByName("spineCat") ?? null, "fail");
    }
    // The wait depends on the outcome: 2.1 s after a one-star win, 3.15 s after three stars, 0.5 s
    // after a loss.
    this.scheduleOnce(() => this.endAnimation(), flyInSeconds(win, stars));
    this.listenExperience();
    this.subs.on(PLAY_LEVEL_UP, () => (this.isLevelUp = true));
    // The signal may have gone out before this screen subscribed, so the driver is asked as well.
    if (this.driver?.levelUpSeen()) this.isLevelUp = true;
    record.mapUI_Top?.refUI_energyTime();
    this.setVisibleBtn(false);
    record.curBuffId = -1;
    // Comes after the first figure was written, which would otherwise cover the known experience.
    // A value of 0 is a number too and is taken.
    if (typeof record.exp === "number") this.takeExp(record.exp);
  }

  /** Counts a label up by `amount`, a step every `step` seconds; at its end the screen opens its buttons. */
  labeProplUpdata(labelNode: Node | null, amount: number, step: number, refreshExp = false): void {
    // Ends every count-up, the gold's as well as one started from outside, such as the share
    // popup's diamonds, so it may run more than once on one screen.
    const done = (): void => {
      if (!this.node.isValid) return;
      this.canTouch = true;
      // A count-up that ends while a check is still waiting replaces that check instead of adding
      // another.
      if (this.levelUpCheck) this.unschedule(this.levelUpCheck);
      this.levelUpCheck = () => this.checkLevelUp();
      this.scheduleOnce(this.levelUpCheck, LEVEL_UP_DELAY_SECONDS);
      this.setVisibleBtn(true);
      this.enterBanner();
      if (refreshExp) need("gameEnumData").mapUI_Top?.refUI_expAdd();
    };
    // With no label, or when countUp reports that it did not start, the end is reached at once.
    // Otherwise the buttons would stay hidden and locked.
    if (!labelNode || !countUp(labelNode, amount, step, done, "exact")) done();
  }

  /** After `delay` seconds flies one `prefab` icon from `from` to `to` under `parent`, vertically first, with no top-bar refresh. */
  delayFly(delay: number, prefab: string, from: Node | null, to: Node | null, parent: Node | null, seconds: number, onArrive: () => void): void {
    // without a source or a target nothing flies, and the arrival's work is not lost
    if (!from || !to) return this.scheduleOnce(onArrive, delay);
    // Once the icon is under way the landing is up to flyFunc, and `onArrive` may find the screen
    // gone, so callers check that themselves.
    this.scheduleOnce(() => void commonFunction().flyFunc(prefab, from, to, parent, seconds, onArrive, false, null, true), delay);
  }

  clickReStart(): void {
    reportClick(RESULT_PAGE, RESTART_NODE);
    commonFunction().playClickSound();
    // The order matters: takeTap uses up the tap on a waiting first-clear offer, so it is asked
    // only when the screen is unlocked. A tap it takes ends here, before the connection is looked
    // at.
    if (!this.canTouch || this.acting || this.firstClear?.takeTap(adPlacement().isIphoneX) || !this.netOpen()) return;
    const facade = commonFunction();
    // An unknown energy counts as none. `acting` is still false on this path, so restart works
    // again after the energy window.
    if ((facade.getPlayerProp("Mobility") ?? 0) === 0) {
      void openWindow({ prefab: ENERGY_WINDOW, parent: () => this.node.parent, busy: false, fill: (window) => (window.zIndex = ENERGY_Z) });
      return;
    }
    this.acting = true;
    const scene = need("gameEnumData").curSelectSceneName;
    // The signal goes out from the load's callback, not at the tap.
    facade.loadScene(scene, () => need("sparrel").fire(FUN_LOAD_COM));
  }

  clickNext(): void {
    reportClick(RESULT_PAGE, NEXT_NODE);
    commonFunction().playClickSound();
    const record = need("gameEnumData");
    // The pass number is tested last. Written as a negated "less than", the test also stops a
    // missing number, because NaN compares false.
    if (!this.canTouch || this.acting || this.firstClear?.takeTap(adPlacement().isIphoneX) || !this.netOpen() || !(Number(record.curSelectPassID) < CUR_SCENE_SUM)) return;
    this.acting = true;
    const open = (globals.jsonPool?.open ?? {}) as Record<string, OpenRow>;
    const next = nextAfterOpen(record.tempOpenIDArray ?? [], (id) => open[id]);
    record.pveClickNextPass = next.pveClickNextPass;
    // Undefined means that next has nothing to say about the guide, so the record keeps its value.
    // An opened feature with a notice window gives true here and false for pveClickNextPass.
    if (next.curGuideOpen !== undefined) record.curGuideOpen = next.curGuideOpen;
    commonFunction().loadScene(HUB_SCENE);
  }

  /** The tip panel's buttons: the cat talents, or the kitchen upgrade while the connection is open. */
  clickAll(_event: unknown, name: string): void {
    const facade = commonFunction();
    facade.playClickSound();
    const parent = this.node.parent;
    if (!parent) return;
    if (name === "common_cat") {
      // The parent is looked up again when the window asks for it, as it may have changed during
      // loading. The window gets the screen's own z order.
      void openWindow({ prefab: CAT_DEVELOP_PREFAB, folder: CAT_DEVELOP_FOLDER, parent: () => this.node.parent, busy: false, fill: (window) => (window.zIndex = this.node.zIndex) });
    } else if (name === "common_itemUp1") {
      if (!this.netOpen()) return;
      const screen = facade.addPropUpGrade(parent);
      if (screen) screen.zIndex = this.node.zIndex;
    } else return;
    // Reached after either known button has gone through; an unknown name or a closed connection
    // leaves the banner up.
    this.exitBanner();
  }

  override onDestroy(): void {
    this.subs.release();
    this.stopExperience?.();
    this.stopExperience = null;
    // Read without `need`, so that destroying the screen does not fail when the record is already
    // gone.
    const record = globals.gameEnumData;
    // A newer result screen may have put its own node here, and that one must stay.
    if (record?.preResultNode === this.node) record.preResultNode = undefined;
    this.exitBanner();
  }

  private endAnimation(): void {
    const top = need("gameEnumData").mapUI_Top;
    // The buff is looked at now, when the fly-in is due, so a change since initUI counts.
    if (!top?.doubleBuffOpen) return this.propFly();
    const buff = this.child("doubleBuff");
    if (buff) buff.active = true;
    this.play(buff?.getChildByName("sound"));
    // 40 coins and 8 tips become 80 and 16, while the level's own label gets 48, the sum before
    // doubling.
    const shown = doubled(this.pveCoinLab, this.pveTipLab);
    this.driver?.showEndLab(shown.levelLabel);
    // Stored before propFly runs, so the gold count-up adds 80 and 16 to 96.
    this.pveCoinLab = shown.coins;
    this.pveTipLab = shown.tips;
    const label = this.child(this.isWin ? "status1" : "status2")?.getChildByName("label");
    setText(label?.getChildByName(this.isWin ? "number1" : "number1_1"), shown.coins);
    setText(label?.getChildByName(this.isWin ? "number2" : "number2_1"), shown.tips);
    this.scheduleOnce(() => this.propFly(), DOUBLING_MS / 1000);
  }

  private propFly(): void {
    const panel = this.child(this.isWin ? "status1" : "status2");
    const source = (name: string): Node | null => panel?.getChildByName(name) ?? null;
    // The first coin's landing does nothing; one count-up covers coins and tips together.
    this.delayFly(0.1, COIN_FLY, source("imgCoin"), this.targetCoin, this.flyPut, 1, () => undefined);
    // Starts at 0.2 s and flies for 1 s, so the gold begins to count 1.2 s after the fly-in
    // starts.
    this.delayFly(0.2, COIN_FLY, source("imgCoin2"), this.targetCoin, this.flyPut, 1, () => {
      if (this.node.isValid) this.labeProplUpdata(this.labCoinUi, this.pveCoinLab + this.pveTipLab, COUNT_STEP_SECONDS);
    });
    // curExp is read on landing, 1.3 s into the fly-in, so a report that arrives during the flight
    // still reaches the top bar.
    this.delayFly(0.3, EXP_FLY, source("imgExp"), this.targetExp, this.flyPut, 1, () => {
      if (!this.node.isValid) return;
      need("gameEnumData").mapUI_Top?.refUI_expAdd(this.curExp);
      this.firstClear?.showBubble();
    });
  }

  /** The experience of this level's own report, never of a reply to another one. */
  private listenExperience(): void {
    const report = this.driver?.report();
    // Drops the listener of an earlier initUI call first, so two reports cannot both write the
    // figure.
    this.stopExperience?.();
    // A reply that finds the screen destroyed, or that carries no number, changes nothing.
    this.stopExperience = report ? report.whenSettled((reply) => this.node.isValid && typeof reply.exp === "number" && this.takeExp(reply.exp)) : null;
  }

  private takeExp(exp: number): void {
    this.curExp = exp;
    setText(this.expLab, exp);
  }

  private checkLevelUp(): void {
    // One panel per screen: an open panel and a load under way both stop a second request.
    if (!this.isLevelUp || this.levelNode || this.levelUpLoading) return;
    this.levelUpLoading = true;
    commonFunction()
      .getNewNodeFromPrefabAsync(LEVEL_UP_PREFAB)
      .then(
        (panel) => {
          // The screen may be left while the panel loads. The panel then has no parent to go with,
          // so it is destroyed here.
          if (!this.node.isValid) return panel.destroy();
          panel.zIndex = LEVEL_UP_Z;
          this.node.addChild(panel);
          this.levelNode = panel;
          const script = panel.getComponent(LEVEL_UP_PREFAB) as { initUI?(t: FlyTargets): void; playAnimation?(): void } | null;
          script?.initUI?.(this.flyTargets());
          script?.playAnimation?.();
        },
        () => need("engine").log.warn("pveResult: the level-up panel could not be loaded"),
      );
  }

  /** The top bar's buttons, fly targets, labels, name and head. */
  private topBar(): void {
    const top = need("gameEnumData").mapUI_Top;
    if (!top) return;
    top.setBtnActive(["btnPalyer", "btnGold", "btnDiamond", "btnEnergy"].map((name) => ({ name, active: true })));
    const t = topBarFlyTargets(top, "bar");
    Object.assign(this, { flyPut: t.flyPut, targetCoin: t.targetCoin, targetDiamond: t.targetDiamond, targetEnergy: t.targetEnergy, labCoinUi: t.labCoinUi, labDiamondUi: t.labDiamondUi, labEnergyUi: t.labEnergyUi });
    // The experience flies to the player's head, which is not among the shared fly targets.
    this.targetExp = top.playHead;
    const base = globals.dbData?.playerData.BaseInfo;
    if (!base) return;
    // Writes the player's figures first, so the count-up starts from the real gold: 500 and a gain
    // of 96 end on 596.
    setText(this.labCoinUi, base.Gold);
    setText(this.labDiamondUi, base.Diamond);
    setText(this.labEnergyUi, base.Mobility);
    if (this.labEnergyUi) this.labEnergyUi.color = base.Mobility === 0 ? ENERGY_RED : ENERGY_COLOUR;
  }

  private flyTargets(): FlyTargets {
    return { labCoinUi: this.labCoinUi, labDiamondUi: this.labDiamondUi, labEnergyUi: this.labEnergyUi, targetCoin: this.targetCoin, targetDiamond: this.targetDiamond, targetEnergy: this.targetEnergy, flyPut: this.flyPut };
  }

  /** On a win, the features this pass opens are saved once and remembered for next. */
  private saveOpened(): void {
    const record = need("gameEnumData");
    const db = globals.dbData;
    if (!db) return;
    const rows = Object.values((globals.jsonPool?.open ?? {}) as Record<string, OpenRow>);
    const facade = commonFunction();
    // Features already saved are recognised by looking up the player's save data, so a second win
    // on the same pass adds nothing.
    for (const row of newlyOpened(rows, Number(record.passSceneID), Number(record.passIndex), db.playerData.BaseInfo.Level, (key) => db.playerData.SaveData.get(key))) {
      // Each feature has its own key, the base plus the row's id; row 2 is saved under 152.
      facade.safeDateToServer(OPEN_SAVE_BASE + row.ID, 1);
      // Assigns a new array instead of changing the old one. clickNext reads these ids to decide
      // what the hub opens.
      record.tempOpenIDArray = [...(record.tempOpenIDArray ?? []), row.ID];
    }
  }

  private setVisibleBtn(shown: boolean): void {
    for (const name of ["restart", "next"]) {
      const node = this.child(name);
      if (node) node.active = shown;
    }
    // The offer is made together with the buttons, since their first tap is what it waits for.
    if (shown) this.firstClear?.offer();
    // A loss has no stars, so it gets a tip as well.
    if (shown && this.starNum < 3) this.playTips();
  }

  private playTips(): void {
    const tips = this.child("tips");
    if (!tips) return;
    tips.active = true;
    const rows = Object.values((globals.jsonPool?.tips ?? {}) as Record<string, { description?: unknown }>);
    // With an empty table the index is 0 and the row undefined, and the label keeps its text.
    const row = rows[Math.floor(Math.random() * rows.length)];
    if (row) setText(tips.getChildByName("Label_2"), String(row.description ?? ""));
  }

  /** The first-clear bubble's claim. */
  pveSharePrize(bubble: shareTips): void {
    this.firstClear?.claim(bubble);
  }

  /** The connection is open; else "checkNetWork" with false. */
  netOpen(): boolean {
    // No connection object counts as closed, and the event is fired in that case too.
    const link = globals.netControl;
    if (link?.isOpen()) return true;
    need("sparrel").fire("checkNetWork", false);
    return false;
  }

  private enterBanner(): void {
    const record = need("gameEnumData");
    // The flag lives in the global record, so repeated count-ups ask for the banner once.
    if (record.isResultPageBannerAD) return;
    record.isResultPageBannerAD = true;
    globals.MyTool?.enterBanner(this.node, record.PosID_ResultPage, -60, 15);
  }

  private exitBanner(): void {
    const record = globals.gameEnumData;
    // Leaving through a tip button and then being destroyed calls this twice; the second call
    // finds the flag cleared and returns.
    if (!record?.isResultPageBannerAD) return;
    record.isResultPageBannerAD = false;
    globals.MyTool?.exitBanner(record.PosID_ResultPage);
  }

  private cat(node: Node | null, name: string): void {
    this.catAnimation = name;
    const skeleton = node?.getComponent(Skeleton);
    // Plays once on track 0 without looping.
    skeleton?.setAnimation(0, name, false);
  }

  private play(node: Node | null | undefined): void {
    (node?.getComponent("AudioSource") as { play?(): void } | null)?.play?.();
  }

  private inMs(ms: number, fn: () => void): void {
    // The screen may be destroyed before the time is up, and the callback is skipped then.
    this.scheduleOnce(() => this.node.isValid && fn(), ms / 1000);
  }

  private child(name: string): Node | null {
    // Looks at direct children only; deeper nodes are reached step by step.
    return this.node.getChildByName(name);
  }
}

registerComponent("pveResult", pveResult);
