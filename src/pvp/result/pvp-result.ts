import { Color, Component, Label, NodeEventType, Skeleton, registerComponent, type Node, type TouchEvent } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { need } from "../../common/core/globals";
import { labelMappingConfig } from "../../common/core/text/label-map";
import { resultView, type GameResultMessage, type ResultColumn } from "./result-rules";

export type { GameResultMessage } from "./result-rules";

/** The hub scene a touch outside the panel returns to. */
export const RESULT_EXIT_SCENE = "smallMap";
/** The winner's cat plays this; the other panel is greyed. */
export const WIN_CAT_CLIP = "pvp_getgold";
export const GREY = new Color(120, 120, 120);
/** The layer's caption labels carry this in their names. */
const CAPTION_MARK = "labRewardText";
const OWN_COLUMN = "LabResultOwnValue";
const OTHER_COLUMN = "LabResultOtherValue";
const COIN_REWARD = "labRewarCoindValue";
const EXP_REWARD = "labRewarExpValue";

function named(root: Node, name: string, into: Node[] = []): Node[] {
  for (const child of root.children) {
    if (child.name === name) into.push(child);
    named(child, name, into);
  }
  return into;
}

const setText = (node: Node | undefined, text: string): void => {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
};

/**
 * The match result layer ("PVP_UI_gameresult"): victory or defeat, both players' scores,
 * served orders and results, the winner's cat cheering and the other greyed; a touch that
 * ends outside its panel "sprite" returns to the hub.
 */
export class pvpResult extends Component {
  labRewardText: Node[] = [];
  labRewarCoindValue: Node[] = [];
  labRewarExpValue: Node[] = [];
  LabResultOwnValue: Node[] = [];
  LabResultOtherValue: Node[] = [];
  playA: Node | null = null;
  playB: Node | null = null;
  particleEffectNode: Node[] = [];
  /** Whether the last result shown was a win. */
  isWin = false;

  override onLoad(): void {
    const root = this.node;
    const panel = root.getChildByName("sprite");
    this.labRewardText = named(root, CAPTION_MARK);
    this.labRewarCoindValue = named(root, COIN_REWARD);
    this.labRewarExpValue = named(root, EXP_REWARD);
    this.LabResultOwnValue = named(root, OWN_COLUMN)[0]?.children.slice() ?? [];
    this.LabResultOtherValue = named(root, OTHER_COLUMN)[0]?.children.slice() ?? [];
    this.playA = named(root, "playA")[0] ?? null;
    this.playB = named(root, "playB")[0] ?? null;
    this.particleEffectNode = named(root, "particleEffectNode")[0]?.children.slice() ?? [];
    this.initMapingLabel();
    root.on(NodeEventType.TOUCH_END, (e: TouchEvent) => {
      if (panel?.isValid && panel.getBoundingBoxToWorld().contains(e.getLocation())) return;
      commonFunction().loadScene(RESULT_EXIT_SCENE);
    });
  }

  initMapingLabel(): void {
    const map = need("gameEnumData").curLanguageData;
    for (const caption of this.labRewardText) for (const node of [caption, ...caption.children]) labelMappingConfig(node, map);
  }

  initUiData(message: GameResultMessage): void {
    const view = resultView(message.resultPlayer, need("pvpUserData").seat);
    this.isWin = view.win;
    const banner = this.node.getChildByName("sprite")?.getChildByName("backfire") ?? named(this.node, "backfire")[0];
    const victory = banner?.getChildByName("victory");
    const fail = banner?.getChildByName("fail");
    if (victory) victory.active = view.win;
    if (fail) fail.active = !view.win;
    this.particleEffectNode.forEach((effect, i) => (effect.active = view.win ? i < 2 : i === 2));
    if (this.playB) this.catSpine(this.playB, view.win);
    if (this.playA) this.catSpine(this.playA, !view.win);
    for (const label of [...this.labRewarCoindValue, ...this.labRewarExpValue]) setText(label, view.reward);
    this.fill(this.LabResultOwnValue, view.own);
    this.fill(this.LabResultOtherValue, view.other);
  }

  /** The winner's cat plays its cheer; the loser's panel and cat are greyed. */
  catSpine(panel: Node, winner: boolean): void {
    const put = panel.getChildByName("spinePut");
    const cat = put?.children[0]?.getChildByName("cat") ?? null;
    if (winner) {
      cat?.getComponent(Skeleton)?.setAnimation(0, WIN_CAT_CLIP, true);
      return;
    }
    if (put) put.color = GREY;
    if (cat) cat.color = GREY;
  }

  private fill(labels: readonly Node[], values: ResultColumn): void {
    values.forEach((value, i) => setText(labels[i], value));
  }
}

registerComponent("pvpResult", pvpResult);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    pvpResult: pvpResult;
  }
}
