/*
 * Checks the text input laid over the canvas without a real page: a fake input and a fake page
 * stand in for the DOM, and a session writes what it is told into a list of strings. Each test
 * opens the overlay through the fake page, takes the created input back from the page's `inputs`,
 * sets its value or fires events by hand, and compares the list or the input's fields. The
 * placement cases call the box mapping directly with different frame and canvas sizes.
 */
import { describe, expect, it } from "vitest";
import { Rect } from "../core/math";
import { View } from "../director/view";
import type { EditSession, InputMode } from "../ui/edit-box";
import { HtmlEditOverlay, designRectToPage, type OverlayInput, type OverlayPage } from "./edit-overlay";

type Listener = (event: { key?: string; preventDefault?(): void }) => void;

/** An input stand-in: its fields, its listeners fired by hand, and whether it is on the page. */
class FakeInput implements OverlayInput {
  value = "";
  placeholder = "";
  /**
   * An HTML input reports -1 when no limit is set, so a value still at -1 after opening shows that
   * the overlay did not assign one.
   */
  maxLength = -1;
  type = "";
  inputMode = "";
  readonly style = { cssText: "" };
  readonly listeners = new Map<string, Listener>();
  focused = false;
  attached = false;
  addEventListener(type: string, fn: Listener): void {
    // Holds one listener per event type, a second one replacing the first; that is enough because
    // the overlay binds a single handler each for input, keydown and blur.
    this.listeners.set(type, fn);
  }
  removeEventListener(type: string, fn: Listener): void {
    // As in the DOM, a different function object removes nothing, so an unbind that passed the
    // wrong handler would leave the old one firing and show up in the recorded calls.
    if (this.listeners.get(type) === fn) this.listeners.delete(type);
  }
  focus(): void {
    this.focused = true;
  }
  /**
   * Blur fires from inside the removal while the field still counts as focused, so an overlay that
   * removed the input before unbinding it would record an extra "done false".
   */
  remove(): void {
    this.attached = false;
    // a browser takes the focus away from a removed field
    if (this.focused) this.fire("blur");
    this.focused = false;
  }
  fire(type: string, event: { key?: string } = {}): void {
    this.listeners.get(type)?.(event);
  }
}

function page(box = { left: 0, top: 0, width: 1386, height: 640 }): OverlayPage & { inputs: FakeInput[] } {
  const inputs: FakeInput[] = [];
  return {
    inputs,
    createInput: () => {
      const input = new FakeInput();
      inputs.push(input);
      return input;
    },
    append: (input) => void ((input as FakeInput).attached = true),
    canvasBox: () => box,
  };
}

/**
 * Both callbacks append to the caller's `calls`, which keeps their relative order visible;
 * `fields` is spread last and so overrides the defaults.
 */
function session(calls: string[], fields: Partial<EditSession> = {}): EditSession {
  return {
    text: "12",
    placeholder: "ID",
    maxLength: 20,
    inputMode: "numeric",
    rect: new Rect(100, 200, 300, 50),
    input: (t) => calls.push("input " + t),
    done: (submitted) => calls.push("done " + submitted),
    ...fields,
  };
}

describe("the page's text input over the canvas", () => {
  // The top edge comes from the flipped y axis: 640 - (200 + 50) = 390. At half the frame that is
  // 195, and a canvas shown at twice that frame doubles it back to 390 before the page offset of
  // 20 gives 410.
  it.each<[string, { width: number; height: number }, { left: number; top: number; width: number; height: number }, { left: number; top: number; width: number; height: number }]>([
    ["the design size", { width: 1386, height: 640 }, { left: 0, top: 0, width: 1386, height: 640 }, { left: 100, top: 390, width: 300, height: 50 }],
    ["half the frame", { width: 693, height: 320 }, { left: 0, top: 0, width: 693, height: 320 }, { left: 50, top: 195, width: 150, height: 25 }],
    ["a canvas drawn at twice its frame, offset on the page", { width: 693, height: 320 }, { left: 10, top: 20, width: 1386, height: 640 }, { left: 110, top: 410, width: 300, height: 50 }],
  ])("puts a design box at its CSS place: %s", (_what, frame, box, expected) => {
    const view = new View();
    view.setFrameSize(frame.width, frame.height);
    expect(designRectToPage(new Rect(100, 200, 300, 50), view, box)).toEqual(expected);
  });

  it("opens a focused input with the session's text, placeholder, limit and keyboard, laid at the box", () => {
    const p = page();
    new HtmlEditOverlay(p, new View()).open(session([]));
    const [input] = p.inputs;
    expect([input!.value, input!.placeholder, input!.maxLength, input!.type, input!.inputMode, input!.focused, input!.attached]).toEqual([
      "12",
      "ID",
      20,
      "text",
      "numeric",
      true,
      true,
    ]);
    expect(input!.style.cssText).toContain("left:100px;top:390px;width:300px;height:50px");
  });

  it.each<[InputMode, string, string]>([
    ["any", "text", "text"],
    ["phone", "tel", "tel"],
    ["email", "email", "email"],
  ])("mode %s gives an input of type %s with keyboard %s; no limit leaves the input's own", (mode, type, keyboard) => {
    const p = page();
    new HtmlEditOverlay(p, new View()).open(session([], { inputMode: mode, maxLength: -1 }));
    expect([p.inputs[0]!.type, p.inputs[0]!.inputMode, p.inputs[0]!.maxLength]).toEqual([type, keyboard, -1]);
  });

  it("typing hands the text over, Enter ends the edit submitted, leaving the field ends it not submitted", () => {
    const calls: string[] = [];
    const p = page();
    const overlay = new HtmlEditOverlay(p, new View());
    overlay.open(session(calls));
    const input = p.inputs[0]!;
    // The value is set before the event because the handler reads the field at the moment it
    // fires.
    input.value = "123";
    input.fire("input");
    input.fire("keydown", { key: "a" });
    input.fire("keydown", { key: "Enter" });
    // The session's `done` just logs, so the first input is still open here; opening again closes
    // it unbound, and the single "done false" comes from the second input's blur.
    overlay.open(session(calls));
    p.inputs[1]!.fire("blur");
    expect(calls).toEqual(["input 123", "done true", "done false"]);
  });

  it("closing takes the input away without ending the edit again; a new session replaces the old input", () => {
    const calls: string[] = [];
    const p = page();
    const overlay = new HtmlEditOverlay(p, new View());
    overlay.open(session(calls));
    overlay.open(session(calls));
    expect(p.inputs.map((i) => i.attached)).toEqual([false, true]);
    overlay.close();
    // The second close finds no current input and returns at once.
    overlay.close();
    expect([p.inputs[1]!.attached, overlay.input, calls]).toEqual([false, null, []]);
  });
});
