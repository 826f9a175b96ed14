import { Label, RichText, type Node } from "../../../engine";

/** Puts a text on the node's rich text, else on its label; a node with neither is left alone. */
export function setNodeText(node: Node, text: string): void {
  const rich = node.getComponent(RichText);
  if (rich) {
    rich.string = text;
    return;
  }
  const label = node.getComponent(Label);
  if (label) label.string = text;
}
