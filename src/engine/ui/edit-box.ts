import type { Rect } from "../core/math";
import type { PropSchema } from "../core/registry";
import { hitsOwnBox } from "../input/hit-test";
import type { TouchEvent } from "../input/touch-event";
import { Component, registerComponent } from "../scene/component";
import { NodeEventType } from "../scene/node-events";
import type { Label } from "./label";
import { Listeners } from "./listeners";
import { finite, observeProps, oneOf, text } from "./observed";

export type InputMode = "any" | "numeric" | "phone" | "email" | "url";

/** What an edit session tells the host's text input (an HTML input laid over the canvas). */
export interface EditSession {
  readonly text: string;
  readonly placeholder: string;
  /** −1: no limit. */
  readonly maxLength: number;
  readonly inputMode: InputMode;
  /** The box in scene-root design units (y up). */
  readonly rect: Rect;
  /** The text as the player edits it. */
  input(text: string): void;
  /** Editing ended (`submitted`: the return key). */
  done(submitted: boolean): void;
}

/** The host's text input: opened when a box gains focus, closed when it loses it. */
export interface EditBoxOverlay {
  open(session: EditSession): void;
  close(): void;
}

let overlay: EditBoxOverlay | null = null;

/** Installs the host's text input (the browser build does); headless there is none. */
export function setEditBoxOverlay(o: EditBoxOverlay | null): void {
  overlay = o;
}

/**
 * A text field. Headless it is its `string` (cut to `maxLength`); a tap on the box
 * focuses it, which opens the host's overlay when one is installed. `textLabel` shows
 * the text and `placeholderLabel` the placeholder while the text is empty. Node events:
 * "editing-did-began", "text-changed" (the text), "editing-did-ended", "editing-return".
 */
export class EditBox extends Component {
  static override props: PropSchema = {
    string: "string",
    placeholder: "string",
    maxLength: { type: "number", default: -1 },
    inputMode: { type: "string", default: "any" },
    textLabel: "comp:Label",
    placeholderLabel: "comp:Label",
  };

  static readonly InputMode = { ANY: "any", NUMERIC: "numeric", PHONE: "phone", EMAIL: "email", URL: "url" } as const;

  declare string: string;
  declare placeholder: string;
  declare maxLength: number;
  declare inputMode: InputMode;
  declare textLabel: Label | null;
  declare placeholderLabel: Label | null;

  private focused = false;
  private readonly listeners = new Listeners();

  isFocused(): boolean {
    return this.focused;
  }

  focus(): void {
    if (this.focused || !this.enabledInHierarchy) return;
    this.focused = true;
    this.node.emit("editing-did-began", this);
    overlay?.open({
      text: this.string,
      placeholder: this.placeholder,
      maxLength: this.maxLength,
      inputMode: this.inputMode,
      rect: this.node.getBoundingBoxToWorld(),
      input: (t) => {
        if (!this.focused || !this.isValid) return;
        this.string = t;
        this.node.emit("text-changed", this.string, this);
      },
      done: (submitted) => {
        if (!this.focused || !this.isValid) return;
        if (submitted) this.node.emit("editing-return", this);
        this.blur();
      },
    });
  }

  blur(): void {
    if (!this.focused) return;
    this.focused = false;
    overlay?.close();
    if (this.node.isValid) this.node.emit("editing-did-ended", this);
  }

  override onLoad(): void {
    this.syncLabels();
  }

  override onEnable(): void {
    const node = this.node;
    this.listeners.on(node, NodeEventType.TOUCH_START, (e: TouchEvent) => e.stopPropagation());
    this.listeners.on(node, NodeEventType.TOUCH_END, (e: TouchEvent) => {
      e.stopPropagation();
      if (hitsOwnBox(node, e.touch.getLocation())) this.focus();
    });
  }

  override onDisable(): void {
    this.listeners.clear();
    this.blur();
  }

  /** @internal */
  syncLabels(): void {
    const empty = this.string === "";
    if (this.textLabel?.isValid) {
      this.textLabel.string = this.string;
      this.textLabel.node.active = !empty;
    }
    if (this.placeholderLabel?.isValid) {
      this.placeholderLabel.string = this.placeholder;
      this.placeholderLabel.node.active = empty;
    }
  }
}

observeProps(
  EditBox,
  {
    string: text,
    placeholder: text,
    maxLength: finite(-1),
    inputMode: oneOf<InputMode>(["any", "numeric", "phone", "email", "url"], "any"),
    textLabel: null,
    placeholderLabel: null,
  },
  (box, names) => {
    if (names.has("maxLength") || names.has("string")) {
      const max = box.maxLength;
      if (max >= 0 && [...box.string].length > max) box.string = [...box.string].slice(0, max).join("");
    }
    box.syncLabels();
  },
);

registerComponent("EditBox", EditBox);

declare module "../scene/props" {
  interface ComponentTypeMap {
    EditBox: EditBox;
  }
}
