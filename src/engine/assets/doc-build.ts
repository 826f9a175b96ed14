import { schemaOf } from "../core/registry";
import { Color } from "../core/math";
import { componentRegistry, type Component, type ComponentClass } from "../scene/component";
import { Node } from "../scene/node";
import { assignProps, propsProblem, type EventHandler } from "../scene/props";
import type { Asset } from "./asset";
import { fieldPath, isRecord, refKind } from "./doc-refs";
import type { AssetRefDoc, ComponentDoc, NodeDoc, TreeDocument } from "./doc-schema";
import { AssetError } from "./errors";

/** What a tree build needs from the asset that owns the document. */
export interface BuildHost {
  /** Resource path of the document (named in errors). */
  readonly path: string;
  /** The loaded asset `ref` points to; throws an AssetError naming `field` when it is missing. */
  asset(ref: AssetRefDoc, field: string): Asset;
  /** A new instance of the nested prefab `ref` points to. */
  instance(ref: AssetRefDoc, field: string): Node;
}

interface PendingProps {
  readonly comp: Component;
  readonly props: Readonly<Record<string, unknown>>;
  readonly field: string;
}

function applyNodeFields(node: Node, doc: NodeDoc): void {
  node.name = doc.name;
  if (doc.active === false) node.active = false;
  if (doc.pos) node.setPosition(doc.pos[0], doc.pos[1]);
  if (doc.size) node.setContentSize(doc.size[0], doc.size[1]);
  if (doc.anchor) node.setAnchorPoint(doc.anchor[0], doc.anchor[1]);
  if (doc.scale !== undefined) {
    if (typeof doc.scale === "number") node.setScale(doc.scale, doc.scale);
    else node.setScale(doc.scale[0], doc.scale[1]);
  }
  if (doc.rotation !== undefined) node.rotation = doc.rotation;
  if (doc.opacity !== undefined) node.opacity = doc.opacity;
  if (doc.color !== undefined) node.color = typeof doc.color === "string" ? Color.fromHex(doc.color) : new Color(...doc.color);
  if (doc.z !== undefined) node.zIndex = doc.z;
  if (doc.persistKey !== undefined) node.persistKey = doc.persistKey;
}

/** Builds one document's tree; references resolve against this document's nodes only. */
class TreeBuilder {
  private readonly ids = new Map<string, Node>();
  private readonly pending: PendingProps[] = [];

  constructor(private readonly host: BuildHost) {}

  fail(field: string, detail: string): never {
    throw new AssetError(this.host.path, detail, field);
  }

  build(doc: TreeDocument, makeRoot: (name: string) => Node): Node {
    const root = this.node(doc.root, "root", makeRoot);
    for (const p of this.pending) this.assign(p);
    return root;
  }

  private node(doc: NodeDoc, field: string, make: (name: string) => Node): Node {
    let node: Node;
    if (doc.prefab) {
      node = this.host.instance(doc.prefab, fieldPath(field, "prefab"));
      applyNodeFields(node, doc);
    } else {
      node = make(doc.name);
      applyNodeFields(node, doc);
      (doc.components ?? []).forEach((c, i) => this.component(node, c, fieldPath(fieldPath(field, "components"), i)));
      (doc.children ?? []).forEach((c, i) => node.addChild(this.node(c, fieldPath(fieldPath(field, "children"), i), (n) => new Node(n))));
    }
    this.ids.set(doc.id, node);
    return node;
  }

  private component(node: Node, doc: ComponentDoc, field: string): void {
    const cls = componentRegistry.get(doc.type);
    if (!cls) this.fail(fieldPath(field, "type"), `unknown component type "${doc.type}"`);
    const comp = node.addComponent(cls);
    if (doc.enabled === false) comp.enabled = false;
    if (doc.props) this.pending.push({ comp, props: doc.props, field: fieldPath(field, "props") });
  }

  /**
   * Resolves and checks all of a component's properties, then assigns them as one batch:
   * a component whose layout reads several of them (a label's size under "clamp") is laid
   * out once, from the final values, whatever their order in the document.
   */
  private assign({ comp, props, field }: PendingProps): void {
    const schema = new Map(schemaOf(comp.constructor as ComponentClass).map((p) => [p.name, p]));
    const values: Record<string, unknown> = {};
    for (const [name, raw] of Object.entries(props)) {
      const f = fieldPath(field, name);
      const value = this.resolve(raw, f);
      const prop = schema.get(name);
      if (prop?.kind === "asset") {
        const items: unknown[] = prop.array && Array.isArray(value) ? value : [value];
        items.forEach((a, i) => {
          const t = (a as Asset | null)?.type;
          if (a !== null && t !== prop.ref) this.fail(prop.array ? fieldPath(f, i) : f, `must be a ${prop.ref} asset, not ${t ? `a ${t}` : typeof a}`);
        });
      }
      values[name] = value;
    }
    const problem = propsProblem(comp, values);
    if (problem) this.fail(fieldPath(field, problem.name), problem.message);
    assignProps(comp, values);
  }

  private resolve(v: unknown, field: string): unknown {
    if (Array.isArray(v)) return v.map((x, i) => this.resolve(x, fieldPath(field, i)));
    if (!isRecord(v)) return v;
    switch (refKind(v)) {
      case "$node":
        return this.target(v.$node as string, field);
      case "$comp": {
        const [id, type] = v.$comp as [string, string];
        const comp = this.target(id, field).getComponent(type);
        if (!comp) this.fail(field, `node "${id}" has no ${type} component`);
        return comp;
      }
      case "$asset":
        return this.host.asset(v as unknown as AssetRefDoc, field);
      case "$handler": {
        const h = v.$handler as { target: { $node: string }; component: string; handler: string; data?: string };
        const handler: EventHandler = {
          target: this.target(h.target.$node, fieldPath(fieldPath(field, "$handler"), "target")),
          component: h.component,
          handler: h.handler,
          customEventData: h.data ?? "",
        };
        return handler;
      }
      case null:
        return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, this.resolve(x, fieldPath(field, k))]));
    }
  }

  private target(id: string, field: string): Node {
    const node = this.ids.get(id);
    if (!node) this.fail(field, `no node with id "${id}" in this document`);
    return node;
  }
}

/**
 * Builds a new node tree from a validated document: nodes with their fields, components
 * by registered name, then every component's properties (references resolved, values
 * checked against the component's schema). Nested prefab nodes are fresh instances with
 * the document's overrides on their root. The tree is not attached: no onLoad runs until
 * it joins an active scene. Throws an AssetError naming the document and the field.
 */
export function buildTree(doc: TreeDocument, host: BuildHost, makeRoot: (name: string) => Node = (n) => new Node(n)): Node {
  return new TreeBuilder(host).build(doc, makeRoot);
}
