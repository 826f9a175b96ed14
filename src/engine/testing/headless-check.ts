// Runs the engine with the host's timers, Date and DOM globals removed, to prove that
// nothing outside the browser back-ends reaches them. Started by headless.test.ts in a
// child process; prints "headless ok" on success.
//
// Only our code is held to it: the TypeScript loader running this script (and Node
// itself) may read these globals at any time, e.g. when it tidies its disk cache, so a
// read whose caller lies in node_modules or in Node's internals gets the real value.
const banned = ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date", "requestAnimationFrame", "window", "document"];
const touched: string[] = [];
const g = globalThis as Record<string, unknown>;
for (const name of banned) {
  const real = g[name];
  Object.defineProperty(globalThis, name, {
    configurable: true,
    get() {
      // frame 0 is "Error", frame 1 this getter, frame 2 the reader
      const reader = new Error().stack?.split("\n")[2] ?? "";
      if (/node_modules|\(node:|at node:/.test(reader)) return real;
      touched.push(name);
      throw new Error(`headless engine touched the global "${name}"`);
    },
  });
}

const engine = await import("../index");
const { createTestEngine } = await import("./harness");
const { ResourceFiles, node, ref } = await import("./fixtures");

const t = createTestEngine();
t.install(new ResourceFiles().image("ui/bg").prefab("p/panel", node("panel", { components: [{ type: "Canvas", props: { design: [ref.asset("ui/bg")] } }] })));
const prefab = await t.within(t.assets.loadResAsync("p/panel", "Prefab"));
t.canvas.addChild(prefab.instantiate());
t.scenes.define("next", (s) => {
  const n = new engine.Node("n");
  s.addChild(n);
  n.runAction(engine.sequence(engine.moveBy(0.2, { x: 10, y: 0 }), engine.callFunc(() => undefined)));
});
class Ticker extends engine.Component {
  override onLoad(): void {
    this.schedule(() => undefined, 0.1);
  }
}
const ticking = new engine.Node("ticking");
ticking.addComponent(Ticker);
t.canvas.addChild(ticking);
t.clock.setTimeout(() => undefined, 5);
t.engine.director.loadScene("next");
await t.advance(500);
t.engine.director.pause();
await t.advance(100);
t.engine.director.resume();
await t.frames(3);
if (t.scene.name !== "next") throw new Error("scene did not switch");
t.dispose();
if (touched.length > 0) throw new Error(`headless engine touched ${touched.join(", ")}`);
console.log("headless ok");
export {};
