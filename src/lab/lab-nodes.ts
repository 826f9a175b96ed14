/** The lab's plain engine nodes: labels, groups and placeholder buttons. */
import { Button, Color, Label, Node, Sprite, SpriteFrame, Texture } from "../engine";

/**
 * The default colour of `label`; `button` does not apply it to its captions.
 */
export const TEXT = new Color(235, 230, 220);

/**
 * Anchored at its left middle, so `x` is the text's left edge and `y` its vertical centre. A
 * caller that wants the text centred resets the anchor on the returned label's node.
 */
export function label(parent: Node, name: string, text: string, x: number, y: number, size = 18, color = TEXT): Label {
  const node = new Node(name);
  node.setAnchorPoint(0, 0.5);
  node.setPosition(x, y);
  node.color = color;
  const lab = node.addComponent(Label) as Label;
  lab.fontSize = size;
  lab.hAlign = "left";
  lab.string = text;
  parent.addChild(node);
  return lab;
}

/**
 * Gives the node a name and no more; lookups by path go by that name.
 */
export function group(parent: Node, name: string): Node {
  const node = new Node(name);
  parent.addChild(node);
  return node;
}

/**
 * `size` is width, height and caption font size. The caption sits in a child named "labText",
 * through which the text can be found again.
 */
export function button(parent: Node, name: string, text: string, x: number, y: number, onClick: () => void, size: readonly [number, number, number] = [150, 48, 22]): Node {
  const [width, height, font] = size;
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(width, height);
  const art = new Texture(`lab/${name}`, width, height, null, { label: "", color: "#3d6fb6", shape: "round" });
  (node.addComponent(Sprite) as Sprite).frame = new SpriteFrame(`lab/${name}`, art);
  node.addComponent(Button);
  node.on("click", onClick);
  const caption = new Node("labText");
  const lab = caption.addComponent(Label) as Label;
  lab.fontSize = font;
  lab.string = text;
  node.addChild(caption);
  parent.addChild(node);
  return node;
}
