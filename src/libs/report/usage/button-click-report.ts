import { Component, registerComponent, type PropSchema } from "../../../engine";
import { globals } from "../../../common/core/globals";

/**
 * Sits on a button and reports its presses as usage records: on WeChat or QQ a press
 * (`sendMsg`, the click handler) posts "button." and the button's `action`; elsewhere
 * nothing. No scene or prefab of this game holds it.
 */
export class ButtonClickReport extends Component {
  static override props: PropSchema = { action: { type: "string", default: "" } };

  declare action: string;

  sendMsg(): void {
    const runtime = globals.host?.runtimeGlobals();
    if (!runtime || !(runtime.wechatGame || runtime.qq)) return;
    globals.FeatureUsed?.report("button." + this.action);
  }
}

registerComponent("ButtonClickReport", ButtonClickReport);

declare module "../../../engine/scene/props" {
  interface ComponentTypeMap {
    ButtonClickReport: ButtonClickReport;
  }
}
