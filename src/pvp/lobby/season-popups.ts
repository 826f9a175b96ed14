import { Component, Label, NodeEventType, findDeep, registerComponent, withProps, type Node, type TouchEvent } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { need } from "../../common/core/globals";

/** What a season's settlement shows, whatever the season. */
export const SEASON_COINS = 100;
export const SEASON_DIAMONDS = 100;
export const SEASON_LABELS = ["labSeasonresult", "labTitle", "labSeasonAward", "labCollect1", "labCollect2"] as const;

/** Translates the popup's labels and closes the popup on a touch that ends outside its panel "sprite". */
function setUpPopup(root: Node, beforeClose?: () => void): void {
  const facade = commonFunction();
  facade.staticLabel(SEASON_LABELS.map((name) => findDeep(root, name)));
  root.on(NodeEventType.TOUCH_END, (event: TouchEvent) => {
    const panel = findDeep(root, "sprite");
    if (panel?.isValid && panel.getBoundingBoxToWorld().contains(event.getLocation())) return;
    beforeClose?.();
    facade.destroy(root);
  });
}

function show(label: Node | null | undefined, amount: number): void {
  const text = label?.getComponent(Label);
  if (text) text.string = String(amount);
}

/** The season's settlement "pvpSeasonResult": fixed figures; its collect button only logs. */
export class pvpSeasonResult extends Component {
  override onLoad(): void {
    this.initUiData();
    const button = findDeep(this.node, "btnCollect");
    if (button) commonFunction().bindBtnEvent({ btnCollect: button }, this.node, "pvpSeasonResult", "onClick_btnCollect");
  }

  initUiData(): void {
    setUpPopup(this.node);
    const award = findDeep(this.node, "seasonAward");
    show(award?.getChildByName("labCoin"), SEASON_COINS);
    show(award?.getChildByName("labDiamond"), SEASON_DIAMONDS);
  }

  onClick_btnCollect(event: TouchEvent): void {
    need("engine").log.info((event.target as Node | null)?.name ?? "btnCollect");
  }

  csGetReward(): void {}
}

/** The other season popup: the same fixed figures on its own labels; the outside touch logs first. */
export class pvpSettItementSeason extends withProps({ labCoin: "node", labDiamond: "node", cupiconNode: "node" }) {
  override onLoad(): void {
    this.initUiData();
  }

  initUiData(): void {
    setUpPopup(this.node, () => this.clickBtnGet());
    show(this.labCoin, SEASON_COINS);
    show(this.labDiamond, SEASON_DIAMONDS);
  }

  clickBtnGet(): void {
    need("engine").log.info("click button get!");
  }

  csGetReward(): void {}
}

registerComponent("pvpSeasonResult", pvpSeasonResult);
registerComponent("pvpSettItementSeason", pvpSettItementSeason);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    pvpSeasonResult: pvpSeasonResult;
    pvpSettItementSeason: pvpSettItementSeason;
  }
}
