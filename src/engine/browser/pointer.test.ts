/*
 * Checks how DOM pointer, touch and wheel events become touches in design units. A fake canvas
 * keeps the registered listeners so a test can fire events by hand, a fake window does the same
 * for blur, and a recording sink turns each call into a short string. The tests build the input
 * over these fakes, fire a sequence of events and compare the strings, so both the mapped
 * coordinates and the order of calls are covered.
 */
import { describe, expect, it } from "vitest";
import { View } from "../director/view";
import type { TouchSink } from "../input/dispatcher";
import { PointerInput, type BlurSource, type PointerSurface } from "./pointer";

/** A canvas stand-in: a box on the page and listeners we fire by hand. */
class FakeCanvas implements PointerSurface {
  readonly listeners = new Map<string, (e: Event) => void>();
  readonly captured: number[] = [];
  constructor(public box = { left: 0, top: 0, width: 1386, height: 640 }) {}
  addEventListener(type: string, fn: (e: Event) => void): void {
    this.listeners.set(type, fn);
  }
  /**
   * Drops whatever is bound to the type without comparing functions, so an empty map after dispose
   * shows that each bound type was released.
   */
  removeEventListener(type: string): void {
    this.listeners.delete(type);
  }
  getBoundingClientRect() {
    return this.box;
  }
  setPointerCapture(id: number): void {
    this.captured.push(id);
  }
  fire(type: string, event: object): void {
    this.listeners.get(type)?.(event as Event);
  }
}

class FakeWindow implements BlurSource {
  blur: (() => void) | null = null;
  addEventListener(_type: "blur", fn: () => void): void {
    this.blur = fn;
  }
  removeEventListener(): void {
    this.blur = null;
  }
}

function recorder(): TouchSink & { calls: string[] } {
  const calls: string[] = [];
  // Two decimals keep floating-point noise from the scaling out of the compared strings.
  const r = (n: number) => Math.round(n * 100) / 100;
  return {
    calls,
    touchStart: (id, x, y) => calls.push(`start ${id} ${r(x)},${r(y)}`),
    touchMove: (id, x, y) => calls.push(`move ${id} ${r(x)},${r(y)}`),
    touchEnd: (id, x, y) => calls.push(`end ${id} ${r(x)},${r(y)}`),
    touchCancel: (id) => calls.push(`cancel ${id}`),
  };
}

/**
 * There is no `button` by default, which the input treats as the primary one; `extra` comes last
 * and can turn the event into a mouse.
 */
const pointer = (pointerId: number, clientX: number, clientY: number, extra: object = {}) => ({ pointerId, clientX, clientY, pointerType: "touch", ...extra });

describe("pointer events to design units", () => {
  // Traced for the wider screen: the fit scale is the smaller of 3172/1386 and 1280/640, so 2, and
  // x 3172 becomes 1586 while y becomes (1280 - 640) / 2 = 320. In the last case the box is half
  // the frame, so the client point 693,320 is first doubled to 1386,640 and then divided by the
  // scale of 2.
  it.each([
    ["design-sized canvas offset on the page: top-left", [1386, 640], { left: 10, top: 20, width: 1386, height: 640 }, [10, 20], "0,640"],
    ["design-sized canvas offset on the page: bottom-right", [1386, 640], { left: 10, top: 20, width: 1386, height: 640 }, [1396, 660], "1386,0"],
    ["twice the design: scale 2", [2772, 1280], { left: 0, top: 0, width: 2772, height: 1280 }, [100, 1280], "50,0"],
    ["a wider screen shows 1586 units across", [3172, 1280], { left: 0, top: 0, width: 3172, height: 1280 }, [3172, 640], "1586,320"],
    ["a taller screen shows 1280 units up", [1386, 1280], { left: 0, top: 0, width: 1386, height: 1280 }, [0, 0], "0,1280"],
    ["a canvas shown at half its frame size", [2772, 1280], { left: 0, top: 0, width: 1386, height: 640 }, [693, 320], "693,320"],
  ] as [string, [number, number], FakeCanvas["box"], [number, number], string][])("%s", (_name, frame, box, client, expected) => {
    const view = new View(undefined, { width: frame[0], height: frame[1] });
    const canvas = new FakeCanvas(box);
    const sink = recorder();
    new PointerInput(canvas, view, sink);
    canvas.fire("pointerdown", pointer(1, ...client));
    expect(sink.calls).toEqual([`start 1 ${expected}`]);
  });
});

describe("pointer input", () => {
  it("follows one pointer: others, hovering mice and secondary buttons are ignored; cancel and blur cancel", () => {
    const canvas = new FakeCanvas();
    const win = new FakeWindow();
    const sink = recorder();
    new PointerInput(canvas, new View(), sink, { blurSource: win });
    // No pointer is down yet, so this hovering move has no active id to match and is dropped.
    canvas.fire("pointermove", pointer(9, 5, 5, { pointerType: "mouse" }));
    canvas.fire("pointerdown", pointer(9, 5, 5, { pointerType: "mouse", button: 2 }));
    canvas.fire("pointerdown", pointer(1, 100, 40));
    canvas.fire("pointerdown", pointer(2, 300, 40));
    canvas.fire("pointermove", pointer(2, 310, 40));
    canvas.fire("pointermove", pointer(1, 110, 40));
    canvas.fire("pointerup", pointer(2, 310, 40));
    canvas.fire("pointerup", pointer(1, 120, 40));
    canvas.fire("pointerdown", pointer(3, 0, 0));
    canvas.fire("pointercancel", pointer(3, 0, 0));
    canvas.fire("pointerdown", pointer(4, 0, 0));
    win.blur?.();
    // Blur has already cleared the active id, so this late release must not add an "end 4" after
    // the cancel.
    canvas.fire("pointerup", pointer(4, 0, 0));
    expect(sink.calls).toEqual(["start 1 100,600", "move 1 110,600", "end 1 120,600", "start 3 0,640", "cancel 3", "start 4 0,640", "cancel 4"]);
    // Capture is taken after the checks for a second pointer and a secondary button, so ids 2 and
    // 9 never reach it.
    expect(canvas.captured).toEqual([1, 3, 4]);
  });

  it("reads touch events on hosts without pointer events and lets go of everything on dispose", () => {
    const canvas = new FakeCanvas();
    const sink = recorder();
    const input = new PointerInput(canvas, new View(), sink, { events: "touch" });
    const touches = (...list: [number, number, number][]) => ({
      changedTouches: list.map(([identifier, clientX, clientY]) => ({ identifier, clientX, clientY })),
      preventDefault: () => undefined,
    });
    // Both fingers arrive in one event and are fed in list order, so 7 becomes the active touch
    // and 8 is ignored, even when 8 is listed first in the following move.
    canvas.fire("touchstart", touches([7, 10, 40], [8, 20, 40]));
    canvas.fire("touchmove", touches([8, 30, 40], [7, 15, 40]));
    // Disposing in the middle of a touch cancels it, so the sink is not left with a finger down;
    // the touchend after it finds no listener.
    input.dispose();
    canvas.fire("touchend", touches([7, 15, 40]));
    expect(sink.calls).toEqual(["start 7 10,600", "move 7 15,600", "cancel 7"]);
    expect(canvas.listeners.size).toBe(0);
  });

  it.each([
    ["a wheel a node stopped keeps the page from scrolling", true, 1],
    ["a wheel nobody stopped scrolls the page", false, 0],
  ] as const)("%s", (_name, stopped, prevented) => {
    const canvas = new FakeCanvas();
    const seen: string[] = [];
    // The comma expression logs the call and then returns `stopped`, the answer that decides
    // whether the page's own scrolling is prevented.
    const sink = { ...recorder(), wheel: (x: number, y: number, dx: number, dy: number) => (seen.push(`${x},${y} ${dx},${dy}`), stopped) };
    new PointerInput(canvas, new View(), sink);
    let prevents = 0;
    canvas.fire("wheel", { clientX: 100, clientY: 40, deltaX: 0, deltaY: 120, preventDefault: () => prevents++ });
    // The position is mapped to design units (640 - 40 = 600), while the deltas are passed on
    // unscaled and unflipped.
    expect(seen).toEqual(["100,600 0,120"]);
    expect(prevents).toBe(prevented);
  });
});
