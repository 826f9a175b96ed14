import type { PropSchema } from "../core/registry";
import type { TouchEvent } from "../input/touch-event";
import { Component, registerComponent } from "../scene/component";
import { invokeHandlers, type EventHandler } from "../scene/props";
import { sceneWarn } from "../scene/runtime";
import { Button } from "./button";
import { bool, observeProps } from "./observed";
import type { Sprite } from "./sprite";

/**
 * A button with an on/off state. A click runs the click handlers ("click"), then
 * switches the state: the `checkMark` sprite's node is shown while checked, the
 * `checkEvents` handlers run with the toggle and the node emits "toggle". In a
 * ToggleContainer (the `container` reference, else one on the parent node) exactly one
 * toggle is checked: a click on the checked one changes nothing. Setting `isChecked`,
 * `check()` and `uncheck()` change the state without events.
 */
export class Toggle extends Button {
  static override props: PropSchema = {
    isChecked: { type: "boolean", default: true },
    checkMark: "comp:Sprite",
    container: "comp:ToggleContainer",
    checkEvents: "handler[]",
  };

  declare isChecked: boolean;
  declare checkMark: Sprite | null;
  declare container: ToggleContainer | null;
  declare checkEvents: EventHandler[];

  /** The container this toggle belongs to: the `container` reference, else one on the parent node. */
  get group(): ToggleContainer | null {
    return this.container ?? this.node.parent?.getComponent(ToggleContainer) ?? null;
  }

  check(): void {
    this.isChecked = true;
  }

  uncheck(): void {
    this.isChecked = false;
  }

  /** Switches as a click does (with the check events). */
  toggle(): void {
    const group = this.group;
    if (this.isChecked && group && !group.allowSwitchOff) return;
    this.isChecked = !this.isChecked;
    invokeHandlers(this.checkEvents, sceneWarn, this);
    if (this.node.isValid) this.node.emit("toggle", this);
  }

  override onLoad(): void {
    this.syncMark();
  }

  protected override onClicked(event: TouchEvent): void {
    super.onClicked(event);
    if (this.isValid) this.toggle();
  }

  /** @internal */
  syncMark(): void {
    const mark = this.checkMark;
    if (mark?.isValid && mark.node !== this.node) mark.node.active = this.isChecked;
    else if (mark?.isValid) mark.enabled = this.isChecked;
  }
}

/** Radio behaviour for the toggles that belong to it (those under its node naming it or sitting on its children). */
export class ToggleContainer extends Component {
  static override props: PropSchema = { allowSwitchOff: "boolean" };
  declare allowSwitchOff: boolean;

  get toggleItems(): Toggle[] {
    return this.node.getComponentsInChildren(Toggle).filter((t) => t.group === this);
  }

  override onEnable(): void {
    if (this.allowSwitchOff) return;
    const items = this.toggleItems;
    const checked = items.filter((t) => t.isChecked);
    if (checked.length === 0) items[0]?.check();
    else for (const t of checked.slice(1)) t.uncheck();
  }

  /** @internal a toggle of this container became checked */
  toggleChecked(toggle: Toggle): void {
    for (const t of this.toggleItems) if (t !== toggle && t.isChecked) t.uncheck();
  }
}

observeProps(Toggle, { isChecked: bool, checkMark: null, container: null, checkEvents: null }, (toggle, names) => {
  if (!names.has("isChecked") && !names.has("checkMark")) return;
  toggle.syncMark();
  if (names.has("isChecked") && toggle.isChecked) toggle.group?.toggleChecked(toggle);
});
observeProps(ToggleContainer, { allowSwitchOff: bool });

registerComponent("Toggle", Toggle);
registerComponent("ToggleContainer", ToggleContainer);

declare module "../scene/props" {
  interface ComponentTypeMap {
    Toggle: Toggle;
    ToggleContainer: ToggleContainer;
  }
}
