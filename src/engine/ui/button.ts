import type { PropSchema } from "../core/registry";
import { hitsOwnBox } from "../input/hit-test";
import { Touch, TouchEvent } from "../input/touch-event";
import { Component, registerComponent } from "../scene/component";
import type { Node } from "../scene/node";
import { NodeEventType } from "../scene/node-events";
import { invokeHandlers, type EventHandler } from "../scene/props";
import { sceneWarn } from "../scene/runtime";
import { Listeners } from "./listeners";
import { bool, finite, observeProps, oneOf } from "./observed";

export type ButtonTransition = "none" | "scale";

/** A click/check handler record (what `btnAddClickEvent` appends to a button's list). */
export function makeEventHandler(target: Node | null, component: string, handler: string, customEventData = ""): EventHandler {
  return { target, component, handler, customEventData };
}

/**
 * A pressable node. A click is a touch that starts on the button and ends inside its
 * box: the `clickEvents` handlers run in order, each as
 * `target.getComponent(component)[handler](event, customEventData)` with `event.target`
 * = the button node, then the node emits "click" (with the button). While interactable
 * the button stops the propagation of its touches; when not, it ignores them (no click,
 * no stop) and, with `autoGrey`, its node's Sprite draws grey. A touch cancel — from
 * the host or a scroll view that took over the drag — releases the press without a
 * click. Transition "scale" scales the node by `zoomScale` while pressed.
 */
export class Button extends Component {
  static override props: PropSchema = {
    interactable: { type: "boolean", default: true },
    autoGrey: "boolean",
    transition: { type: "string", default: "none" },
    zoomScale: { type: "number", default: 1.1 },
    clickEvents: "handler[]",
  };

  static readonly Transition = { NONE: "none", SCALE: "scale" } as const;

  declare interactable: boolean;
  declare autoGrey: boolean;
  declare transition: ButtonTransition;
  declare zoomScale: number;
  declare clickEvents: EventHandler[];

  private readonly listeners = new Listeners();
  private isPressed = false;
  private zoom: { readonly sx: number; readonly sy: number } | null = null;

  /** Runs a button's handlers as if it had been clicked (no touch needed, interactable or not). */
  static emitClick(button: Button, event?: TouchEvent): void {
    button.emitClick(event);
  }

  get enableAutoGrayEffect(): boolean {
    return this.autoGrey;
  }
  set enableAutoGrayEffect(v: boolean) {
    this.autoGrey = v;
  }

  /** A touch started on the button and has not ended, been cancelled or left. */
  get pressed(): boolean {
    return this.isPressed;
  }

  /** Whether the node's sprite draws grey because of this button. */
  get showsGrey(): boolean {
    return this.autoGrey && !this.interactable && this.isValid;
  }

  /** Runs the click handlers and emits "click", as a click would. */
  emitClick(event?: TouchEvent): void {
    const node = this.node;
    const ev = event ? event.retarget(node) : syntheticTouch(node);
    invokeHandlers(this.clickEvents, sceneWarn, ev);
    if (node.isValid) node.emit("click", this);
  }

  override onEnable(): void {
    const node = this.node;
    this.listeners.on(node, NodeEventType.TOUCH_START, (e: TouchEvent) => this.onTouchStart(e));
    this.listeners.on(node, NodeEventType.TOUCH_MOVE, (e: TouchEvent) => this.onTouchMove(e));
    this.listeners.on(node, NodeEventType.TOUCH_END, (e: TouchEvent) => this.onTouchEnd(e));
    this.listeners.on(node, NodeEventType.TOUCH_CANCEL, (e: TouchEvent) => this.onTouchCancel(e));
  }

  override onDisable(): void {
    this.listeners.clear();
    this.release();
  }

  /** What a completed click does; Toggle adds its switch. */
  protected onClicked(event: TouchEvent): void {
    this.emitClick(event);
  }

  private onTouchStart(e: TouchEvent): void {
    if (!this.interactable) return;
    this.isPressed = true;
    this.pressLook(true);
    e.stopPropagation();
  }

  private onTouchMove(e: TouchEvent): void {
    if (!this.interactable) return;
    if (this.isPressed) this.pressLook(hitsOwnBox(this.node, e.touch.getLocation()));
    e.stopPropagation();
  }

  private onTouchEnd(e: TouchEvent): void {
    if (!this.interactable) return;
    const clicked = this.isPressed && hitsOwnBox(this.node, e.touch.getLocation());
    this.release();
    e.stopPropagation();
    if (clicked) this.onClicked(e);
  }

  private onTouchCancel(e: TouchEvent): void {
    if (!this.interactable) return;
    this.release();
    e.stopPropagation();
  }

  /** @internal ends a press without a click */
  release(): void {
    this.isPressed = false;
    this.pressLook(false);
  }

  private pressLook(on: boolean): void {
    const node = this.node;
    if (on && !this.zoom && this.transition === "scale") {
      this.zoom = { sx: node.scaleX, sy: node.scaleY };
      node.setScale(node.scaleX * this.zoomScale, node.scaleY * this.zoomScale);
    } else if (!on && this.zoom) {
      const { sx, sy } = this.zoom;
      this.zoom = null;
      // Leave a scale that someone else set meanwhile.
      if (node.scaleX === sx * this.zoomScale && node.scaleY === sy * this.zoomScale) node.setScale(sx, sy);
    }
  }
}

function syntheticTouch(node: Node): TouchEvent {
  const c = node.getBoundingBoxToWorld().center;
  return new TouchEvent(NodeEventType.TOUCH_END, new Touch(-1, c.x, c.y)).retarget(node);
}

/** True when a Button on `node` wants its sprite drawn grey. */
export function isAutoGreyed(node: Node): boolean {
  const comps = node.components;
  // indexed: this runs for every sprite in every frame
  for (let i = 0; i < comps.length; i++) {
    const comp = comps[i];
    if (comp instanceof Button && comp.showsGrey) return true;
  }
  return false;
}

observeProps(
  Button,
  {
    interactable: bool,
    autoGrey: bool,
    transition: oneOf<ButtonTransition>(["none", "scale"], "none"),
    zoomScale: finite(1.1),
    clickEvents: null,
  },
  (button, names) => {
    if (names.has("interactable") && !button.interactable) button.release();
  },
);

registerComponent("Button", Button);

declare module "../scene/props" {
  interface ComponentTypeMap {
    Button: Button;
  }
}
