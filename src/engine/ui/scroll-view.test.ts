/*
 * Drives a scroll view with simulated pointer input and engine time, checking its offset, its
 * event order and how it shares touches with the buttons inside it. Every test builds its own
 * scene through `list`, acts on it with pointer steps or direct calls, then reads the rounded
 * offset and the recorded events. Row clicks and scroll events go into one array, so a single
 * comparison also proves that no unwanted click slipped in.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../scene/node";
import { createTestEngine, type TestEngine } from "../testing/harness";
import { Button } from "./button";
import { Mask } from "./mask";
import { ScrollView } from "./scroll-view";

interface List {
  t: TestEngine;
  sv: ScrollView;
  content: Node;
  rows: Button[];
  events: string[];
}

// A 400 × 300 scroll view at the screen centre (its view spans scene-root y 170..470)
// over ten 100-high rows, each a button; row i's centre is at scene-root (693, 420 − 100 i).
function list(options: Partial<Pick<ScrollView, "inertia" | "elastic">> = {}): List {
  const t = createTestEngine();
  const scroll = new Node("scrollview");
  scroll.setContentSize(400, 300);
  const view = new Node("view");
  view.setContentSize(400, 300);
  view.addComponent(Mask);
  const content = new Node("content");
  // Anchored at its top edge, so y 150 lines the content up with the top of the 300-high view, and
  // the offset grows as the content moves up.
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(400, 1000);
  content.setPosition(0, 150);
  scroll.addChild(view);
  view.addChild(content);
  const events: string[] = [];
  const rows = Array.from({ length: 10 }, (_, i) => {
    const row = new Node(`row${i}`);
    row.setContentSize(400, 100);
    row.setPosition(0, -50 - 100 * i);
    content.addChild(row);
    row.on("click", () => events.push(`click row${i}`));
    return row.addComponent(Button);
  });
  const sv = scroll.addComponent(ScrollView);
  sv.content = content;
  Object.assign(sv, options);
  for (const name of ["scroll-began", "scroll-ended"]) scroll.on(name, () => events.push(name));
  // Consecutive repeats collapse into one entry, so the expected lists do not depend on how many
  // moves or frames emitted the event.
  scroll.on("scrolling", () => {
    if (events[events.length - 1] !== "scrolling") events.push("scrolling");
  });
  t.canvas.addChild(scroll);
  return { t, sv, content, rows, events };
}

/**
 * Rounded to three decimals so that floating-point residue does not break the exact comparisons.
 */
const y = (l: List): number => Math.round(l.sv.getScrollOffset().y * 1000) / 1000;

describe("ScrollView", () => {
  let l: List;
  // Each test has to assign `l`, since its engine is disposed here.
  afterEach(() => l.t.dispose());

  it("a drag past the threshold scrolls, cancels the row's button and emits began, scrolling, ended", async () => {
    l = list({ inertia: false });
    await l.t.frames(1);
    await l.t.input.down(693, 420);
    await l.t.input.move(693, 425);
    expect(l.rows[0]!.pressed).toBe(true);
    await l.t.input.move(693, 460);
    expect(l.rows[0]!.pressed).toBe(false);
    // Back over the row (which moved up with the content): a release here would click without the cancel.
    await l.t.input.move(693, 430);
    await l.t.input.up();
    expect(l.events).toEqual(["scroll-began", "scrolling", "scroll-ended"]);
    // The offset counts from the press point, threshold included: 430 − 420 = 10. Without inertia
    // it stays there after the release.
    expect(y(l)).toBe(10);
  });

  it("a jitter within the threshold still clicks the row and does not scroll", async () => {
    l = list();
    await l.t.frames(1);
    // Starts on row 1's centre (420 − 100) and strays 5 units at most, by 3 across and 4 up.
    await l.t.input.drag([
      [693, 320],
      [696, 324],
      [693, 320],
    ]);
    expect(l.events).toEqual(["click row1"]);
    expect(y(l)).toBe(0);
  });

  it("glides on after a fast release and rests inside the bounds before ending", async () => {
    l = list();
    await l.t.frames(1);
    await l.t.input.drag(
      [
        [693, 200],
        [693, 260],
        [693, 320],
        [693, 380],
      ],
      { stepMs: 20 },
    );
    const atRelease = y(l);
    // No end event yet at the release: it is due only once the glide has come to rest.
    expect(l.events).toEqual(["scroll-began", "scrolling"]);
    await l.t.advance(3000);
    expect(y(l)).toBeGreaterThan(atRelease);
    expect(y(l)).toBeLessThanOrEqual(700);
    expect(l.events).toEqual(["scroll-began", "scrolling", "scroll-ended"]);
  });

  it("pulled past the top it resists, then springs back to the top", async () => {
    l = list({ inertia: false });
    await l.t.frames(1);
    await l.t.input.down(693, 400);
    await l.t.input.move(693, 350);
    await l.t.input.move(693, 300);
    // The pointer went down 100 units, but past the edge the content follows at half that
    // distance.
    expect(y(l)).toBe(-50);
    await l.t.input.up();
    expect(l.events).toEqual(["scroll-began", "scrolling"]);
    await l.t.advance(500);
    expect(y(l)).toBe(0);
    expect(l.events).toEqual(["scroll-began", "scrolling", "scroll-ended"]);
  });

  it("reads and sets the offset: content moved by hand, scrollToOffset, timed scrollToBottom, stopAutoScroll, scrollToTop", async () => {
    l = list();
    expect(l.sv.getMaxScrollOffset().y).toBe(700);
    // Moved 290 above its resting y of 150, without going through the scroll view, which must
    // still report it.
    l.content.y = 150 + 145 * 2;
    expect(y(l)).toBe(290);
    // Beyond the maximum of 1000 − 300 = 700, so it is clamped.
    l.sv.scrollToOffset({ x: 0, y: 900 });
    expect(y(l)).toBe(700);
    l.sv.scrollToTop();
    expect(y(l)).toBe(0);
    await l.t.frames(1);
    l.sv.scrollToBottom(0.5);
    await l.t.advance(100);
    const midway = y(l);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(700);
    l.sv.stopAutoScroll();
    // Longer than the 400 ms the stopped scroll had left, so one still running would have changed
    // the offset.
    await l.t.advance(500);
    expect(y(l)).toBe(midway);
    l.sv.scrollToBottom(0.5);
    await l.t.advance(600);
    expect(y(l)).toBe(700);
  });
});
