/*
 * Fills a player card, makes the sound switches and routes button clicks by node name. onLoad
 * handles the card and the fixed buttons at once, while makeSwitches continues after an await and
 * binds its nodes later. Both put their nodes into btnArr, which onDestroy hands over as a whole
 * for unbinding. A click first looks for a matching entry in SOUND_SWITCHES, so a switch node has
 * to carry a name from that list.
 */
import { registerComponent, withProps, type Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import type { NodeMap } from "../../common/core/facade/node-helpers";
import { globals, need } from "../../common/core/globals";
import { instancesWhenLoaded } from "../../common/core/resources/instancing";
import { setNodeText } from "../../common/core/resources/node-text";
import { SOCIAL_SETTINGS } from "../../common/core/state/settings";
import { textFor } from "../../common/core/text/language";
import { SOUND_SWITCHES, SWITCH_PREFAB, dressSwitch, toggleSwitch } from "./sound-switch";

const CLICK_HANDLER = "onClick_ACB";

/**
 * The settings window "setting", opened by the top bar's player button: the player card
 * (name, account id, level, head, the festival frame while the holiday is on), the group
 * number, and the music and sound switches made from "btnMusic" under "sound".
 */
export class setting extends withProps({ bg: "node", sound: "node", holidayNode: "node", labelArr: "node[]" }) {
  /** Run when the window is destroyed (the top bar forgets it). */
  delegate: (() => void) | null = null;
  btnArr: Record<string, Node> = {};

  override onLoad(): void {
    const facade = commonFunction();
    facade.staticLabel(this.labelArr);
    for (const name of ["btnClose", "btnPaste", "btnPaste1"]) {
      const button = this.bg?.getChildByName(name);
      if (button) this.btnArr[name] = button;
    }
    this.showCard();
    facade.bindBtnEvent(this.btnArr as NodeMap, this.node, "setting", CLICK_HANDLER);
    facade.removeWindow(this.node, this.bg, () => this.close());
    void this.makeSwitches();
  }

  override onDestroy(): void {
    commonFunction().removeBtnInArr(this.btnArr as NodeMap);
    // Called from onDestroy and not from close, so it also runs when the window is destroyed some
    // other way.
    this.delegate?.();
  }

  onClick_ACB(event: { target: unknown }): void {
    const node = event.target as Node | null;
    const which = SOUND_SWITCHES.find((s) => s.name === node?.name);
    if (node && which) return toggleSwitch(node, which);
    switch (node?.name) {
      case "btnClose":
        return this.close();
      case "btnPaste":
        need("engine").log.info(String(need("dbData").playerData.BaseInfo.Id));
        return;
    }
  }

  close(): void {
    // A repeated call after the window is gone does nothing.
    if (!this.isValid) return;
    commonFunction().switchAudioPlay(this.node, () => this.node.destroy());
  }

  private showCard(): void {
    const facade = commonFunction();
    const head = this.bg?.getChildByName("head");
    const info = need("dbData").playerData.BaseInfo;
    const texts = globals.gameEnumData?.curLanguageData;
    facade.setUserName(head?.getChildByName("labName"), true);
    // The translated prefix is joined to the value with nothing between, so any colon or space
    // must be part of the text: "账号: " and 70021 give "账号: 70021".
    setText(head?.getChildByName("labID"), textFor(texts, "setting_e") + String(info.Id));
    setText(head?.getChildByName("labLevel"), textFor(texts, "setting_f") + String(info.Level));
    facade.setWeChatHead(head?.getChildByName("imgPlayerHead"));
    facade.setNodeActice(this.holidayNode, !!globals.gameEnumData?.holiday);
    setText(this.bg?.getChildByName("labGroupNum"), SOCIAL_SETTINGS.groupNumber);
  }

  private async makeSwitches(): Promise<void> {
    const facade = commonFunction();
    const made = await instancesWhenLoaded(facade, SWITCH_PREFAB, SOUND_SWITCHES.length, () => this.isValid && !!this.sound?.isValid);
    if (!made) return;
    made.forEach((node, k) => {
      // Dressing comes before the node is filed under its name, because the binding below looks
      // the switches up as btnMusic and btnSound.
      dressSwitch(node, SOUND_SWITCHES[k]!);
      this.sound!.addChild(node);
      this.btnArr[node.name] = node;
    });
    // Only the new switches are passed, since the buttons found in onLoad were bound there.
    facade.bindBtnEvent({ btnMusic: this.btnArr.btnMusic, btnSound: this.btnArr.btnSound } as NodeMap, this.node, "setting", CLICK_HANDLER);
  }
}

/**
 * Skips an absent node, so a label missing from the prefab does not stop the rest of the card from
 * being filled.
 */
function setText(node: Node | null | undefined, text: string): void {
  if (node) setNodeText(node, text);
}

registerComponent("setting", setting);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    setting: setting;
  }
}
