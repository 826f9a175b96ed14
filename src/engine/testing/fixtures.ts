import type { NodeDoc, ComponentDoc, TreeDocument, AssetRefDoc, NodeRefDoc, CompRefDoc, HandlerRefDoc } from "../assets/doc-schema";
import { buildResourceIndex } from "../assets/index-builder";
import type { ResourceLoader } from "../assets/loader";
import { ResourceTable } from "../assets/resource-table";
import type { MemorySource } from "../assets/source";

/*
 * Small builders for in-memory resources: documents in the prefab@1/scene@1 format and
 * the files of a resources folder. The resource table is made by the same index builder
 * as the real index.json.
 */

type Mutable<T> = { -readonly [K in keyof T]: T[K] };
export type NodeFields = Partial<Omit<Mutable<NodeDoc>, "name" | "children">>;

/** A document node; `id` defaults to the name. */
export function node(name: string, fields: NodeFields = {}, ...children: NodeDoc[]): NodeDoc {
  const out: Mutable<NodeDoc> = { id: fields.id ?? name, name, ...fields };
  if (children.length > 0) out.children = children;
  return out;
}

export function comp(type: string, props?: Record<string, unknown>, enabled?: boolean): ComponentDoc {
  return { type, ...(props ? { props } : {}), ...(enabled === undefined ? {} : { enabled }) };
}

/** A nested prefab instance node (id defaults to the name). */
export function instanceNode(name: string, prefabPath: string, fields: Omit<NodeFields, "prefab" | "components"> = {}): NodeDoc {
  return node(name, { ...fields, prefab: ref.asset(prefabPath, "Prefab") });
}

export const ref = {
  node: (id: string): NodeRefDoc => ({ $node: id }),
  comp: (id: string, type: string): CompRefDoc => ({ $comp: [id, type] }),
  asset: (path: string, type?: string): AssetRefDoc => (type === undefined ? { $asset: path } : { $asset: path, type }),
  handler: (target: string, component: string, handler: string, data?: string): HandlerRefDoc => ({
    $handler: { target: { $node: target }, component, handler, ...(data === undefined ? {} : { data }) },
  }),
};

export function prefabDoc(root: NodeDoc): TreeDocument {
  return { format: "prefab@1", root };
}

/** A scene document: root `name`, a Canvas node first (id "Canvas"), then `children`. */
export function sceneDoc(name: string, children: NodeDoc[] = [], canvasChildren: NodeDoc[] = []): TreeDocument {
  const canvas = node("Canvas", { components: [comp("Canvas")] }, ...canvasChildren);
  return { format: "scene@1", root: node(name, { id: `scene:${name}` }, canvas, ...children) };
}

/** A minimal PNG header of the given size (signature and IHDR): enough for header decoding. */
export function pngHeader(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(b.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  b.set([8, 6, 0, 0, 0], 24);
  return b;
}

type Rect4 = [number, number, number, number];

/** The files of a resources folder, by file name relative to it. */
export class ResourceFiles {
  readonly files = new Map<string, string | Uint8Array>();

  file(name: string, content: string | Uint8Array): this {
    this.files.set(name, content);
    return this;
  }

  private json(name: string, value: unknown): this {
    return this.file(name, JSON.stringify(value));
  }

  /** A prefab from a root node (or a whole document). */
  prefab(path: string, root: NodeDoc | TreeDocument): this {
    return this.json(`${path}.prefab.json`, "format" in root ? root : prefabDoc(root as NodeDoc));
  }

  scene(path: string, doc: TreeDocument): this {
    return this.json(`${path}.scene.json`, doc);
  }

  image(path: string, width = 16, height = 16): this {
    return this.file(`${path}.png`, pngHeader(width, height));
  }

  placeholder(path: string, desc: { size?: [number, number]; label: string; color: string; shape?: string; image?: string }): this {
    return this.json(`${path}.placeholder.json`, desc);
  }

  frame(path: string, texture: string, rect: Rect4, insets?: { left: number; right: number; top: number; bottom: number }): this {
    return this.json(`${path}.frame.json`, { texture: ref.asset(texture, "Texture"), rect, ...(insets ? { insets } : {}) });
  }

  atlas(path: string, texture: string, frames: { name: string; rect: Rect4 }[]): this {
    return this.json(`${path}.atlas.json`, { texture: ref.asset(texture, "Texture"), frames });
  }

  data(path: string, value: unknown): this {
    return this.json(`${path}.json`, value);
  }

  audio(path: string, ext = "mp3"): this {
    return this.file(`${path}.${ext}`, new Uint8Array([0x49, 0x44, 0x33]));
  }

  /** The resource table the index script would write for these files. */
  table(): ResourceTable {
    const text = (f: string): string => {
      const c = this.files.get(f);
      return typeof c === "string" ? c : new TextDecoder().decode(c);
    };
    return new ResourceTable(buildResourceIndex([...this.files.keys()], text).entries);
  }

  /** Puts the files into `source` and the table into `loader`. */
  install(source: MemorySource, loader: ResourceLoader): ResourceTable {
    source.addAll(this.files);
    const table = this.table();
    loader.setTable(table);
    return table;
  }
}
