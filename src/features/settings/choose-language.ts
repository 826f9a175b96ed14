/*
 * Builds a toggle for each row of the language table and turns a tap on one into a language
 * switch. onLoad wires the ways to close and starts makeItems, which waits for the prefab
 * instances and ties each toggle to the index of its row. A toggle switched on leads to choose,
 * which reads the table again and looks that index up, so items and rows must stay in the same
 * order.
 */
import { Label, Toggle, registerComponent, withProps, type Node } from "../../engine";
import { rowsFromOne } from "../../common/core/config/tables";
import { commonFunction } from "../../common/core/facade/common-function";
import type { NodeMap } from "../../common/core/facade/node-helpers";
import { globals, need } from "../../common/core/globals";
import { instancesWhenLoaded } from "../../common/core/resources/instancing";
import { chooseLanguage as switchLanguage } from "../../common/core/text/language";

export const LANGUAGE_ITEM_PREFAB = "languageItem";
/**
 * Passed to bindBtnEvent as text, so renaming the method means changing this string as well.
 */
const CLICK_HANDLER = "onClick_ACB";

/** One choice of the picker: what it shows and the language code it switches to. */
export interface LanguageChoice {
  readonly language: string;
  /**
   * The code compared with curLanguage and handed to the language switch, for example "ja".
   */
  readonly short: string;
}

/** The choices of the `language` table in id order. */
export function languageChoices(): LanguageChoice[] {
  const body = globals.jsonPool?.language;
  return body ? rowsFromOne(body).map((row) => ({ language: String(row.language ?? ""), short: String(row.short ?? "") })) : [];
}

/**
 * The language picker "chooseLanguage": one "languageItem" toggle per language, the
 * current one on. A tap switches the text table's language and stores it; labels already
 * on screen keep their text.
 */
export class chooseLanguage extends withProps({ bg: "node", content: "node", labelArr: "node[]" }) {
  btnArr: Record<string, Node> = {};
  items: Node[] = [];

  override onLoad(): void {
    const facade = commonFunction();
    facade.staticLabel(this.labelArr);
    const close = this.bg?.getChildByName("btnClose");
    if (close) this.btnArr.btnClose = close;
    facade.bindBtnEvent(this.btnArr as NodeMap, this.node, "chooseLanguage", CLICK_HANDLER);
    facade.removeWindow(this.node, this.bg, () => this.close());
    void this.makeItems();
  }

  override onDestroy(): void {
    commonFunction().removeBtnInArr(this.btnArr as NodeMap);
  }

  onClick_ACB(event: { target: unknown }): void {
    if ((event.target as Node | null)?.name === "btnClose") this.close();
  }

  /** The choice of item `k`: the language switched, the item alone on. */
  choose(k: number): void {
    // The row is looked up before anything changes, so an index outside the table leaves toggles
    // and language as they were.
    const choice = languageChoices()[k];
    if (!choice) return;
    this.items.forEach((item, j) => {
      const toggle = item.getComponent(Toggle);
      if (toggle && j !== k) toggle.uncheck();
      else if (toggle) toggle.check();
    });
    switchLanguage(need("gameEnumData"), need("host").storage, choice.short);
  }

  close(): void {
    if (!this.isValid) return;
    commonFunction().switchAudioPlay(this.node, () => this.node.destroy());
  }

  private async makeItems(): Promise<void> {
    const facade = commonFunction();
    const choices = languageChoices();
    // The window can be closed while the prefab loads; the callback reports whether the window and
    // its list still exist.
    const made = await instancesWhenLoaded(facade, LANGUAGE_ITEM_PREFAB, choices.length, () => this.isValid && !!this.content?.isValid);
    if (!made) return;
    const current = globals.gameEnumData?.curLanguage;
    made.forEach((item, k) => {
      const choice = choices[k]!;
      this.content!.addChild(item);
      // An item has a separate label under each look, so the name goes on both and is right
      // whichever one shows.
      for (const look of ["off", "on"]) {
        const label = item.getChildByName(look)?.getChildByName("labLanguage")?.getComponent(Label);
        if (label) label.string = choice.language;
      }
      const toggle = item.getComponent(Toggle);
      if (toggle) {
        if (choice.short === current) toggle.check();
        else toggle.uncheck();
      }
      // Added after the starting state is set, so marking the current language does not run choose
      // through this listener. An event that leaves the item off is ignored.
      item.on("toggle", () => {
        if (toggle?.isChecked) this.choose(k);
      });
    });
    this.items = made;
  }
}

registerComponent("chooseLanguage", chooseLanguage);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    chooseLanguage: chooseLanguage;
  }
}
