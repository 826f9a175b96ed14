/*
 * Runs the component lifecycle and the subtree copy on a test engine and reads the outcome from
 * one shared log of `label:callback` entries. Each test begins with a fresh engine and an empty
 * log, since the log is a static field that outlives the engine. Activation runs synchronously
 * inside calls such as addChild or the `active` setter, so loads can be checked at once, whereas
 * start and update need frames advanced through the harness.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../testing/harness";
import { Probe, probeNode } from "../testing/probe";
import { Component, registerComponent, withProps } from "./component";
import { instantiate } from "./instantiate";
import { Node } from "./node";
import { Scene } from "./scene";

let t: TestEngine;
beforeEach(() => {
  t = createTestEngine();
  Probe.log = [];
});
afterEach(() => t.dispose());

describe("component lifecycle", () => {
  it("loads a whole scene (parents first) before starting any component, and starts before the first update", async () => {
    const scene = new Scene("s");
    scene.addChild(probeNode("A", probeNode("B"), probeNode("C", probeNode("D"))));
    t.engine.director.runScene(scene);
    // activateTree enables each component right after its onLoad and before it descends, so the
    // two entries alternate per node: A:onLoad, A:onEnable, B:onLoad and so on, eight in all.
    const loads = ["A", "B", "C", "D"].flatMap((n) => [`${n}:onLoad`, `${n}:onEnable`]);
    expect(Probe.log).toEqual(loads);
    await t.frames(1);
    expect(Probe.log).toEqual([...loads, "A:start", "B:start", "C:start", "D:start", "A:update", "B:update", "C:update", "D:update"]);
  });

  it("loads an instance during addChild to an active parent, so the opener's setup runs before start", async () => {
    const win = probeNode("win", probeNode("panel"));
    t.canvas.addChild(win);
    Probe.log.push("opener:initUI");
    await t.frames(1);
    expect(Probe.log).toEqual([
      "win:onLoad",
      "win:onEnable",
      "panel:onLoad",
      "panel:onEnable",
      "opener:initUI",
      "win:start",
      "panel:start",
      "win:update",
      "panel:update",
    ]);
  });

  it("waits under an inactive parent until it is activated", async () => {
    const holder = new Node("holder");
    holder.active = false;
    t.canvas.addChild(holder);
    holder.addChild(probeNode("late"));
    await t.frames(3);
    expect(Probe.log).toEqual([]);
    holder.active = true;
    expect(Probe.log).toEqual(["late:onLoad", "late:onEnable"]);
    // The component is still waiting in the start queue here, as no frame has passed since it
    // loaded. runStarts then drops it because it is no longer enabled in the hierarchy, so no
    // `late:start` appears.
    holder.active = false;
    await t.frames(1);
    expect(Probe.log).toEqual(["late:onLoad", "late:onEnable", "late:onDisable"]);
  });

  it("loads a disabled component but starts and updates it only once enabled", async () => {
    const node = new Node("n");
    const probe = node.addComponent(Probe);
    probe.label = "p";
    probe.enabled = false;
    t.canvas.addChild(node);
    await t.frames(2);
    expect(Probe.log).toEqual(["p:onLoad"]);
    // The two frames above already took the component off the start queue and skipped it as
    // disabled. Enabling queues it again, so start and the first update both fall in the next
    // frame.
    probe.enabled = true;
    await t.frames(1);
    expect(Probe.log).toEqual(["p:onLoad", "p:onEnable", "p:start", "p:update"]);
  });

  it("still starts components while the director is paused, but does not update them", async () => {
    t.engine.director.pause();
    t.canvas.addChild(probeNode("dlg"));
    await t.frames(2);
    // start puts the component in the update set even while paused, so the first frame after
    // resume can update it without a second start.
    expect(Probe.log).toEqual(["dlg:onLoad", "dlg:onEnable", "dlg:start"]);
    t.engine.director.resume();
    await t.frames(1);
    expect(Probe.log.at(-1)).toBe("dlg:update");
  });

  it("adds components by registered name, finds them by name or base class, and removes them", () => {
    class Base extends Component {}
    class dialogBox extends Base {}
    registerComponent("dialogBox", dialogBox);
    const node = probeNode("DialogBox");
    t.canvas.addChild(node);
    const comp = node.addComponent("dialogBox");
    expect(comp).toBeInstanceOf(dialogBox);
    expect(node.getComponent("dialogBox")).toBe(comp);
    expect(node.getComponent(Base)).toBe(comp);
    expect(node.getComponent("NoSuchType")).toBeNull();
    expect(() => node.addComponent("Unknown")).toThrow('Unknown component type "Unknown"');
    node.removeComponent(Probe);
    expect(Probe.log.slice(-2)).toEqual(["DialogBox:onDisable", "DialogBox:onDestroy"]);
    expect(node.getComponent(Probe)).toBeNull();
  });

  it("never calls onDestroy for a component that never loaded", () => {
    const detached = probeNode("prefabRoot", probeNode("child"));
    // The tree never joined a running scene, so `_loaded` is still false and finishComponent skips
    // onDestroy.
    detached.destroy();
    expect(Probe.log).toEqual([]);
  });
});

describe("instantiate", () => {
  // The fields reach each branch of copyValue: component, node, handler, json and the plain
  // default, with `others` taking the per-element array path.
  class Row extends withProps({
    label: "comp:Probe",
    icon: "node",
    others: "node[]",
    handler: "handler",
    config: "json",
    title: "string",
  }) {}

  it("copies a live subtree with its components; references inside point into the copy, outside ones are kept", () => {
    const outside = new Node("outside");
    const row = new Node("row");
    const icon = probeNode("icon");
    row.addChild(icon);
    const comp = row.addComponent(Row);
    comp.label = icon.getComponent(Probe);
    comp.icon = icon;
    comp.others = [icon, outside];
    comp.handler = { target: icon, component: "Probe", handler: "onClick", customEventData: "7" };
    comp.config = { steps: [1, 2] };
    comp.title = "a row";
    row.x = 40;
    row.zIndex = 3;

    const copy = instantiate(row);
    const copyIcon = copy.getChildByName("icon")!;
    const c = copy.getComponent(Row)!;
    expect(copy).not.toBe(row);
    expect([copy.parent, copy.x, copy.zIndex, copyIcon.getComponent(Probe)?.label]).toEqual([null, 40, 3, "icon"]);
    expect(c.icon).toBe(copyIcon);
    expect(c.label).toBe(copyIcon.getComponent(Probe));
    expect(c.others).toEqual([copyIcon, outside]);
    // toEqual would also accept a structurally equal node, so identity needs its own check.
    expect(c.others[1]).toBe(outside);
    expect(c.handler?.target).toBe(copyIcon);
    expect(c.config).toEqual({ steps: [1, 2] });
    expect(c.config).not.toBe(comp.config);
    expect(c.title).toBe("a row");
  });

  it("gives the copy fresh components that load when it joins the running scene", () => {
    const original = probeNode("fx");
    t.canvas.addChild(original);
    Probe.log = [];
    const copy = instantiate(original);
    // The original's load entries were cleared above, so an empty log shows that building a
    // parentless copy runs no callbacks.
    expect(Probe.log).toEqual([]);
    t.canvas.addChild(copy);
    expect(Probe.log).toEqual(["fx:onLoad", "fx:onEnable"]);
  });
});
