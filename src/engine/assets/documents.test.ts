/*
 * Tests prefab and scene documents from resource files through loading to live node trees. Small
 * components registered here give the documents something to bind, and one of them logs its onLoad
 * so that tests can see when it runs and with what values. Each test first creates an engine over
 * its own in-memory files, then loads by path and inspects the instance or the error. The last
 * group loads the same text component with its properties in different orders and expects one
 * layout.
 */
import { afterEach, describe, expect, it } from "vitest";
import { registerComponent, withProps } from "../scene/component";
import { Node } from "../scene/node";
import type { EventHandler } from "../scene/props";
import { instantiate as copyNode } from "../scene/instantiate";
import { Label } from "../ui/label";
import { RichText } from "../ui/rich-text";
import { ResourceFiles, comp, instanceNode, node, ref, sceneDoc } from "../testing/fixtures";
import { createTestEngine, type TestEngine } from "../testing/harness";
import type { SpriteFrame } from "./asset";
import { ResourceTable } from "./resource-table";
import { instantiate, type Prefab } from "./prefab";

/**
 * Filled by Box.onLoad and shared by the tests, so it is emptied after each one. An empty log
 * shows that no Box has loaded yet.
 */
const loads: string[] = [];

/**
 * Logging the title along with the node name shows that properties are set before onLoad: with
 * late assignment the entry would not read "title:hi".
 */
class Box extends withProps({ title: "string", count: "number" }) {
  override onLoad(): void {
    loads.push(`${this.node.name}:${this.title}`);
  }
}
/**
 * Declares one property for each way a reference can arrive: single node, component, asset, lists
 * of nodes and handlers, and free JSON with references inside.
 */
class Holder extends withProps({
  target: "node",
  box: "comp:Box",
  frame: "asset:SpriteFrame",
  nodes: "node[]",
  clicks: "handler[]",
  data: "json",
}) {}
// Documents name components by these texts, and the builder looks the classes up by them, so they
// must match the type names used in the files below.
registerComponent("Box", Box);
registerComponent("Holder", Holder);

/**
 * Must be assigned at the start of a test, before loadPrefab is called, because the helpers and
 * the cleanup use it.
 */
let t: TestEngine;
afterEach(() => {
  t.dispose();
  loads.length = 0;
});

/**
 * Supplies a panel whose root refers to its own child and to itself, a one-node item, and a list
 * that nests the item twice. A new set is built per call, so tests do not share files.
 */
function panelFiles(): ResourceFiles {
  return new ResourceFiles()
    .image("ui/bg", 32, 16)
    .audio("snd/click")
    .prefab(
      "prefabs/panel",
      node(
        "panel",
        {
          components: [
            comp("Holder", {
              target: ref.node("title"),
              box: ref.comp("title", "Box"),
              frame: ref.asset("ui/bg", "SpriteFrame"),
              nodes: [ref.node("title"), ref.node("panel")],
              clicks: [ref.handler("panel", "Holder", "onOk", "7")],
              data: { rows: [1, "two", ref.node("title")] },
            }),
          ],
        },
        node("title", { pos: [10, 20], size: [100, 40], anchor: [0, 1], scale: [-1, 2], rotation: 30, opacity: 128, color: "#ff8000", z: 3, components: [comp("Box", { title: "hi", count: 3 })] }),
      ),
    )
    .prefab("prefabs/item", node("item", { pos: [1, 1], components: [comp("Box", { title: "item" })] }))
    .prefab(
      "prefabs/list",
      node(
        "list",
        { components: [comp("Holder", { box: ref.comp("first", "Box"), target: ref.node("second") })] },
        instanceNode("first", "prefabs/item", { pos: [5, 6], z: 2, active: false }),
        instanceNode("second", "prefabs/item"),
      ),
    );
}

async function loadPrefab(path: string): Promise<Prefab> {
  return t.within(t.assets.loadResAsync(path, "Prefab"));
}

describe("prefab documents", () => {
  it("instantiate with node fields set and components bound to the right nodes, components and assets", async () => {
    t = createTestEngine({ resources: panelFiles() });
    // The Holder sits on the root and points to a child built after it. This works because the
    // builder assigns properties only once the whole tree and its ids exist.
    const root = (await loadPrefab("prefabs/panel")).instantiate();
    const title = root.getChildByName("title")!;
    const holder = root.getComponent(Holder)!;
    const box = title.getComponent(Box)!;
    expect([box.title, box.count]).toEqual(["hi", 3]);
    expect([title.x, title.y, title.width, title.height, title.anchorX, title.anchorY]).toEqual([10, 20, 100, 40, 0, 1]);
    expect([title.scaleX, title.scaleY, title.rotation, title.opacity, title.color.toHex(), title.zIndex]).toEqual([-1, 2, 30, 128, "#ff8000", 3]);
    // Identity checks, not equality: the property must hold the very node in this tree, since a
    // node with equal fields would hide a wrong binding.
    expect(holder.target).toBe(title);
    expect(holder.box).toBe(box);
    expect((holder.frame as SpriteFrame).rect).toMatchObject({ width: 32, height: 16 });
    // The asset is shared with the loader rather than rebuilt for the instance.
    expect(holder.frame).toBe(t.assets.getRes("ui/bg", "SpriteFrame"));
    expect(holder.nodes).toEqual([title, root]);
    expect(holder.clicks).toEqual<EventHandler[]>([{ target: root, component: "Holder", handler: "onOk", customEventData: "7" }]);
    // References are resolved at any depth of a JSON property, so the third row is the live node
    // while the plain values beside it stay as written.
    expect(holder.data).toEqual({ rows: [1, "two", title] });
  });

  it("gives every instance references into its own copy", async () => {
    t = createTestEngine({ resources: panelFiles() });
    const prefab = await loadPrefab("prefabs/panel");
    // Both copies are made before the checks, so a reference leaking from one instance to the
    // other would show.
    const [a, b] = [instantiate(prefab), instantiate(prefab)];
    const [ha, hb] = [a.getComponent(Holder)!, b.getComponent(Holder)!];
    expect(ha.target).toBe(a.getChildByName("title"));
    expect(hb.target).toBe(b.getChildByName("title"));
    expect(hb.box).toBe(b.getChildByName("title")!.getComponent(Box));
    expect(hb.clicks[0]!.target).toBe(b);
    expect((hb.data as { rows: unknown[] }).rows[2]).toBe(b.getChildByName("title"));
    // The JSON value must be a separate object per instance, or a change made through one panel
    // would appear in the other.
    expect(ha.data).not.toBe(hb.data);
    // A copy of a live instance remaps the same way.
    const c = instantiate(a);
    expect(c.getComponent(Holder)!.target).toBe(c.getChildByName("title"));
  });

  it("defers onLoad until the instance is in an active tree", async () => {
    t = createTestEngine({ resources: panelFiles() });
    const root = (await loadPrefab("prefabs/panel")).instantiate();
    const parent = new Node("hidden");
    // The parent is switched off before it joins the canvas, so the panel enters a tree that is
    // attached but inactive.
    parent.active = false;
    t.canvas.addChild(parent);
    parent.addChild(root);
    expect(loads).toEqual([]);
    parent.active = true;
    // A single entry, because only the title node carries a Box; the Holder logs nothing.
    expect(loads).toEqual(["title:hi"]);
  });

  it("builds nested prefab instances with the root overrides, loading the inner prefab first", async () => {
    t = createTestEngine({ resources: panelFiles() });
    const list = (await loadPrefab("prefabs/list")).instantiate();
    // The item comes first because the list depends on it, and it is read once although two
    // instances use it.
    expect(t.source.reads).toEqual(["prefabs/item.prefab.json", "prefabs/list.prefab.json"]);
    const [first, second] = [list.getChildByName("first")!, list.getChildByName("second")!];
    expect(list.children).toEqual([second, first]); // z 2 draws above
    // The overrides [5, 6], z 2 and inactive replace the item's own values. The second instance
    // gives none and keeps the item's position [1, 1].
    expect([first.x, first.y, first.active, first.zIndex]).toEqual([5, 6, false, 2]);
    expect([second.x, second.y, second.active]).toEqual([1, 1, true]);
    const holder = list.getComponent(Holder)!;
    // The outer document's id "first" stands for the root of the nested instance, so its reference
    // can reach a Box that the inner prefab supplied.
    expect(holder.box).toBe(first.getComponent(Box));
    expect(holder.target).toBe(second);
    // Two uses of one prefab give one dependency entry.
    expect(t.assets.table.get("prefabs/list")!.deps).toEqual(["prefabs/item"]);
  });

  // Each row holds the case name, a function that makes the files, and a part of the expected
  // message. Some faults, such as a dangling $node, are found by the validator; others, such as an
  // unknown component type, only by the tree builder. All must reject the load itself rather than
  // wait for the first instantiate.
  const broken: [string, () => ResourceFiles, string][] = [
    ["an unknown component type", () => new ResourceFiles().prefab("p/bad", node("r", { components: [comp("Nope")] })), '"p/bad" root.components[0].type: unknown component type "Nope"'],
    [
      "a dangling $node",
      () => new ResourceFiles().prefab("p/bad", node("r", { components: [comp("Holder", { nodes: [ref.node("r"), ref.node("ghost")] })] })),
      '"p/bad" root.components[0].props.nodes[1]: no node with id "ghost" in this document',
    ],
    [
      "a $comp on a node without that component",
      () => new ResourceFiles().prefab("p/bad", node("r", { components: [comp("Holder", { box: ref.comp("r", "Box") })] })),
      '"p/bad" root.components[0].props.box: node "r" has no Box component',
    ],
    [
      "a value of the wrong type",
      () => new ResourceFiles().prefab("p/bad", node("r", {}, node("c", { components: [comp("Box", { count: "three" })] }))),
      '"p/bad" root.children[0].components[0].props.count: Box.count must be a number',
    ],
    [
      "an asset of another type than the property's",
      () => new ResourceFiles().audio("snd/click").prefab("p/bad", node("r", { components: [comp("Holder", { frame: ref.asset("snd/click") })] })),
      '"p/bad" root.components[0].props.frame: must be a SpriteFrame asset, not a AudioClip',
    ],
    ["an unknown property", () => new ResourceFiles().prefab("p/bad", node("r", { components: [comp("Box", { colour: 1 })] })), 'root.components[0].props.colour: Box has no property "colour"'],
    ["an unknown node field", () => new ResourceFiles().file("p/bad.prefab.json", JSON.stringify({ format: "prefab@1", root: { id: "r", name: "r", posX: 1 } })), '"p/bad" root.posX: unknown node field'],
    ["two nodes with one id", () => new ResourceFiles().prefab("p/bad", node("r", {}, node("a"), node("b", { id: "a" }))), '"p/bad" root.children[1].id: "a" is used twice'],
    ["a wrong format", () => new ResourceFiles().file("p/bad.prefab.json", JSON.stringify({ format: "scene@1", root: { id: "r", name: "r" } })), '"p/bad" format: must be "prefab@1"'],
    [
      "an override a nested instance may not carry",
      () => new ResourceFiles().prefab("p/item", node("i")).prefab("p/bad", node("r", {}, node("x", { prefab: ref.asset("p/item", "Prefab"), size: [1, 1] }))),
      '"p/bad" root.children[0].size: not allowed on a prefab instance',
    ],
  ];
  it.each(broken)("fail the load for %s, naming the path and the field", async (_name, files, message) => {
    t = createTestEngine({ resources: files() });
    await expect(loadPrefab("p/bad")).rejects.toThrow(message);
    // A failed load must leave nothing behind that a later lookup could return.
    expect(t.assets.getRes("p/bad")).toBeNull();
  });

  it("fail the load for a $asset the (stale) resource table does not list as a dependency", async () => {
    t = createTestEngine({ resources: new ResourceFiles().image("ui/bg").prefab("p/bad", node("r", { components: [comp("Holder", { frame: ref.asset("ui/bg") })] })) });
    // Replaces the table before the load with one whose deps list is empty. The image file exists,
    // but nothing loads it ahead of the prefab, so the reference finds no asset.
    t.assets.setTable(new ResourceTable([{ path: "p/bad", type: "Prefab", file: "p/bad.prefab.json", deps: [] }]));
    await expect(loadPrefab("p/bad")).rejects.toThrow('"p/bad" root.components[0].props.frame: missing asset "ui/bg"');
  });
});

describe("scene documents", () => {
  // The first document is written out by hand so that it has no Canvas. In the second, the node
  // lies under the Canvas at depth 2, one level too deep for a persistKey.
  it.each([
    ["no Canvas first", { format: "scene@1", root: { id: "s", name: "s", children: [{ id: "a", name: "a" }] } }, "root.children[0]: the first child of a scene root must be the Canvas node"],
    ["a persistKey below the root level", sceneDoc("s", [], [node("deep", { persistKey: "deep" })]), "root.children[0].children[0].persistKey: only scene root-level nodes"],
  ])("refuse a scene with %s", async (_name, doc, message) => {
    t = createTestEngine({ resources: new ResourceFiles().file("scenes/s.scene.json", JSON.stringify(doc)) });
    await expect(t.within(t.assets.loadResAsync("scenes/s", "SceneAsset"))).rejects.toThrow(message);
  });

  it("build an inactive Scene root whose first child is the Canvas, root-level persistKeys kept", async () => {
    // The first list given to sceneDoc becomes nodes beside the Canvas, at the level where a
    // persistKey is allowed.
    const doc = sceneDoc("boot", [node("DialogBox", { persistKey: "DialogBox", components: [comp("Box", { title: "dlg" })] })]);
    t = createTestEngine({ resources: new ResourceFiles().scene("scenes/boot", doc) });
    const scene = (await t.within(t.assets.loadResAsync("scenes/boot", "SceneAsset"))).instantiate();
    expect(scene.isSceneRoot()).toBe(true);
    expect(scene.name).toBe("boot");
    expect(scene.children.map((c) => c.name)).toEqual(["Canvas", "DialogBox"]);
    expect(scene.children[1]!.persistKey).toBe("DialogBox");
    // Instantiating does not start the scene: the root stays inactive, so the Box in the dialog
    // has not run onLoad.
    expect(scene.activeInHierarchy).toBe(false);
    expect(loads).toEqual([]);
  });
});

describe("component properties", () => {
  /** Every order of a record's keys. */
  const orders = (props: Record<string, unknown>): Record<string, unknown>[] => {
    // Puts each key first in turn, followed by every order of the remaining keys: three keys give
    // 3 × 2 × 1 = 6 orders. One key or none ends the recursion.
    const perms = (keys: string[]): string[][] => (keys.length <= 1 ? [keys] : keys.flatMap((k) => perms(keys.filter((x) => x !== k)).map((rest) => [k, ...rest])));
    // Objects keep text keys in insertion order, so rebuilding the record fixes the order in which
    // the builder meets the properties.
    return perms(Object.keys(props)).map((keys) => Object.fromEntries(keys.map((k) => [k, props[k]])));
  };
  // Mixes ten wide characters with short words, so that lines can break both between characters
  // and at spaces.
  const LONG = "一二三四五六七八九十 abcd efgh ijkl mnop";
  /** The box and the draw data of the text node, once it is on the canvas. */
  const shown = (text: Node) => {
    t.canvas.addChild(text);
    const comp = text.getComponent(Label) ?? text.getComponent(RichText)!;
    return { size: [text.width, text.height], draw: comp.getDrawData() };
  };

  // The expected sizes fit 20 units per wide character, 10 per narrow one and 24 per label line.
  // Unwrapped, that is 10 × 20 + 20 × 10 = 400 by 24. At width 120 the text breaks into lines of
  // six and four wide characters and two pairs of words, so 4 × 24 = 96. The rich text has the
  // same four-line count at width 100, with 160 / 4 = 40 per line.
  it.each<[string, string, Record<string, unknown>, [number, number]]>([
    ["a clamp label keeps the declared box", "Label", { overflow: "clamp", fontSize: 20, string: LONG }, [120, 50]],
    ["a shrink label keeps the declared box", "Label", { overflow: "shrink", fontSize: 20, string: LONG }, [120, 50]],
    ["a resize_height label keeps the declared width", "Label", { overflow: "resize_height", fontSize: 20, string: LONG }, [120, 96]],
    ["a label without overflow takes the text's size", "Label", { overflow: "none", fontSize: 20, string: LONG }, [400, 24]],
    ["rich text takes the laid-out size", "RichText", { maxWidth: 100, fontSize: 20, string: `<b>${LONG}</b>` }, [100, 160]],
  ])("%s, in whatever order the document gives its properties", async (_name, type, props, size) => {
    const files = new ResourceFiles();
    // One prefab per order, six in each row, all with a declared box of 120 by 50 so that a mode
    // that keeps the box can be told from one that replaces it.
    orders(props).forEach((p, i) => files.prefab(`p/text${i}`, node("text", { size: [120, 50], components: [comp(type, p)] })));
    t = createTestEngine({ resources: files });
    // Promise.all keeps the input order, so the first result belongs to the first order whichever
    // load ends first.
    const built = await t.within(Promise.all(orders(props).map((_p, i) => loadPrefab(`p/text${i}`))));
    const results = built.map((prefab) => shown(prefab.instantiate()));
    expect(results[0]!.size).toEqual(size);
    // The size is compared with the expected numbers once; the other orders are compared with the
    // first result, which covers the draw data as well.
    for (const r of results) expect(r).toEqual(results[0]);
    // A copy of a live node is laid out from the same final values.
    expect(shown(copyNode(t.canvas.children[0]!))).toEqual(results[0]);
  });
});
