/*
 * Exercises schema fields declared through `withProps`: their defaults, the errors `assignProps`
 * throws, and the assignment of values that fit. `Label` is registered up front because a
 * `comp:Label` check looks its class up in the registry by that name.
 */
import { describe, expect, it } from "vitest";
import { Component, registerComponent, withProps } from "./component";
import { Node } from "./node";
import { assignProps } from "./props";

class Label extends withProps({ string: "string", fontSize: { type: "number", default: 24 } }) {}
registerComponent("Label", Label);

class dialogBox extends withProps({
  labTopTips: "comp:Label",
  RootNode: "node",
  strArray: "string[]",
  normalNode: "node[]",
  clickEvents: "handler[]",
  clip: "asset:AudioClip",
}) {}

describe("property schemas on components", () => {
  it("gives schema fields their defaults before anything is assigned", () => {
    // Plain references start as null and lists as empty arrays, so code can loop over a list field
    // before anything is assigned.
    const box = new Node("DialogBox").addComponent(dialogBox);
    expect([box.labTopTips, box.RootNode, box.strArray, box.normalNode, box.clip]).toEqual([null, null, [], [], null]);
    expect(new Node().addComponent(Label).fontSize).toBe(24);
  });

  // In the list row "a" at index 0 passes and 2 fails, hence "at index 1". `toThrow` matches a
  // substring, so the handler row needs only part of its message.
  it.each([
    ["a wrong component type", { labTopTips: new (class extends Component {})() }, "dialogBox.labTopTips must be a Label component"],
    ["a text where a node goes", { RootNode: "root" }, "dialogBox.RootNode must be a node"],
    ["a list item of the wrong kind", { strArray: ["a", 2] }, "dialogBox.strArray must be a text at index 1"],
    ["a single value for a list", { normalNode: new Node() }, "dialogBox.normalNode must be a list of node"],
    ["an incomplete handler", { clickEvents: [{ target: null, component: "x" }] }, "must be a handler record"],
    ["an unknown field", { labMainTips: null }, 'dialogBox has no property "labMainTips"'],
  ])("refuses %s with an error naming the field", (_name, values, message) => {
    registerComponent("dialogBox", dialogBox);
    const box = new Node("DialogBox").addComponent(dialogBox);
    expect(() => assignProps(box, values)).toThrow(message);
    // The values are checked before the first assignment, so a refused call leaves the fields as
    // they were.
    expect(box.RootNode).toBeNull();
  });

  it("assigns values that fit, references included", () => {
    const label = new Node("tips").addComponent(Label);
    const root = new Node("RootNode");
    const box = new Node("DialogBox").addComponent(dialogBox);
    // Only the record's shape is checked: `root` carries no `dialogBox` component, yet the handler
    // is accepted.
    const handler = { target: root, component: "dialogBox", handler: "onOk", customEventData: "" };
    assignProps(box, { labTopTips: label, RootNode: root, strArray: ["a"], normalNode: [root], clickEvents: [handler] });
    expect([box.labTopTips, box.RootNode, box.clickEvents[0]]).toEqual([label, root, handler]);
  });
});
