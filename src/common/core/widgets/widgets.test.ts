/*
 * Exercises the small widgets, the popup frames and the cat dressing in a simulated engine world,
 * mostly through the facade that builds them. Before each test a new world gets the core, the
 * resource files and a filled prefab cache, in that order, since each step relies on the one
 * before. The tests then step frames or advance time before reading what start, layout or loading
 * produces. Player data and language live in shared globals, so the tests that need them set them
 * before building the node that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node, Skeleton, Sprite, type Color } from "../../../engine";
import { ResourceFiles, comp, node, prefabDoc, ref } from "../../../engine/testing/fixtures";
import type { CommonFunction } from "../facade/common-function";
import { RED } from "../facade/node-helpers";
import { globals } from "../globals";
import { addShippedResources, createWorld, installCore, installFiles, type World } from "../testing/boot-world";
import { installPlayer } from "../testing/player-world";
import { buildLanguageMap } from "../text/language";
import type { commonBg } from "./common-bg";
import type { commonBg2, MailDetailData } from "./common-bg2";
import { ShaderUtils } from "./shader-utils";
import { TOAST_Z } from "./builders";
import "../boot/components";
import { openRoot } from "../../../hub/feature-card/open-root";
import { cat } from "../../../hub/cats/cat";
import { detailRoot } from "../../../features/mail/detail-root";

const P = "common/prefabs/layer/pve_single/";

/** The contents the frames host (the feature card and the mail detail are the game's own, watched through their `refUI`). */

let world: World;
let facade: CommonFunction;

beforeEach(async () => {
  world = createWorld();
  facade = installCore(world);
  // The two content prefabs carry just a component named like the prefab, which is the name
  // loadContent looks up.
  const files = addShippedResources(new ResourceFiles(), [
    P + "backGround",
    P + "btnTip",
    P + "itemType2",
    P + "labPrefab",
    P + "gameTips",
    P + "commonBg",
    P + "commonBg2",
    "no_release/icon/prop_icon2",
    "common/spine/cat/cat2",
    "common/sound/inf2/inf_click_btn",
  ])
    .prefab("common/prefabs/layer/open/openRoot", prefabDoc(node("openRoot", { components: [comp("openRoot")] })))
    .prefab("common/prefabs/layer/mail/detailRoot", prefabDoc(node("detailRoot", { components: [comp("detailRoot")] })))
    // The shipped cat skeleton under a cat prefab that carries the hub's cat component.
    .prefab(
      "common/prefabs/cat/cat2",
      prefabDoc(node("cat2", { components: [comp("cat")] }, node("cat", { components: [comp("Skeleton", { data: ref.asset("common/spine/cat/cat2", "SkeletonData") })] }))),
    );
  installFiles(world, files);
  // The shared widgets come from the prefab cache, as after the preloader.
  const cached = await world.t.within(world.t.assets.loadResDirAsync(P, "Prefab"), 5000);
  facade.loadResCache([P], [cached.assets]);
});
afterEach(() => {
  world.t.dispose();
  // The spies sit on prototypes, so without this they would reach into later tests; the one on
  // detailRoot even replaces the real refUI.
  vi.restoreAllMocks();
});

function panel(w: number, h: number): Node {
  // Sized before anything is added, because backGround reads its parent's size once, in onLoad.
  const n = new Node("panel");
  n.setContentSize(w, h);
  world.t.canvas.addChild(n);
  return n;
}

describe("small widgets", () => {
  it("fits the frame's border to an 800 × 500 panel", async () => {
    const frame = facade.getNewNodeFromPrefab("backGround")!;
    panel(800, 500).addChild(frame);
    await world.t.frames(1);
    const piece = (name: string) => {
      const n = frame.getChildByName(name)!;
      return [n.width, n.x, n.y];
    };
    expect([frame.width, frame.height]).toEqual([800, 500]);
    // Lengths are the edge less 60 (800 - 60 = 740, 500 - 60 = 440); offsets are half the other
    // side less 7 (250 - 7 = 243, 400 - 7 = 393).
    expect(["07", "10", "08", "09"].map(piece)).toEqual([
      [740, 0, 243],
      [740, 0, -243],
      [440, 393, 0],
      [440, -393, 0],
    ]);
  });

  it("sizes a tip to its content row", async () => {
    const tip = facade.addBtnTip(panel(10, 10))!;
    const row = tip.getChildByName("layout")!;
    const item = new Node("item");
    item.setContentSize(120, 30);
    // The item must be in the row before the first frame, as the tip measures the row in start:
    // 120 + 40 = 160 for the background, 120 + 10 = 130 for the divider.
    row.addChild(item);
    await world.t.frames(1);
    expect([tip.getChildByName("smap_up_bg4")!.width, tip.getChildByName("imgLine")!.width]).toEqual([160, 130]);
    expect(facade.addBtnTip(panel(10, 10), tip)).toBe(tip);
  });

  it("shows an amount with its icon, red when unaffordable, and keeps the red on reuse", async () => {
    const parent = panel(10, 10);
    const item = facade.addImgItem(parent, 2, "100", false)!;
    await world.t.advance(50);
    const lab = item.getChildByName("lab")!;
    const icon = item.getChildByName("img")!.getComponent(Sprite)!;
    expect([icon.frame?.path, lab.getComponent(Label)!.string, (lab.color as Color).equals(RED)]).toEqual(["no_release/icon/prop_icon2", "100", true]);
    // With an existing item the kind is not used, so kind 1 leaves the icon of kind 2 in place.
    // The colour is written just for an unaffordable amount, so an affordable one does not reset
    // it.
    expect(facade.addImgItem(parent, 1, "50", true, item)).toBe(item);
    await world.t.advance(50);
    expect([icon.frame?.path, lab.getComponent(Label)!.string, lab.color.equals(RED)]).toEqual(["no_release/icon/prop_icon2", "50", true]);
  });

  it("reuses an existing label without changing its text", () => {
    const lab = facade.addLabPrefab(panel(10, 10), "first")!;
    expect(lab.getComponent(Label)!.string).toBe("first");
    expect(facade.addLabPrefab(panel(10, 10), "second", lab)).toBe(lab);
    expect(lab.getComponent(Label)!.string).toBe("first");
    const widget = lab.getComponent("labPrefab") as { setFontSize(size?: number): void };
    widget.setFontSize();
    expect([lab.getComponent(Label)!.fontSize, lab.getComponent(Label)!.lineHeight]).toEqual([24, 28]);
  });

  it("puts a toast on the canvas above everything and removes it when its animation ends", async () => {
    const screen = panel(300, 300);
    // The toast is first added to the given screen and then moved to the canvas, hence the canvas
    // as its parent here; the extra argument is ignored.
    const toast = (await world.t.within(facade.showTips(screen, "你没有足够的金币", "ignored"), 50))!;
    expect([toast.parent, toast.zIndex, toast.getChildByName("labTips")!.getComponent(Label)!.string]).toEqual([world.t.canvas, TOAST_Z, "你没有足够的金币"]);
    await world.t.advance(1000);
    expect(toast.isValid).toBe(true);
    await world.t.advance(1000);
    expect([toast.isValid, world.t.canvas.children.includes(toast)]).toEqual([false, false]);
  });

  it("leaves a sprite unchanged by the grey shader", () => {
    const sprite = new Node("s").addComponent(Sprite) as Sprite;
    new ShaderUtils().setShader(sprite, "gray");
    expect([sprite.grey, sprite.frame]).toEqual([false, null]);
  });
});

describe("popup frames", () => {
  // Adding the frame runs onLoad, which resets its data and callbacks, so a test sets those after
  // this returns. The one frame step lets start bind the buttons and the outside tap.
  async function openFrame<T>(name: string): Promise<{ frame: Node; comp: T }> {
    const frame = facade.getNewNodeFromPrefab(name)!;
    world.t.canvas.addChild(frame);
    await world.t.frames(1);
    return { frame, comp: frame.getComponent(name) as T };
  }

  it("commonBg loads its content into the panel and closes on its button, the content's callback or an outside tap", async () => {
    // This spy still calls the real refUI; it just records the arguments.
    const shown = vi.spyOn(openRoot.prototype, "refUI");
    const { frame, comp } = await openFrame<commonBg>("commonBg");
    comp.setData({ ID: 1 });
    const content = await world.t.within(comp.refUI(1));
    expect([content?.node.parent, shown.mock.calls]).toEqual([comp.curNode, [[{ ID: 1 }]]]);
    expect(globals.gameEnumData!.gameBtnArr.get("btnClose")).toBe(comp.curNode!.getChildByName("btnClose"));

    // A tap on the panel's own background counts as inside and must leave the frame open.
    await world.t.input.tapNode(comp.curNode!.getChildByName("imgBg")!);
    expect(frame.isValid).toBe(true);
    await world.t.input.tapNode(comp.curNode!.getChildByName("btnClose")!);
    expect(frame.isValid).toBe(false);
    await world.t.advance(50);
    expect(world.t.audio.records.filter((r) => r.op === "playEffect").map((r) => r.clip)).toEqual(["inf_click_btn"]);

    const second = await openFrame<commonBg>("commonBg");
    // This point lies outside the panel's "imgBg".
    await world.t.input.tap(10, 10);
    expect(second.frame.isValid).toBe(false);

    const third = await openFrame<commonBg>("commonBg");
    const late = third.comp.refUI(1);
    // Destroyed while the content is still loading: the validity check passed to
    // instanceWhenLoaded then fails, so the promise gives null and fill is not run.
    third.frame.destroy();
    expect(await world.t.within(late)).toBeNull();
    const fourth = await openFrame<commonBg>("commonBg");
    const hosted = (await world.t.within(fourth.comp.refUI(1)))!;
    hosted.cbFunc!();
    expect(fourth.frame.isValid).toBe(false);
  });

  it("commonBg2 translates its labels, loads the mail detail once and unregisters its buttons when it goes", async () => {
    // Set before the frame opens, because the labels are translated in onLoad. The undefined row
    // is skipped by buildLanguageMap.
    globals.gameEnumData!.curLanguageData = buildLanguageMap({ textString: [undefined, { ID: 1, key: "mailSystem_a", zh_cn: "邮件" }] } as never, "zh_cn");
    const { frame, comp } = await openFrame<commonBg2>("commonBg2");
    expect(comp.labelArr[0]!.getComponent(Label)!.string).toBe("邮件");
    const shown: MailDetailData[] = [];
    vi.spyOn(detailRoot.prototype, "refUI").mockImplementation((data: MailDetailData) => void shown.push(data));
    const mark = () => {};
    // The callbacks are copied to the detail when it arrives, so this has to be set before loading
    // ends.
    comp.markMail = mark;
    // Both calls share one load: "b" overwrites the pending "a", so "a" is never shown. Later "c"
    // goes straight to the loaded detail, while "d" is dropped for its type 3. The frame passes
    // each ref on with type 2.
    comp.refUI({ type: 1, ref: "a" });
    comp.refUI({ type: 1, ref: "b" });
    await world.t.advance(50);
    const detail = comp.curNode!.getChildByName("detailRoot")!.getComponent(detailRoot)!;
    comp.refUI({ type: 1, ref: "c" });
    comp.refUI({ type: 3, ref: "d" });
    expect([shown, detail.markMail, comp.curNode!.children.filter((c) => c.name === "detailRoot").length]).toEqual([
      [
        { type: 2, ref: "b" },
        { type: 2, ref: "c" },
      ],
      mark,
      1,
    ]);
    expect(globals.gameEnumData!.gameBtnArr.has("btnClose")).toBe(true);
    detail.delegate!();
    await world.t.frames(1);
    expect([frame.isValid, globals.gameEnumData!.gameBtnArr.has("btnClose")]).toEqual([false, false]);
  });
});

describe("cat dressing", () => {
  async function catNode(): Promise<Node> {
    // The digits of an id are cat skin, suite and part: 223 is skin 2, suite 2, other; 111 is skin
    // 1, suite 1, head; 214 is skin 2, suite 1, mat. Just 223 is worn.
    installPlayer(world, [{ CatPet: { ActiveSkin: 2, ActiveDresses: [{ idx: 1, val: 223 }], Dresses: [{ idx: 1, val: 223 }, { idx: 2, val: 111 }, { idx: 3, val: 214 }] } }]);
    return (await world.t.within(facade.getActiveSkinCat(world.t.canvas)))!;
  }
  // Gives the image path on a live slot, or null when the slot is empty; the slot itself must
  // exist.
  const shown = (cat: Node, slot: string) => cat.getChildByName("cat")!.getComponent(Skeleton)!.findSlot(slot)!.attachment?.frame?.path ?? null;

  it("groups outfits by cat skin", async () => {
    await catNode();
    const pet = globals.dbData!.playerData.CatPet;
    expect([facade.getCatDress(pet, true), facade.getCatDress(pet, false)]).toEqual([{ 2: [223] }, { 1: [111], 2: [223, 214] }]);
  });

  it("gives the active cat its touches and worn outfits, and takes an outfit off again", async () => {
    // Placed before the cat is built, since getActiveSkinCat switches the touches on during
    // building; the single context below shows it happens once.
    const touches = vi.spyOn(cat.prototype, "addTouchEvent");
    const cat2 = await catNode();
    expect([cat2.name, cat2.parent, touches.mock.contexts]).toEqual(["cat2", world.t.canvas, [cat2.getComponent(cat)]]);
    expect([shown(cat2, "other_Ref_1"), shown(cat2, "head_Ref_1"), shown(cat2, "other_Ref_2")]).toEqual(["common/spine/cat/dress_2_other", null, null]);
    // 214 is owned but not worn, so building the cat left it off. Its suite digit 1 picks
    // "skin_1", its last digit 4 the mat slots.
    facade.catWear(cat2, 214, true);
    expect(shown(cat2, "mat_Ref_1")).toBe("common/spine/cat/dress_1_mat");
    // Taking off copies from "skin_0", which holds nothing for this slot, so the slot becomes
    // empty.
    facade.catWear(cat2, 223, false);
    expect(shown(cat2, "other_Ref_1")).toBeNull();
  });

  it("warns without skeleton data and skips slots the data lacks", async () => {
    const cat2 = await catNode();
    facade.exchangeCatDress(new Node("noSkeleton"), "skin_1", "head_Ref_1", "head_Ref_1");
    expect(world.t.logs.texts("warn")).toContain("exchangeCatDress cannt find skeleton data");
    // An unknown skin, then an unknown data slot: both return before the attachment is set, so the
    // worn piece stays instead of being cleared.
    facade.exchangeCatDress(cat2.getChildByName("cat"), "skin_9", "other_Ref_1", "other_Ref_1");
    facade.exchangeCatDress(cat2.getChildByName("cat"), "skin_1", "other_Ref_1", "nope");
    expect(shown(cat2, "other_Ref_1")).toBe("common/spine/cat/dress_2_other");
  });
});
