/*
 * Shows the cat's talent level with its price and four bonus bars, and the list of skills to
 * unlock. Loading reads the tables and paints both halves; a tap sends a request and queues it,
 * and nothing on screen changes until the reply comes. The reply is paired with the oldest queued
 * request, then the halves are painted again from the player store, which is expected to hold the
 * new figures by then. After a level-up one bar is handed to the bar animation, whose end callback
 * repaints the whole talent panel.
 */
import { Label, Sprite, find, registerComponent, withProps, type Color, type Node } from "../../../engine";
import { logic, type Payload } from "../../../net";
import { BusSubscriptions } from "../../../common/core/bus/sparrel";
import { EMPTY_TABLE, rowAt, type TableBody } from "../../../common/core/config/tables";
import type { CatLevelRow, CatSkillRow } from "../../../common/core/config/hub-lookups";
import { commonFunction } from "../../../common/core/facade/common-function";
import type { NodeMap } from "../../../common/core/facade/node-helpers";
import { globals, need } from "../../../common/core/globals";
import { isFeatureReached } from "../../../common/core/player/queries";
import { TOP_CAT_LEVEL, catCanLevelUp } from "../../../common/core/redpoint/checks";
import { instanceWhenLoaded } from "../../../common/core/resources/instancing";
import { textFor } from "../../../common/core/text/language";
import { showResultError } from "../../../features/rewards/platform-calls";
import { rewardPopupTypeList } from "../../../features/rewards/reward-request";
import type { commonGet2 } from "../../../features/rewards/reward-popup";
import { setTopUIStatus } from "../top-bar-set";
import { BarAnimation, barParts, type BarRun } from "./bar-animation";
import { PendingRequests } from "./pending";
import { NEED_LEVEL_TEXT, newSkillTip, skillState, type SkillState } from "./skills";
import { TALENT_BARS, barCaption, barView, cellNumber, replaceFirstNumber, shownLevel } from "./talent-bars";

/**
 * Both the reply's name and the bus event that the window listens to.
 */
export const SC_CAT_OPT = "SC_CatOpt";
/** `CatOptType`: a level-up and a skill unlock. */
export const COT_UPLEVEL = 1;
export const COT_UNLOCK_SKILL = 2;
/** The `open` row of the talents. */
export const TALENT_OPEN_ROW = 1;
/** The icon of the price tag's star money. */
const STAR_KIND = 4;
const GOLD_KIND = 1;
/** A skill line's node: this and the skill's id. */
export const SKILL_LINE = "skill";
export const NEW_SKILL_TIP_TEXT = "新技能可解锁";
/**
 * Passed to the button binding as a string, so it has to stay equal to the name of the click
 * method below.
 */
const CLICK_HANDLER = "onClick_ACB";

type CatOptReply = Payload<"logic", "SC_CatOpt">;
/**
 * What has to be remembered until the reply: an unlock keeps its row and line node because the
 * reply handler needs both and gets neither from the server's message.
 */
type Pending = { kind: "level" } | { kind: "unlock"; row: CatSkillRow; line: Node };

/**
 * The talent window: the talent panel (level, price tag, upgrade button and the four
 * bonus bars) and the in-level skills to unlock. The server spends the star money and the
 * gold; the window shows the store's figures and animates the bar a level-up raised.
 */
export class characterDevelop extends withProps({ curNode: "node", labelArr: "node[]" }) {
  btnArray: NodeMap = {};
  /**
   * A starting value; getData replaces it with the highest ID in the table, if there is one.
   */
  catLevelUpperLimit = TOP_CAT_LEVEL;
  /** The in-level skills (type 1), in table order. */
  skills: CatSkillRow[] = [];
  /** The four bars in panel order, made on the first refresh. */
  readonly bars: Node[] = [];
  /** The skill lines by skill id. */
  readonly lines = new Map<number, Node>();
  /**
   * This node and itemStar are made by the first price display and handed back to the facade on
   * later ones.
   */
  btnTip1: Node | null = null;
  itemStar: Node | null = null;
  private starColor: Color | null = null;
  /**
   * Filled by send and emptied from the front by onCatOpt. It relies on replies arriving in send
   * order, one for each request.
   */
  private readonly pending = new PendingRequests<Pending>();
  private table: TableBody<"catPet"> = EMPTY_TABLE;
  private attribute: Node | null = null;
  private put: Node | null = null;
  private animation: BarAnimation | null = null;
  private subs: BusSubscriptions | null = null;

  /** The star-fly nodes in flight. */
  get stars(): readonly Node[] {
    return this.animation?.stars ?? [];
  }

  /**
   * The order matters: the tables must be read before the two refreshes, which use the level
   * limit, the rows and the skills. The animation exists before them too, although the first paint
   * does not run it.
   */
  override onLoad(): void {
    const facade = commonFunction();
    const panel = this.curNode;
    this.attribute = panel?.getChildByName("Attribute") ?? null;
    this.put = this.attribute?.getChildByName("put") ?? null;
    const close = panel?.getChildByName("btnClose");
    const upgrade = this.attribute?.getChildByName("btnUpgrade");
    if (close) this.btnArray = { ...this.btnArray, btnClose: close };
    if (upgrade) this.btnArray = { ...this.btnArray, btnUpgrade: upgrade };
    this.getData();
    this.openFunc();
    facade.bindBtnEvent(this.btnArray, this.node, "characterDevelop", CLICK_HANDLER);
    facade.staticLabel(this.labelArr);
    // Stars fly as children of the panel, or of the window itself if there is no panel, so start
    // and end points are converted to that node's space.
    this.animation = new BarAnimation(this, panel ?? this.node, (run) => this.endBarRun(run));
    this.refUI_node1(false);
    this.refUI_node2();
  }

  override start(): void {
    const facade = commonFunction();
    facade.removeWindow(this.node, this.curNode, () => this.onClick_btnClose());
    setTopUIStatus(true);
    // Subscribed in start and released in onDestroy; a window destroyed before it started has no
    // subscription, hence the optional call there.
    this.subs = new BusSubscriptions(need("sparrel"), this);
    this.subs.on(SC_CAT_OPT, (reply: CatOptReply) => this.onCatOpt(reply));
    const opening = this.curNode?.getComponent("Animation");
    // The guide moves on when the opening animation has finished, and once only, so a replay of
    // that animation does not skip a step.
    if (globals.gameEnumData?.openGuide && opening) opening.once("finished", () => facade.nextGuideStep());
  }

  override onDestroy(): void {
    this.subs?.release();
    this.subs = null;
    // Takes this window's buttons out of the shared button registry, where they would otherwise
    // outlive their nodes.
    commonFunction().removeBtnInArr(this.btnArray);
  }

  /** The tables: the talent rows, the highest level and the in-level skills. */
  getData(): void {
    this.table = globals.jsonPool?.catPet ?? EMPTY_TABLE;
    // IDs that are not numbers are dropped, because a single NaN would turn the maximum into NaN.
    const ids = Object.values(this.table).map((row) => Number(row.ID)).filter(Number.isFinite);
    // Math.max of nothing is -Infinity, which would make any level count as the highest; an empty
    // table therefore uses the constant.
    this.catLevelUpperLimit = ids.length ? Math.max(...ids) : TOP_CAT_LEVEL;
    this.skills = need("configurationData").getCatPetData().pveSkillData;
  }

  /** The talent panel shows once the talents are open; else the placeholder stays. */
  openFunc(): void {
    // Returning early leaves both nodes as the prefab has them, with the placeholder showing.
    if (!isFeatureReached(TALENT_OPEN_ROW)) return;
    const facade = commonFunction();
    facade.setNodeActice(this.attribute, true);
    facade.setNodeActice(this.curNode?.getChildByName("unlockAttribute"), false);
  }

  onClick_ACB(event: { target?: unknown }): void {
    // Dispatch goes by node name, so renaming a button in the prefab silently disconnects it here.
    const name = (event.target as Node | null)?.name;
    if (name === "btnClose") this.onClick_btnClose();
    else if (name === "btnUpgrade") this.onClick_btnUpgrade();
  }

  /** The talent level shown: the store's, kept within the table's levels. */
  level(): number {
    // A stored level of 130 is shown as 100, and 0 as 1, so the row lookup gets a level inside the
    // table.
    return shownLevel(need("dbData").playerData.CatPet.Level, this.catLevelUpperLimit);
  }

  /** The talent panel of the current level; `animate` after a level-up (the raised bar runs, the others wait). */
  refUI_node1(animate: boolean): void {
    // The table row is the one of the level already reached: its price is the cost of the next
    // step, and its iType names the bar that this level raised.
    const facade = commonFunction();
    const level = this.level();
    const row = rowAt(this.table, level);
    const player = need("dbData").playerData;
    const affordable = catCanLevelUp(level, player.BaseInfo.StarMoney, this.table);
    this.showPrice(row, affordable, level >= this.catLevelUpperLimit);
    // Having the stars is not enough: at the highest level the button stays off however much star
    // money there is.
    commonFunction().setBtnState(this.btnArray.btnUpgrade, affordable && level < this.catLevelUpperLimit);
    const label = this.attribute?.getChildByName("labLevel")?.getComponent(Label);
    if (label) label.string = "等级" + level;
    this.makeBars();
    const raised = cellNumber(row?.iType);
    // With animate set, bars before the raised one are painted at once, the raised one is
    // animated, and those after it wait. With it unset, or if no bar matches iType, the four are
    // painted directly.
    TALENT_BARS.forEach((bar, k) => {
      const node = this.bars[k];
      if (!node) return;
      if (animate && bar.raisedBy === raised) {
        const view = barView(row, bar);
        // The animation gets the row's raw percent, not the view's progress. For a completed block
        // the view says 0, while the fill has to climb to 100 percent before the bar is emptied.
        this.animation?.start({ bar: node, percent: cellNumber(row?.[bar.percent]), step: view.pips, value: view.value }, this.itemStar?.getChildByName("img"));
        return;
      }
      // Skipped bars are not lost: the run's end calls this method again without animate and
      // paints them.
      if (animate && this.animation?.running) return;
      this.showBar(k, row);
    });
    facade.updateLayout(this.attribute?.getChildByName("layout"));
  }

  /** The skill lines: made on the first call, their states set again on every call. */
  refUI_node2(): void {
    const content = this.curNode ? find("skill/scrollview/view/content", this.curNode) : null;
    if (!content) return;
    const player = need("dbData").playerData;
    const level = this.level();
    for (const row of this.skills) {
      const id = Number(row.ID);
      let line = this.lines.get(id);
      if (!line) {
        // A line that could not be made is not stored in the map, so a later refresh tries it
        // again.
        line = this.makeLine(content, row, level) ?? undefined;
        if (!line) continue;
      }
      // States are worked out from the current level and unlocked skills on each refresh, which is
      // how existing lines follow a level-up or an unlock.
      this.showSkillState(line, row, skillState(row, level, player.CatPet.CatSkills));
    }
    commonFunction().updateLayout(content);
  }

  onClick_btnUpgrade(): void {
    // Guards the handler itself, since it can be called without the button.
    if (this.level() >= this.catLevelUpperLimit) {
      need("engine").log.info("已达到最高等级====>");
      return;
    }
    this.send({ kind: "level" }, COT_UPLEVEL, 0);
  }

  onClick_btnUnlock(row: CatSkillRow, line: Node): void {
    const level = this.level();
    // Stops a request for a skill above the current level, for example level 1 with a skill that
    // needs 3. Gold is not compared here; a refusal comes back as a result code.
    if (level < cellNumber(row.catLevel)) {
      need("engine").log.info("猫咪等级未达到====>", level);
      return;
    }
    this.send({ kind: "unlock", row, line }, COT_UNLOCK_SKILL, Number(row.ID));
  }

  /** After a level-up: the tip of a skill the new level opens. */
  showUnlock(): void {
    // The rule takes the number of unlocked skills and the level just reached, so this has to run
    // after the store has the new level. Level 3 with one skill unlocked gives the tip for 爱心.
    const tip = newSkillTip(this.skills, need("dbData").playerData.CatPet.CatSkills.size, this.level());
    if (tip) this.showUnlockTips(tip);
  }

  /** The reward popup as a new-skill tip: the skill's item, "新技能可解锁" and the skill's name and description. */
  showUnlockTips(row: CatSkillRow): void {
    const facade = commonFunction();
    // The popup arrives asynchronously, and the check inside covers a node that did not come or
    // lacks the component; the level-up itself is not held up by it.
    void instanceWhenLoaded(facade, "commonGet2", () => this.node, () => this.isValid).then((node) => {
      const popup = node?.getComponent("commonGet2") as commonGet2 | null | undefined;
      if (!node || !popup) return;
      popup.refUI({ type: rewardPopupTypeList, data: [{ ID: cellNumber(row.needporp), num: "", picture: String(row.picture ?? "") }] });
      const panel = popup.curNode;
      const caption = panel ? find("btnGet/labGet", panel)?.getComponent(Label) : null;
      if (caption) caption.string = textFor(globals.gameEnumData?.curLanguageData, "commonGet_d");
      const list = find("scrollview/view/content3", node);
      if (list) list.y += 20;
      const normal = panel?.getChildByName("getNormal");
      facade.setNodeActice(normal?.getChildByName("labTitle"), false);
      this.showText(normal?.getChildByName("skillTip"), NEW_SKILL_TIP_TEXT);
      // The two parts are joined with a colon, as in "爱心:为客人恢复耐心值".
      this.showText(normal?.getChildByName("skillDesc"), `${String(row.name ?? "")}:${String(row.desc ?? "")}`);
    });
  }

  onClick_btnClose(): void {
    const facade = commonFunction();
    setTopUIStatus(false);
    // Stopping the stars' actions keeps their arrival callbacks from running for a window that is
    // about to be destroyed.
    this.animation?.dropStars();
    // The hub is looked up at closing time and may be missing, as when the window was opened
    // beside the result screen; the dot update is then left out.
    const hub = need("engine").director.getScene()?.children[0]?.getComponent("smallMapScene");
    hub?.btnCatUpGradeRedPoint();
    facade.playClickSound();
    facade.destroy(this.node);
  }

  private send(request: Pending, opt: number, data: number): void {
    // Queued before sending, so that the request is already there even if a reply were delivered
    // during the send call.
    this.pending.push(request);
    need("netControl").sendMessage(logic, "ECS_CatOpt", { opt, data });
  }

  private onCatOpt(reply: CatOptReply): void {
    // The request is taken before the result is looked at: a refused request has to leave the
    // queue too, or the next reply would be paired with the wrong one.
    const request = this.pending.take();
    // A reply without a waiting request is ignored, including a refusal, which then shows no
    // dialog from here.
    if (!request) return;
    // Only result 1 is success; an absent reply is reported as code 0.
    if (reply?.result !== 1) {
      showResultError(reply?.result ?? 0);
      return;
    }
    if (request.kind === "level") {
      // The talent panel starts the bar's run, then the tip is shown, and the skill list is
      // refreshed last because the new level may have made a locked line ready.
      this.refUI_node1(true);
      this.showUnlock();
      this.refUI_node2();
      return;
    }
    commonFunction().setNodeActice(request.line.getChildByName("costPut"), false);
    commonFunction().addGetWindow(this.node, request.row, "skill");
    this.refUI_node2();
  }

  private showPrice(row: CatLevelRow | undefined, affordable: boolean, top: boolean): void {
    const facade = commonFunction();
    if (!this.put) return;
    this.btnTip1 = facade.addBtnTip(this.put, this.btnTip1);
    const layout = this.btnTip1?.getChildByName("layout");
    if (!this.btnTip1 || !layout) return;
    const first = !this.itemStar;
    // An absent row gives a price of 0. The previous item is passed in and the result kept, so the
    // flying star's starting point is the item currently shown.
    this.itemStar = facade.addImgItem(layout, STAR_KIND, String(cellNumber(row?.upNeedStar)), affordable, this.itemStar);
    const lab = this.itemStar?.getChildByName("lab");
    if (lab && first) this.starColor = lab.color.clone();
    if (lab && affordable && this.starColor) lab.color = this.starColor.clone();
    this.btnTip1.getComponent("btnTip")?.setWidthDesign();
    // At the highest level there is no next step to pay for, so the tag is hidden, though its
    // content has still been set.
    this.btnTip1.active = !top;
  }

  private makeBars(): void {
    // The bars are made once and then reused. If the first one cannot be made the list stays
    // empty, and the next refresh tries again.
    if (this.bars.length) return;
    const layout = this.attribute?.getChildByName("layout");
    const facade = commonFunction();
    if (!layout) return;
    for (const bar of TALENT_BARS) {
      const node = facade.getNewNodeFromPrefab("catPropItem");
      if (!node) return;
      node.name = bar.prop;
      layout.addChild(node);
      facade.getSF(bar.icon, node.getChildByName("img"));
      // Pushed in TALENT_BARS order: the other methods use one index for both lists, so the two
      // must stay aligned.
      this.bars.push(node);
    }
  }

  /**
   * Paints a bar without animation. At level 7 the price bar gets 0.4, 2% and no pip, while
   * patience gets 0, 10% and one pip.
   */
  private showBar(k: number, row: CatLevelRow | undefined): void {
    const bar = TALENT_BARS[k]!;
    const node = this.bars[k]!;
    const view = barView(row, bar);
    const { progress, caption, pip } = barParts(node);
    if (progress) progress.progress = view.progress;
    this.showText(caption, barCaption(bar, view.value));
    for (let p = 0; p < 5; p++) commonFunction().setNodeActice(pip(p), p < view.pips);
  }

  /**
   * Called by the animation when a run ends, normally or cut short. It swaps the number and keeps
   * the wording, so 等待延长8% becomes 等待延长10%, then repaints the panel so that the bars left waiting
   * catch up.
   */
  private endBarRun(run: BarRun): void {
    const caption = barParts(run.bar).caption?.getComponent(Label);
    if (caption) caption.string = replaceFirstNumber(caption.string, run.value);
    if (this.isValid) this.refUI_node1(false);
  }

  private makeLine(content: Node, row: CatSkillRow, level: number): Node | null {
    const facade = commonFunction();
    const line = facade.getNewNodeFromPrefab("skillInformation");
    if (!line) return null;
    const id = Number(row.ID);
    line.name = SKILL_LINE + id;
    content.addChild(line);
    // Stored by skill id, so later refreshes reuse this node and do not add a second line.
    this.lines.set(id, line);
    const player = need("dbData").playerData;
    const icon = line.getChildByName("skillimg");
    facade.getSF(String(row.picture ?? ""), icon);
    // Shows how many of the skill's item the player holds, or 0 if the store has no entry for it.
    this.showText(icon?.getChildByName("labNum"), String(player.Property.get(cellNumber(row.needporp))?.Quantity ?? 0));
    this.showText(line.getChildByName("labSkillName"), String(row.name ?? ""));
    this.showText(line.getChildByName("labSkillExplain"), String(row.desc ?? ""));
    const button = line.getChildByName("btnCollect");
    facade.staticLabel([button?.getChildByName("labCollect")?.getComponent(Label)]);
    // The closure ties the button to its row and line; both travel with the request and come back
    // when the reply is handled.
    button?.on("click", () => this.onClick_btnUnlock(row, line));
    // An unlocked skill gets no price at all. For the others the gold amount is compared with the
    // player's gold at the moment the line is made.
    if (skillState(row, level, player.CatPet.CatSkills) !== "unlocked") {
      const gold = cellNumber(row.consumeGold);
      const cost = line.getChildByName("costPut");
      if (cost) facade.addImgItem(cost, GOLD_KIND, String(gold), player.BaseInfo.Gold >= gold);
    }
    return line;
  }

  /**
   * Ready shows an active button and the cost; locked shows a disabled button and the needed level
   * in place of the cost; unlocked shows the tick and a coloured icon, with button and cost
   * hidden.
   */
  private showSkillState(line: Node, row: CatSkillRow, state: SkillState): void {
    const facade = commonFunction();
    const button = line.getChildByName("btnCollect");
    const icon = line.getChildByName("skillimg")?.getComponent(Sprite);
    facade.setNodeActice(button, state !== "unlocked");
    facade.setNodeActice(line.getChildByName("imgOK"), state === "unlocked");
    icon?.setState(state === "unlocked" ? Sprite.State.NORMAL : Sprite.State.GRAY);
    facade.setBtnState(button, state === "ready");
    if (state === "unlocked") {
      facade.setNodeActice(line.getChildByName("costPut"), false);
      return;
    }
    facade.setNodeActice(line.getChildByName("costPut"), state === "ready");
    // Also hides the level text of a line that was locked before and has now become ready.
    facade.setNodeActice(line.getChildByName("skillLevel"), state === "locked");
    if (state === "locked") this.showText(line.getChildByName("skillLevel"), NEED_LEVEL_TEXT + cellNumber(row.catLevel));
  }

  /** Shows a label node with a text. */
  private showText(node: Node | null | undefined, text: string): void {
    // Missing nodes are skipped, which lets callers pass the result of an optional child lookup
    // straight in.
    if (!node) return;
    commonFunction().setNodeActice(node, true);
    commonFunction().LabelMap(node, text);
  }
}

// The name has to match the string given to getComponent and the key in the type map below.
registerComponent("characterDevelop", characterDevelop);

/**
 * Gives getComponent("characterDevelop") this class as its result type, so callers need no cast.
 */
declare module "../../../engine/scene/props" {
  interface ComponentTypeMap {
    characterDevelop: characterDevelop;
  }
}
