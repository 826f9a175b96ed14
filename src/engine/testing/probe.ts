import type { PropSchema } from "../core/registry";
import { Component } from "../scene/component";
import { Node } from "../scene/node";

/** A component that records its lifecycle calls into a shared log as "name:hook". */
export class Probe extends Component {
  static log: string[] = [];
  static override props: PropSchema = { label: "string" };
  declare label: string;
  updates = 0;

  override onLoad(): void {
    Probe.log.push(`${this.label}:onLoad`);
  }
  override onEnable(): void {
    Probe.log.push(`${this.label}:onEnable`);
  }
  override start(): void {
    Probe.log.push(`${this.label}:start`);
  }
  override update(): void {
    if (this.updates++ === 0) Probe.log.push(`${this.label}:update`);
  }
  override onDisable(): void {
    Probe.log.push(`${this.label}:onDisable`);
  }
  override onDestroy(): void {
    Probe.log.push(`${this.label}:onDestroy`);
  }
}

/** A node named `name` carrying a Probe labelled the same. */
export function probeNode(name: string, ...children: Node[]): Node {
  const node = new Node(name);
  node.addComponent(Probe).label = name;
  for (const c of children) node.addChild(c);
  return node;
}
