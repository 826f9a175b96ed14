import { Component, Label, NodeEventType, registerComponent } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals } from "../../common/core/globals";
import { labelMappingConfig } from "../../common/core/text/label-map";
import { HUB_SCENE } from "../play/pvp-game-scene";

/** The title's text keys. */
export const WIN_TEXT = "挑战胜利";
export const LOSE_TEXT = "pveResult_a";

/**
 * The level's result ("pveResult"), a stand-in until the result screen is built: the
 * title says win or loss, the stars earned are lit, and a tap anywhere returns to the hub.
 */
export class pveResult extends Component {
  win = false;
  stars = 0;
  private leaving = false;

  initUI(win: boolean, stars: number, _driver?: unknown): void {
    this.win = win;
    this.stars = stars;
    const title = this.node.getChildByName("labTitle");
    const label = title?.getComponent(Label);
    if (label) label.string = win ? WIN_TEXT : LOSE_TEXT;
    labelMappingConfig(title, globals.gameEnumData?.curLanguageData);
    for (let k = 1; k <= 3; k++) {
      const star = this.node.getChildByName("star" + k);
      const lit = star?.getChildByName("status2");
      const unlit = star?.getChildByName("status1");
      if (lit) lit.active = k <= stars;
      if (unlit) unlit.active = k > stars;
    }
    this.node.on(NodeEventType.TOUCH_END, () => this.back());
  }

  /** The level's customers leave at once while a result is open: a result that is gone is open no more. */
  override onDestroy(): void {
    const record = globals.gameEnumData;
    if (record?.preResultNode === this.node) record.preResultNode = undefined;
  }

  private back(): void {
    if (this.leaving) return;
    this.leaving = true;
    commonFunction().loadScene(HUB_SCENE);
  }
}

registerComponent("pveResult", pveResult);
