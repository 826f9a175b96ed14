// Runs the engine with the host's timers, Date and DOM globals removed, to prove that
// nothing outside the browser back-ends reaches them. Started by headless.test.ts in a
// child process; prints "headless ok" on success.
const banned = ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date", "requestAnimationFrame", "window", "document"];
for (const name of banned) {
  Object.defineProperty(globalThis, name, {
    configurable: true,
    get() {
      throw new Error(`headless engine touched the global "${name}"`);
    },
  });
}

const engine = await import("../index");
const { createTestEngine } = await import("./harness");

const t = createTestEngine();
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
console.log("headless ok");
export {};
