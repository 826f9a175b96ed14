/*
 * Checks on which frames the engine calls its renderer, and how text widths measured through a
 * canvas context are cached and reach label layout. The frame test advances a manual clock by
 * hand, so the exact list of render calls can be compared.
 */
import { describe, expect, it } from "vitest";
import { ManualClock, ManualFrameDriver } from "../core/manual-clock";
import type { View } from "../director/view";
import { Engine } from "../engine";
import type { Node } from "../scene/node";
import { Scene } from "../scene/scene";
import { RecordingContext } from "../testing/recording-context";
import { Label } from "../ui/label";
import { setTextMetrics } from "../ui/text-metrics";
import { CanvasTextMetrics, cssFont } from "./canvas-text-metrics";
import type { Renderer } from "./renderer";

class CountingRenderer implements Renderer {
  readonly seen: (string | null)[] = [];
  render(root: Node | null, _view: View): void {
    // A frame without a scene is recorded as null, which keeps it distinct from a frame that was
    // not rendered.
    this.seen.push(root?.name ?? null);
  }
}

describe("render phase", () => {
  it("draws the running scene every frame, also while the director is paused, and not while the game is paused", async () => {
    const clock = new ManualClock();
    const renderer = new CountingRenderer();
    const engine = new Engine({ clock, renderer });
    try {
      engine.start(new ManualFrameDriver(clock, 10));
      await clock.advance(10);
      engine.director.runScene(new Scene("menu"));
      await clock.advance(10);
      engine.director.pause();
      await clock.advance(10);
      engine.game.pause();
      // Spans three 10 ms frame intervals, yet adds no entry to `seen`.
      await clock.advance(30);
      expect(renderer.seen).toEqual([null, "menu", "menu"]);
    } finally {
      engine.dispose();
    }
  });
});

describe("canvas text metrics", () => {
  it("measures in the game's font through the context, once per font and text", () => {
    const ctx = new RecordingContext(10, 10);
    let calls = 0;
    // Bound before the method is replaced, since the counting wrapper calls it and would otherwise
    // call itself without end.
    const measure = ctx.measureText.bind(ctx);
    ctx.measureText = (text: string) => {
      calls++;
      return measure(text);
    };
    const metrics = new CanvasTextMetrics(ctx);
    const font = { size: 20, bold: true, italic: false };
    expect(metrics.measureText("猫a", font)).toBe(30);
    expect(metrics.measureText("猫a", font)).toBe(30);
    expect(ctx.font).toBe(cssFont(font));
    expect(cssFont(font)).toMatch(/^bold 20px .*Noto Sans CJK SC/);
    expect(calls).toBe(1);
  });

  it("is what labels lay out with once registered", () => {
    const clock = new ManualClock();
    const engine = new Engine({ clock });
    const wide = { font: "", measureText: (t: string) => ({ width: t.length * 100 }) };
    // The metrics are module-wide state, so the finally block resets them for later tests.
    setTextMetrics(new CanvasTextMetrics(wide));
    try {
      const scene = new Scene("s");
      engine.director.runScene(scene);
      const label = scene.addComponent(Label) as Label;
      label.string = "abc";
      // Three characters at 100 each; no frame has to run first.
      expect(scene.width).toBe(300);
    } finally {
      setTextMetrics(null);
      engine.dispose();
    }
  });
});
