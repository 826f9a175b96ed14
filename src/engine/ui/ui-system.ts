import { Size } from "../core/math";
import { Engine } from "../engine";
import type { Node } from "../scene/node";
import { sceneRuntime } from "../scene/runtime";

/** A Layout or Widget as the layout pass sees it. */
export interface LayoutItem {
  readonly node: Node;
  readonly enabledInHierarchy: boolean;
  /** Lays out (a Layout) or aligns (a Widget) at once. */
  apply(): void;
}

function depth(node: Node): number {
  let d = 0;
  for (let p = node.parent; p; p = p.parent) d++;
  return d;
}

const MAX_ROUNDS = 4;

/**
 * The frame's layout phase for one engine: dirty Layouts (deepest first, so inner
 * containers have their sizes before outer ones use them), then pending Widgets
 * (parents first), repeated while one of them dirtied the other. Widgets are realigned
 * when the view is resized.
 */
export class UiSystem {
  private readonly layouts = new Set<LayoutItem>();
  private readonly pendingWidgets = new Set<LayoutItem>();
  private readonly widgets = new Set<LayoutItem>();

  constructor(private readonly engine: Engine) {
    engine.loop.add("layout", () => this.run());
    engine.view.on("resize", () => {
      for (const w of this.widgets) this.pendingWidgets.add(w);
    });
  }

  visibleSize(): Size {
    return this.engine.view.getVisibleSize();
  }

  markLayout(item: LayoutItem): void {
    this.layouts.add(item);
  }

  /** An enabled widget (aligned now and on every resize) or a disabled one (forgotten). */
  trackWidget(item: LayoutItem, enabled: boolean): void {
    if (enabled) {
      this.widgets.add(item);
      this.pendingWidgets.add(item);
    } else {
      this.widgets.delete(item);
      this.pendingWidgets.delete(item);
    }
  }

  /** Runs what is pending (the layout phase; tests may call it directly). */
  run(): void {
    for (let round = 0; round < MAX_ROUNDS && (this.layouts.size > 0 || this.pendingWidgets.size > 0); round++) {
      this.drain(this.layouts, (a, b) => depth(b.node) - depth(a.node));
      this.drain(this.pendingWidgets, (a, b) => depth(a.node) - depth(b.node));
    }
  }

  private drain(set: Set<LayoutItem>, order: (a: LayoutItem, b: LayoutItem) => number): void {
    const items = [...set].sort(order);
    set.clear();
    for (const item of items) if (item.node.isValid && item.enabledInHierarchy) item.apply();
  }
}

const systems = new WeakMap<Engine, UiSystem>();

/** The running engine's UI system (made on first use), or null without an engine. */
export function uiSystem(): UiSystem | null {
  const engine = sceneRuntime();
  if (!(engine instanceof Engine)) return null;
  let sys = systems.get(engine);
  if (!sys) {
    sys = new UiSystem(engine);
    systems.set(engine, sys);
  }
  return sys;
}
