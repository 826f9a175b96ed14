/*
 * Connects the hub bar's scene nodes to the player data, the clocks and the windows its buttons
 * open. `onLoad` looks the nodes up, copies many of them into public fields and registers the
 * instance in the shared game record; `start` then installs the data callbacks, draws everything
 * and binds the clicks. After that a change in `BaseInfo` reaches its label through
 * `installCallbacks`, and a tap travels through `onClick` to `BarWindows`. A duplicate leaves
 * `onLoad` with `nodes` still null, which `start`, `refPlayerData` and the clock methods take as
 * the sign to do nothing.
 */
import { Button, Component, registerComponent, type Node, type TouchEvent } from "../../engine";
import type { DbData } from "../../net";
import { installDirtyCallbacks } from "../../net";
import type { TableBody } from "../../common/core/config/tables";
import { commonFunction, type CommonFunction } from "../../common/core/facade/common-function";
import { countUp } from "../../common/core/fly/count-up";
import { globals, need } from "../../common/core/globals";
import type { BtnActive, MapUITop } from "../map-ui-top";
import { BAR_BUTTONS, findBarNodes, type BarNodes } from "./bar-nodes";
import { restartDoubleIncomeClock, restartEnergyClock } from "./clocks";
import { animateExp } from "./exp-animation";
import { lowerOnly, setText, showFigures, shownOn, tintEnergy } from "./figures";
import { levelSignal } from "./level-signal";
import { BarWindows } from "./windows";

/** The component's registered name; the bar's buttons call its `onClick`. */
export const TOP_BAR_COMPONENT = "mapUI_Top";
/** Half the design width: the bar's sides move apart by what a wider screen adds. */
const HALF_DESIGN_WIDTH = 693;
/** The gold count-up's step interval. */
const GOLD_COUNT_UP_SECONDS = 0.1;

/**
 * The hub's top bar: the player's head, name, level and experience, the double-income
 * badge, gold, diamonds, energy with its clock, and star money. Made at the first hub
 * load and persistent from then on; a later hub entry's copy gives way to it. The player
 * data store keeps the figures current through the bar's change callbacks: spending
 * shows at once, gains when the paying screen's count-up or flight ends in
 * `refPlayerData`.
 */
export class mapUI_Top extends Component implements MapUITop {
  btnArray: Record<string, Node | null> = {};
  imgGold: Node | null = null;
  imgDiamond: Node | null = null;
  imgEnergy: Node | null = null;
  playHead: Node | null = null;
  playerExp: Node | null = null;
  labGold: Node | null = null;
  labDiamond: Node | null = null;
  labEnergy: Node | null = null;
  labStar: Node | null = null;
  flyPut: Node | null = null;
  /**
   * Written by the double-income clock through the callback given in `refUI_redBagTime`.
   */
  doubleBuffOpen = false;
  serverData: DbData | null = null;
  localData: TableBody<"playerExp"> | null = null;
  windows: BarWindows | null = null;

  private nodes: BarNodes | null = null;
  /**
   * Set in `start`, so a bar destroyed before that has nothing to release.
   */
  private releaseCallbacks: (() => void) | null = null;

  override onLoad(): void {
    const record = need("gameEnumData");
    const first = record.mapUI_Top;
    // A recorded bar whose node is no longer valid does not count: this instance then carries on
    // and takes its place.
    if (first && first !== this && first.node.isValid) {
      this.node.destroy();
      return;
    }
    const engine = need("engine");
    const nodes = (this.nodes = findBarNodes(this.node));
    this.btnArray = Object.fromEntries(BAR_BUTTONS.map((name) => [name, nodes[name]]));
    // The parentheses make this an assignment pattern; a statement starting with a bare brace
    // would be parsed as a block. Note that `headMask` lands in `playHead`.
    ({ imgGold: this.imgGold, imgDiamond: this.imgDiamond, imgEnergy: this.imgEnergy, headMask: this.playHead } = nodes);
    ({ labGold: this.labGold, labDiamond: this.labDiamond, labEnergy: this.labEnergy, labStar: this.labStar, flyPut: this.flyPut } = nodes);
    this.doubleBuffOpen = false;
    this.serverData = need("dbData");
    this.localData = globals.jsonPool?.playerExp ?? null;
    this.windows = new BarWindows(this, this.facade(), need("sparrel"), engine.log);

    engine.game.addPersistRootNode(this.node);
    const half = engine.view.getVisibleSize().width / 2;
    this.node.x = half;
    // With a visible width of 1500, `half` is 750: the right side moves 28.5 to the right and the
    // left side 57 to the left, both relative to the bar. At 1386 neither moves, and on a narrower
    // screen both move inwards. The shifts add to the current positions, so running them twice
    // would double them.
    if (nodes.right) nodes.right.x -= (HALF_DESIGN_WIDTH - half) / 2;
    if (nodes.left) nodes.left.x += HALF_DESIGN_WIDTH - half;
    // Published only once nodes, data and windows are set, so code that finds the bar here can use
    // them; `playerExp` and the data callbacks follow in `start`.
    record.mapUI_Top = this;
  }

  override start(): void {
    if (!this.nodes) return;
    this.playerExp = this.nodes.playerExp;
    this.installCallbacks();
    this.refUI();
    this.facade().bindBtnEvent(this.btnArray, this.node, TOP_BAR_COMPONENT, "onClick");
  }

  override onDestroy(): void {
    this.releaseCallbacks?.();
    this.releaseCallbacks = null;
    const record = globals.gameEnumData;
    // A duplicate that destroys itself in `onLoad` also ends up here, and must not clear the
    // registration of the bar that stays.
    if (record?.mapUI_Top === this) record.mapUI_Top = null;
  }

  setBtnActive(list: readonly BtnActive[]): void {
    for (const { name, active } of list) {
      // The own-property check keeps a name such as "toString" from resolving to something
      // inherited from `Object.prototype`; unknown names are skipped.
      const node = Object.hasOwn(this.btnArray, name) ? this.btnArray[name] : null;
      if (node?.isValid) node.active = active;
    }
  }

  /**
   * Any `flag` other than null or undefined counts as set, even `false` or 0.
   */
  refPlayerData(flag?: unknown): void {
    if (this.nodes && this.serverData) showFigures(this.nodes, this.serverData, this.facade(), flag != null);
  }

  refUI_energyTime(): void {
    if (this.nodes && this.serverData) restartEnergyClock(this.nodes, this.serverData.playerData.BaseInfo, this.facade().getServerTime());
  }

  refUI_redBagTime(): void {
    if (!this.nodes || !this.serverData) return;
    restartDoubleIncomeClock(this.nodes, this.serverData.playerData.PassBuffTime, this.facade().getServerTime(), (open) => (this.doubleBuffOpen = open));
  }

  /**
   * Without player data the level falls back to 1, and without a gain the animation gets 0. The
   * callback redraws the figures with the flag set.
   */
  refUI_expAdd(gain?: number): void {
    const level = this.serverData?.playerData.BaseInfo.Level ?? 1;
    animateExp(this.playerExp, level, gain ?? 0, () => this.refPlayerData(true));
  }

  refUI(): void {
    this.refPlayerData();
    this.refUI_energyTime();
    this.refUI_redBagTime();
    // Strictly `true` is required, so missing login data leaves the energy and diamond buttons
    // disabled.
    const share = globals.gameEnumData?.loginData?.shareEnable === true;
    for (const name of ["btnEnergy", "btnDiamond"]) {
      const button = this.btnArray[name]?.getComponent(Button);
      if (button) button.interactable = share;
    }
  }

  labelUpdata(labelNode: Node, amount: number, interval: number): void {
    countUp(labelNode, amount, interval, () => {}, "exact");
  }

  refGoldData(amount: number): void {
    if (this.labGold) this.labelUpdata(this.labGold, amount, GOLD_COUNT_UP_SECONDS);
  }

  /** The click dispatcher of the bar's buttons; the click sound follows the action. */
  onClick(event: TouchEvent): void {
    const name = (event.target as Node | null)?.name;
    this.facade().switchAudioPlay(this.node, () => this.clicked(name));
  }

  /**
   * The cases are the node names of the buttons, so their spelling has to match the scene. The
   * gold button opens no window and only logs.
   */
  private clicked(name: string | undefined): void {
    const windows = this.windows;
    switch (name) {
      case "btnPalyer":
        return windows?.openSettings();
      case "btnDiamond":
        return windows?.openDiamondOffer();
      case "btnEnergy":
        return windows?.openEnergy();
      case "btnGold":
        need("engine").log.info("WXFriend", JSON.stringify(this.serverData?.playerData.WXFriend ?? null));
        return;
      default:
        return;
    }
  }

  /**
   * The callbacks read the label fields when they fire, not when they are installed.
   */
  private installCallbacks(): void {
    const db = this.serverData;
    if (!db) return;
    const engine = need("engine");
    const bus = need("sparrel");
    this.releaseCallbacks = installDirtyCallbacks(db.playerData.BaseInfo, {
      GoldDirtyCallback: (gold) => lowerOnly(this.labGold, gold),
      DiamondDirtyCallback: (diamond) => lowerOnly(this.labDiamond, diamond),
      MobilityDirtyCallback: (mobility) => {
        tintEnergy(this.facade(), this.labEnergy, mobility);
        this.refUI_energyTime();
        lowerOnly(this.labEnergy, mobility);
      },
      // Counts up from the number on the label instead of reading the store: a label showing 29
      // becomes 30, then the clock restarts.
      MobilityCheckTimeDirtyCallback: () => {
        setText(this.labEnergy, String(shownOn(this.labEnergy) + 1));
        this.refUI_energyTime();
      },
      StarMoneyDirtyCallback: (stars) => setText(this.labStar, String(stars)),
      // An experience change draws nothing by itself; `refUI_expAdd` animates it.
      ExpDirtyCallback: () => {},
      LevelDirtyCallback: (level) => levelSignal(this.nodes?.labPlayerLevel ?? null, level, bus, engine.clock),
    });
  }

  private facade(): CommonFunction {
    return commonFunction();
  }
}

registerComponent(TOP_BAR_COMPONENT, mapUI_Top);

/**
 * Declaration merging for the type checker only; at run time the name is known through
 * `registerComponent`.
 */
declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    mapUI_Top: mapUI_Top;
  }
}
