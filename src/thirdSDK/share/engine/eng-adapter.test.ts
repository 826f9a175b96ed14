/*
 * Checks the share SDK's engine adapter against a simulated game world: JSON loading, resource
 * addresses, component types, visibility, texts and pictures. Each test builds its own world
 * through `setup` and reaches the adapter through `EngProxy`. Loads finish only when the world's
 * clock is advanced, so the tests start a load, advance, and then look at the result. The gap
 * between start and advance is also used to destroy a target while its load is pending.
 */
import { describe, expect, it } from "vitest";
import { Button, Label, Node, RichText, Sprite } from "../../../engine";
import { ResourceFiles } from "../../../engine/testing/fixtures";
import { installFiles } from "../../../common/core/testing/boot-world";
import { createShareWorld, debugLogOn } from "../testing/share-world";
import { EngineKind } from "./eng-proxy";

function setup() {
  const w = createShareWorld();
  const adapter = w.qsv.EngProxy.getIns()!;
  return { ...w, adapter };
}

/** The answer of a JSON load, once the engine has called back. */
async function answer(w: ReturnType<typeof setup>, load: (cb: (e: Error | null, json: unknown) => void) => void) {
  // Stays null until the callback runs, which keeps a load that never answered apart from one that
  // answered with an error.
  let got: { error: string | null; json: unknown } | null = null;
  load((e, json) => (got = { error: e?.message ?? null, json }));
  await w.t.advance(10);
  // The cast is needed because TypeScript does not follow the assignment made inside the callback
  // and would still treat the variable as null here.
  return got as { error: string | null; json: unknown } | null;
}

describe("engine proxy", () => {
  // `toBe` compares identity, so the second assertion fails if `getIns` builds a new adapter on
  // each call.
  it("counts the game's engine as the game's engine in its newer version, and makes one adapter", () => {
    const { qsv } = createShareWorld();
    expect(qsv.EngProxy.getEngineKind()).toBe(EngineKind.GAME_ENGINE);
    expect(qsv.EngProxy.getIns()).toBe(qsv.EngProxy.getIns());
  });
});

describe("CCEngAdapter: JSON", () => {
  // Valid JSON is not enough: 0, null, false and the empty text parse but are refused with the
  // same message as the broken "{". Only the object and the list come through as content.
  it.each([
    ["an object", '{"a":1}', null, { a: 1 }],
    ["a list", "[1]", null, [1]],
    ['"0"', "0", "no JSON content", undefined],
    ['"null"', "null", "no JSON content", undefined],
    ["false", "false", "no JSON content", undefined],
    ["an empty text", '""', "no JSON content", undefined],
    ["no JSON", "{", "no JSON content", undefined],
  ])("loadJson of a file holding %s", async (_name, content, error, json) => {
    const w = setup();
    w.t.source.add("https://cfg.example/share_cfg_v2.json", content);
    const got = await answer(w, (cb) => w.adapter.loadJson("https://cfg.example/share_cfg_v2.json", cb));
    // A callback that never ran also reads as a null error here; the success rows still catch
    // that, because the next assertion expects their parsed value.
    expect(got?.error ?? null).toEqual(error === null ? null : expect.stringContaining(error));
    expect(got?.json).toEqual(json);
  });

  it("loadJson of an address that answers nothing is a failure", async () => {
    const w = setup();
    const got = await answer(w, (cb) => w.adapter.loadJson("https://cfg.example/missing.json", cb));
    expect(got).toEqual({ error: expect.stringContaining("not found"), json: undefined });
  });

  it.each([
    ["with its .json ending", "modules/sharesdk/cfg/share_config.json", null, { one: [] }],
    ["without it", "modules/sharesdk/cfg/share_config", null, { one: [] }],
    ["holding 0", "modules/sharesdk/cfg/zero", "no JSON content", undefined],
    ["holding null", "modules/sharesdk/cfg/nothing", "no JSON content", undefined],
    ["that does not exist", "modules/sharesdk/cfg/missing", "", undefined],
  ])("loadJsonRes of a resource %s", async (_name, path, error, json) => {
    const w = setup();
    // The zero and nothing files exist and hold 0 and null, so their rows test refused content,
    // while the missing path has no file at all.
    installFiles(w, new ResourceFiles().data("modules/sharesdk/cfg/share_config", { one: [] }).data("modules/sharesdk/cfg/zero", 0).data("modules/sharesdk/cfg/nothing", null));
    const got = await answer(w, (cb) => w.adapter.loadJsonRes(path, cb));
    expect(got?.json).toEqual(json);
    if (error === null) expect(got?.error).toBeNull();
    else expect(got?.error).toEqual(expect.stringContaining(error));
  });

  // Both forms of path are accepted: a leading "resources/" is dropped before the address is
  // built, and a path without it is taken as already relative to the root.
  it("getUrlRaw is the engine's address of the file below the resource root", () => {
    const { adapter, t } = setup();
    expect(adapter.getUrlRaw("resources/modules/sharesdk/cfg/update/share_cfg_ver.json")).toBe(t.source.urlOf("modules/sharesdk/cfg/update/share_cfg_ver.json"));
    expect(adapter.getUrlRaw("modules/a.json")).toBe(t.source.urlOf("modules/a.json"));
  });
});

describe("CCEngAdapter: nodes, texts and pictures", () => {
  it("tells the engine's types apart", () => {
    const { adapter } = setup();
    const node = new Node("n");
    const values = [node.addComponent(Button), node.addComponent(Label), new Node("r").addComponent(RichText), new Node("s").addComponent(Sprite), node, {}];
    // Gives the position of the first check that accepts the value, so the label's 1 also proves
    // that `isButton` refused it, and the plain node's 4 that all four component checks did. The
    // empty object matches none and gives -1.
    const kinds = values.map((v) => [adapter.isButton(v), adapter.isLabel(v), adapter.isRichText(v), adapter.isSprite(v), adapter.isNode(v)].indexOf(true));
    expect(kinds).toEqual([0, 1, 2, 3, 4, -1]);
  });

  it("shows, hides and reads the visibility of a node or a component's node; -1 for anything else", () => {
    const { adapter } = setup();
    const node = new Node("n");
    const label = node.addComponent(Label);
    // Hiding through the label switches off its whole node, which is why the node and the label
    // both read 0 afterwards.
    adapter.setCompVisible(label, false);
    expect([node.active, adapter.isVisible(node), adapter.isVisible(label)]).toEqual([false, 0, 0]);
    adapter.setCompVisible(node, true);
    expect([adapter.isVisible(label), adapter.isVisible({}), adapter.isVisible(null)]).toEqual([1, -1, -1]);
    // Nothing is asserted after this call; the test passes as long as a value that is neither node
    // nor component does not make it throw.
    adapter.setCompVisible("not a node", false);
  });

  it("setText sets a label's and a rich text's text", () => {
    const { adapter } = setup();
    const label = new Node("l").addComponent(Label);
    const rich = new Node("r").addComponent(RichText);
    adapter.setText("分享", label);
    adapter.setText("<b>x</b>", rich);
    expect([label.string, rich.string]).toEqual(["分享", "<b>x</b>"]);
  });

  // Installs a single picture, so "card/01" can be loaded while any other card path fails.
  function withPicture() {
    const w = setup();
    installFiles(w, new ResourceFiles().image("modules/sharesdk/card/01"));
    const sprite = new Node("pic").addComponent(Sprite);
    w.t.canvas.addChild(sprite.node);
    return { ...w, sprite };
  }

  it("loads a sprite frame into a sprite, and into a button's sprite", async () => {
    const w = withPicture();
    w.adapter.loadRes("modules/sharesdk/card/01", w.sprite);
    // The button sits on the sprite's own node, so the later button load is expected to fill this
    // same sprite.
    const button = w.sprite.node.addComponent(Button);
    await w.t.advance(10);
    expect(w.sprite.spriteFrame).toBe(w.t.assets.getRes("modules/sharesdk/card/01", "SpriteFrame"));
    // Cleared so that the last assertion can only be met by the button's load, not by the frame
    // left from the first one.
    w.sprite.spriteFrame = null;
    w.adapter.loadResForBtn("modules/sharesdk/card/01", button, false);
    await w.t.advance(10);
    expect(w.sprite.spriteFrame).not.toBeNull();
  });

  it.each([
    ["its node was destroyed", (s: Sprite) => s.node.destroy()],
    ["the sprite was removed", (s: Sprite) => s.destroy()],
  ])("a load that finishes after %s changes nothing", async (_name, destroy) => {
    const w = withPicture();
    w.adapter.loadRes("modules/sharesdk/card/01", w.sprite);
    // Runs before the clock advances, while the load is still pending; the late result must then
    // leave the frame null.
    destroy(w.sprite);
    await w.t.advance(10);
    expect(w.sprite.spriteFrame).toBeNull();
  });

  it("a failed load, and a button's pressed look, are logged errors that change nothing", async () => {
    const w = withPicture();
    debugLogOn(w.qsv);
    const button = w.sprite.node.addComponent(Button);
    w.adapter.loadRes("modules/sharesdk/card/missing", w.sprite);
    // This picture does exist, so the frame staying null shows that a pressed-look request is
    // refused and does not fall back to the normal look.
    w.adapter.loadResForBtn("modules/sharesdk/card/01", button, true);
    await w.t.advance(10);
    expect(w.sprite.spriteFrame).toBeNull();
    const errors = w.console.lines.filter((l) => l.level === "error").map((l) => String(l.args[1]));
    // The order matters: the pressed-look error comes first although its call was second, because
    // it is logged before the missing picture's load has failed.
    expect(errors).toEqual([expect.stringMatching(/^loadRes err = buttons have no pressed picture/), expect.stringMatching(/^loadRes err = .*missing/)]);
  });
});
