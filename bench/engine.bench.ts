// Per-frame cost of the engine systems on a 1000-node tree where every node runs an
// action, a 0.1 s schedule and an update. A figure to compare over time; no assertions.
import { bench, describe } from "vitest";
import { Component, Node, Scene, callFunc, delayTime, moveBy, repeatForever, scaleTo, sequence, spawn, v2 } from "../src/engine/index";
import { ManualClock } from "../src/engine/core/manual-clock";
import { Engine } from "../src/engine/engine";

class Busy extends Component {
  ticks = 0;
  elapsed = 0;
  override onLoad(): void {
    this.schedule(() => this.ticks++, 0.1);
  }
  override update(dt: number): void {
    this.elapsed += dt;
  }
}

function build(): Engine {
  const engine = new Engine({ clock: new ManualClock() });
  const scene = new Scene("bench");
  // The count starts at 1 because the scene itself is a node. Each group adds itself and up to 99
  // children, so after nine groups it stands at 901; the tenth adds itself and 98 children and
  // stops at 1000. The tree then holds the scene, 10 groups and 989 busy nodes.
  let count = 1;
  for (let g = 0; g < 10 && count < 1000; g++) {
    const group = new Node(`group${g}`);
    scene.addChild(group);
    count++;
    for (let i = 0; i < 99 && count < 1000; i++, count++) {
      const n = new Node(`n${g}_${i}`);
      n.setPosition(i * 10, g * 60);
      n.setContentSize(40, 40);
      n.zIndex = i % 3;
      n.addComponent(Busy);
      group.addChild(n);
      // Each cycle undoes its own move and scale, so nodes do not drift however many frames are
      // measured.
      n.runAction(
        repeatForever(
          sequence(
            spawn(moveBy(0.5, v2(10, 0)), scaleTo(0.5, 1.2)),
            spawn(moveBy(0.5, v2(-10, 0)), scaleTo(0.5, 1)),
            delayTime(0.1),
            callFunc(() => undefined),
          ),
        ),
      );
    }
  }
  engine.director.runScene(scene);
  // These frames run before any measuring, which keeps first-frame work such as onLoad out of the
  // figures.
  for (let i = 0; i < 5; i++) engine.loop.step(16);
  return engine;
}

describe("engine frame", () => {
  // Both benchmarks step this one engine, so the second carries on from the state the first left.
  const engine = build();
  const scene = engine.director.getScene()!;
  bench("update 1000 nodes with actions, schedules and update()", () => {
    engine.loop.step(16);
  });
  bench("same frame plus every node's world bounding box", () => {
    engine.loop.step(16);
    for (const group of scene.children) for (const n of group.children) n.getBoundingBoxToWorld();
  });
});
