import { designToPage, type CanvasBox } from "../bridge/node-records";
import type { Rect } from "../core/math";
import type { View } from "../director/view";
import type { EditBoxOverlay, EditSession, InputMode } from "../ui/edit-box";

/** The part of an HTML input the overlay uses (a stand-in in tests). */
export interface OverlayInput {
  value: string;
  placeholder: string;
  maxLength: number;
  type: string;
  inputMode: string;
  readonly style: { cssText: string };
  addEventListener(type: string, listener: (event: { key?: string; preventDefault?(): void }) => void): void;
  removeEventListener(type: string, listener: (event: { key?: string; preventDefault?(): void }) => void): void;
  focus(): void;
  remove(): void;
}

/** Where the overlay makes its inputs and finds the canvas box. */
export interface OverlayPage {
  createInput(): OverlayInput;
  append(input: OverlayInput): void;
  canvasBox(): CanvasBox;
}

/** The page's input kind and keyboard per edit-box mode. */
const KINDS: Readonly<Record<InputMode, { type: string; inputMode: string }>> = {
  any: { type: "text", inputMode: "text" },
  numeric: { type: "text", inputMode: "numeric" },
  phone: { type: "tel", inputMode: "tel" },
  email: { type: "email", inputMode: "email" },
  url: { type: "url", inputMode: "url" },
};

/** A box in scene-root design units (y up) as CSS pixels of the page (top-left origin). */
export function designRectToPage(rect: Rect, view: View, box: CanvasBox): { left: number; top: number; width: number; height: number } {
  const toPage = designToPage(view, box);
  const topLeft = toPage(rect.x, rect.y + rect.height);
  const bottomRight = toPage(rect.x + rect.width, rect.y);
  return { left: topLeft.x, top: topLeft.y, width: bottomRight.x - topLeft.x, height: bottomRight.y - topLeft.y };
}

/**
 * The browser's text input for edit boxes: an HTML input laid over the canvas at the
 * edited box while a box has focus. Typing hands the text over, Enter ends the edit as
 * submitted, leaving the field ends it as not submitted.
 */
export class HtmlEditOverlay implements EditBoxOverlay {
  private current: { input: OverlayInput; unbind: () => void } | null = null;

  constructor(
    private readonly page: OverlayPage,
    private readonly view: View,
  ) {}

  open(session: EditSession): void {
    this.close();
    const input = this.page.createInput();
    const kind = KINDS[session.inputMode] ?? KINDS.any;
    input.type = kind.type;
    input.inputMode = kind.inputMode;
    input.value = session.text;
    input.placeholder = session.placeholder;
    if (session.maxLength >= 0) input.maxLength = session.maxLength;
    const at = designRectToPage(session.rect, this.view, this.page.canvasBox());
    input.style.cssText =
      `position:fixed;left:${at.left}px;top:${at.top}px;width:${at.width}px;height:${at.height}px;` +
      `box-sizing:border-box;margin:0;padding:0 4px;font-size:${Math.max(10, Math.round(at.height * 0.55))}px;z-index:10`;
    const onInput = (): void => session.input(input.value);
    const onKey = (e: { key?: string; preventDefault?(): void }): void => {
      if (e.key !== "Enter") return;
      e.preventDefault?.();
      session.done(true);
    };
    const onBlur = (): void => session.done(false);
    input.addEventListener("input", onInput);
    input.addEventListener("keydown", onKey);
    input.addEventListener("blur", onBlur);
    const unbind = (): void => {
      input.removeEventListener("input", onInput);
      input.removeEventListener("keydown", onKey);
      input.removeEventListener("blur", onBlur);
    };
    this.current = { input, unbind };
    this.page.append(input);
    input.focus();
  }

  close(): void {
    const current = this.current;
    if (!current) return;
    this.current = null;
    // unbound first: taking the focused field away must not end the edit a second time
    current.unbind();
    current.input.remove();
  }

  /** The input on show, if any (for the page's tests). */
  get input(): OverlayInput | null {
    return this.current?.input ?? null;
  }
}

/** The overlay on a real page, over `canvas`. */
export function pageEditOverlay(canvas: HTMLCanvasElement, view: View): HtmlEditOverlay {
  return new HtmlEditOverlay(
    {
      createInput: () => document.createElement("input") as unknown as OverlayInput,
      append: (input) => document.body.appendChild(input as unknown as HTMLInputElement),
      canvasBox: () => canvas.getBoundingClientRect(),
    },
    view,
  );
}
