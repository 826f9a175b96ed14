import { registerComponent, withProps, type Node } from "../../engine";
import { logic, type Payload } from "../../net";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { commonFunction } from "../../common/core/facade/common-function";
import type { NodeMap } from "../../common/core/facade/node-helpers";
import { globals, need } from "../../common/core/globals";
import { SingleRequest, playRewardedVideo } from "../rewards/platform-calls";

type BuffReply = Payload<"logic", "SC_PassBuffTime">;
/** The hub's button of the offer, hidden once the buff is bought for the day. */
const HUB_BUTTON = "btnRedBag";
const CLICK_HANDLER = "onClick_ACB";

/**
 * The double-income offer "doubleIncome": one rewarded video starts the server's timed
 * buff (once a day). On the server's yes the offer closes, the hub's button goes and the
 * top bar's double-income clock starts; a refusal shows its result's text.
 */
export class doubleIncome extends withProps({ labelArr: "node[]" }) {
  btnArr: Record<string, Node> = {};
  private readonly request = new SingleRequest(() => need("netControl").sendMessage(logic, "ECS_PassBuffTime", {}));
  private subs: BusSubscriptions | null = null;

  override onLoad(): void {
    const facade = commonFunction();
    facade.staticLabel(this.labelArr);
    for (const name of ["btnClose", "btnCollect"]) {
      const button = this.node.getChildByName("bg")?.getChildByName(name);
      if (button) this.btnArr[name] = button;
    }
    this.subs = new BusSubscriptions(need("sparrel"), this);
    this.subs.on("SC_PassBuffTime", (reply: BuffReply) => this.onBought(reply));
    facade.bindBtnEvent(this.btnArr as NodeMap, this.node, "doubleIncome", CLICK_HANDLER);
  }

  override onDestroy(): void {
    this.subs?.release();
    this.subs = null;
    commonFunction().removeBtnInArr(this.btnArr as NodeMap);
  }

  onClick_ACB(event: { target: unknown }): void {
    switch ((event.target as Node | null)?.name) {
      case "btnClose":
        return this.close();
      case "btnCollect":
        return playRewardedVideo("LuckyDouble", () => this.ask());
    }
  }

  close(): void {
    if (this.isValid) commonFunction().switchAudioPlay(this.node, () => this.node.destroy());
  }

  private ask(): void {
    if (this.isValid) this.request.send();
  }

  private onBought(reply: BuffReply): void {
    if (!this.request.answered(reply.result)) return;
    const record = globals.gameEnumData;
    commonFunction().setNodeActice(record?.smallMapScene?.btnArray[HUB_BUTTON], false);
    record?.mapUI_Top?.refUI_redBagTime();
    this.close();
  }
}

registerComponent("doubleIncome", doubleIncome);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    doubleIncome: doubleIncome;
  }
}
