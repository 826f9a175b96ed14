import { Animation, AnimationEventType, Component, registerComponent, type Node, type TouchEvent } from "../../engine";
import { aGameAudio } from "../../common/core/audio/a-game-audio";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { rowAt } from "../../common/core/config/tables";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { labelMappingConfigReplaceString, staticLabel } from "../../common/core/text/label-map";
import { textFor } from "../../common/core/text/language";
import { instanceWhenLoaded } from "../../common/core/resources/instancing";
import { setNodeText } from "../../common/core/resources/node-text";
import { reportClick, reportPageView } from "../../hub/reports";
import { hubGuideFits } from "../../hub/scene/tutorials";
import { TILE_PREFAB, buildGrid } from "./grid-build";
import type { passSingle, TileOwner } from "./pass-single";
import { BUFF_ICONS, BuffRoulette, type BuffIconName } from "./roulette";
import { showReachedFeatures, showSkillItems } from "./side-panels";
import { JOURNEY_LAYER, JourneyTrack, specialMissions } from "../journey/journey-track";

/** The inner panel's pop-up clip; its end arms the tutorials. */
export const POP_UP_CLIP = "common_pop_up_Menu";
/** The star tip's prefab, its text key and its clip. */
export const STAR_TIP_PREFAB = "gameTips";
export const STAR_TIP_TEXT = "passSelect_c";
export const STAR_TIP_CLIP = "common_birth_enlargeStyle";
/** The energy a level costs, shown in the cost label ("passSelect_a"). */
export const LEVEL_ENERGY_COST = 1;
/** The tutorials the window offers once it has popped up. */
export const SELECTION_GUIDES = [6, 12, 25, 60] as const;
/** The upgrade button's report node, and the report page of the window (sent when it goes). */
export const UPGRADE_CLICK = 1062;
export const SELECTION_PAGE = "5";
/** The events the window listens to while open. */
export const SELECTION_REPLIES = { passBuff: "SC_PassBuff", sharePrize: "SC_SharePrize" } as const;

/** The buttons routed through `onClick_All`. */
const ALL_BUTTONS = ["btnUpgrade", ...BUFF_ICONS, "btnRefresh", "btnGet"] as const;

/**
 * A restaurant's level selection (prefab "passSelect", opened by the hub in its topmost
 * layer): the grid of its 40 levels with their stars and the first star gate not yet
 * passed, the pre-level buff roulette, the counts of the cat-skill items and the way to
 * the kitchen upgrade screen. A positive `curBuffId` drawn before is kept across openings.
 */
export class passSelectLayer extends Component implements TileOwner {
  /** The grid scrolls, or a tile tap was accepted and no scroll has ended since. */
  touchScrolling = false;
  restaurant = 0;
  /** The grid's tiles, once the tile prefab has loaded. */
  tiles: passSingle[] = [];
  /** The star tip, once its prefab has loaded. */
  tip: Node | null = null;
  roulette: BuffRoulette | null = null;
  /** The special-mission track, with the journey layer (which the shipped selection lacks). */
  journey: JourneyTrack | null = null;
  private panel: Node | null = null;
  private buttons: Record<string, Node> = {};
  private subs: BusSubscriptions | null = null;

  /** A descendant of the inner panel by path. */
  part(path: string): Node | null {
    let node = this.panel;
    for (const name of path.split("/")) node = node?.getChildByName(name) ?? null;
    return node;
  }

  /** A button of `onClick_All` by name: the upgrade button, a spin button or a buff icon. */
  private button(name: (typeof ALL_BUTTONS)[number]): Node | null {
    if (name === "btnUpgrade") return this.part(name);
    if (name === "btnGet" || name === "btnRefresh") return this.part("buff/" + name);
    return this.roulette?.icon(BUFF_ICONS.indexOf(name) + 1) ?? null;
  }

  override onLoad(): void {
    this.panel = this.node.getChildByName("passSelect");
    this.panel?.getComponent(Animation)?.play(POP_UP_CLIP);
    const scroll = this.part("scrollview");
    scroll?.on("scroll-began", () => (this.touchScrolling = true));
    scroll?.on("scroll-ended", () => (this.touchScrolling = false));
    const buff = this.part("buff");
    if (buff) {
      this.roulette = new BuffRoulette({
        panel: buff,
        pointer: buff.getChildByName("imgPointer"),
        labNum: buff.getChildByName("labNum"),
        btnGet: buff.getChildByName("btnGet"),
        btnRefresh: buff.getChildByName("btnRefresh"),
        tip: this.part("buffTip"),
        sounds: this.node.getComponents(aGameAudio) as aGameAudio[],
      });
    }
  }

  /** Builds the window for restaurant `restaurant`; called by the hub right after the window is made. */
  initUI(restaurant: number): void {
    const record = need("gameEnumData");
    const facade = commonFunction();
    this.restaurant = restaurant;
    if (!(record.curBuffId > 0)) record.curBuffId = -1;
    record.extraAttrNoBurn = false;
    record.passSelectNode = this.node;
    const language = record.curLanguageData;
    staticLabel([this.part("buff/labBuffName"), this.part("unBuff/labUnBuff")], language);
    labelMappingConfigReplaceString(this.part("consume"), "%d", LEVEL_ENERGY_COST, language);
    this.loadStarTip();
    this.loadGrid();
    void this.initJourneyStarUi(specialMissions(restaurant));
    record.lastSmallMapName = need("engine").director.getScene()?.name ?? "";
    showSkillItems(this.part("skills"));
    this.roulette?.showTickets();
    for (const name of ALL_BUTTONS) {
      const node = this.button(name);
      if (node) this.buttons[name] = node;
    }
    facade.bindBtnEvent(this.buttons, this.node, "passSelectLayer", "onClick_All");
    const close = this.part("btnClose");
    if (close) facade.bindBtnEvent({ btnClose: close }, this.node, "passSelectLayer", "clickClose");
    this.panel?.getComponent(Animation)?.once(AnimationEventType.FINISHED, () => this.offerGuides());
  }

  override start(): void {
    showReachedFeatures({ skills: this.part("skills"), btnUpgrade: this.part("btnUpgrade"), buff: this.part("buff"), unBuff: this.part("unBuff") });
    this.roulette?.refButton();
    this.roulette?.showKept(need("gameEnumData").curBuffId);
    const subs = (this.subs = new BusSubscriptions(need("sparrel"), this));
    subs.on(SELECTION_REPLIES.passBuff, (reply) => this.roulette?.onPassBuff(reply));
    subs.on(SELECTION_REPLIES.sharePrize, (reply) => this.roulette?.onSharePrize(reply));
  }

  override onDestroy(): void {
    this.subs?.release();
    globals.commonFunction?.removeBtnInArr(this.buttons);
    reportPageView(SELECTION_PAGE);
  }

  /** The special-mission track from the restaurant's map (nothing without the journey layer); resolves once its stops are built. */
  async initJourneyStarUi(entries: ReadonlyMap<number, number>): Promise<void> {
    const layer = this.part(JOURNEY_LAYER);
    if (!layer) return;
    this.journey = new JourneyTrack(layer, this, this.restaurant);
    const rows = globals.configurationData?.getSpecialPassCommonData(0) ?? [];
    await this.journey.build(entries, rows);
  }

  /** The tab toggle: "pass" shows the level grid, anything else the journey, whose car is placed and drives on to the newest stop. */
  clickToggle(_event: unknown, data: string): void {
    const journey = this.part(JOURNEY_LAYER);
    const grid = this.part("scrollview");
    const showGrid = data === "pass";
    if (grid) grid.active = showGrid;
    if (journey) journey.active = !showGrid;
    if (showGrid || !this.journey) return;
    this.initCarPos();
    if (this.journey.curCarPosIndex > need("gameEnumData").lastCarPosIndex) this.carMove();
  }

  initCarPos(): void {
    this.journey?.initCarPos();
  }

  carMove(): void {
    this.journey?.carMove();
  }

  findPosFromIndex(index: number): Node | null {
    return this.journey?.findPosFromIndex(index) ?? null;
  }

  /** The star tip: shown with its clip, hidden again when the clip ends. */
  playTips(): void {
    const tip = this.tip;
    if (!tip?.isValid) return;
    tip.active = true;
    tip.getComponent(Animation)?.play(STAR_TIP_CLIP);
  }

  /** The handler of the upgrade button, the buff icons and the spin buttons. */
  onClick_All(event: TouchEvent): void {
    const name = (event.target as Node | null)?.name ?? "";
    if (name === "btnUpgrade") return this.openUpgrade();
    if (name === "btnGet" || name === "btnRefresh") return this.roulette?.onSpinTap();
    if ((BUFF_ICONS as readonly string[]).includes(name)) this.roulette?.tapIcon(name as BuffIconName);
  }

  clickClose(): void {
    commonFunction().switchAudioPlay(this.node, () => this.node.destroy());
  }

  /** The kitchen upgrade screen in this window's place; it shows the selection again when it closes. */
  private openUpgrade(): void {
    const facade = commonFunction();
    reportClick(facade.getSmallID(), UPGRADE_CLICK);
    const parent = this.node.parent;
    this.node.active = false;
    if (parent && facade.addPropUpGrade(parent)) return;
    need("engine").log.info('level selection: the kitchen upgrade screen "propUpgrade" is not loaded');
    this.node.active = true;
  }

  private offerGuides(): void {
    const facade = commonFunction();
    facade.nextGuideStep();
    for (const id of SELECTION_GUIDES) facade.addGuide(id, (start, guide) => hubGuideFits(guide) && start());
  }

  private loadStarTip(): void {
    void instanceWhenLoaded(commonFunction(), STAR_TIP_PREFAB, () => this.part("putTip"), () => this.isValid).then((tip) => {
      if (!tip) return;
      const label = tip.getChildByName("labTips");
      if (label) setNodeText(label, textFor(globals.gameEnumData?.curLanguageData, STAR_TIP_TEXT));
      tip.getComponent(Animation)?.on(AnimationEventType.FINISHED, () => tip.isValid && (tip.active = false));
      tip.active = false;
      this.tip = tip;
    });
  }

  /** The grid, once the tile prefab has loaded (its first instance waits in the content until the grid places it). */
  private loadGrid(): void {
    const content = this.part("scrollview/view/content");
    void instanceWhenLoaded(commonFunction(), TILE_PREFAB, () => content, () => this.isValid).then((first) => {
      if (!first || !content) return;
      const title = this.part("labScnenName");
      const roomName = rowAt(globals.jsonPool?.refectoryBg ?? {}, this.restaurant)?.roomName;
      if (title) setNodeText(title, typeof roomName === "string" ? roomName : "");
      const view = content.parent!;
      this.tiles = buildGrid({ content, topY: view.height * (1 - view.anchorY) }, first, this, this.restaurant);
    });
  }
}

registerComponent("passSelectLayer", passSelectLayer);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    passSelectLayer: passSelectLayer;
  }
}
