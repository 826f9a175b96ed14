import { Node } from "../scene/node";
import { instantiate as copyNode } from "../scene/instantiate";
import { Scene } from "../scene/scene";
import { Asset } from "./asset";
import { buildTree, type BuildHost } from "./doc-build";
import { forEachAssetRef } from "./doc-refs";
import { PREFAB_FORMAT, SCENE_FORMAT, validateTreeDocument, type AssetRefDoc, type TreeDocument, type TreeFormat } from "./doc-schema";
import { AssetError } from "./errors";
import { assetKinds, type AssetKinds, type KindContext } from "./kinds";

/** Which prefab a node tree was instanced from (instance roots only), for auto-release. */
const prefabOrigins = new WeakMap<Node, Prefab>();
const sceneOrigins = new WeakMap<Scene, SceneAsset>();

export function prefabOf(node: Node): Prefab | null {
  return prefabOrigins.get(node) ?? null;
}

export function sceneAssetOf(scene: Node): SceneAsset | null {
  return scene instanceof Scene ? (sceneOrigins.get(scene) ?? null) : null;
}

/**
 * A loaded node-tree document and the assets it refers to. Every build makes a fresh
 * tree from the document, so references inside point into the new copy.
 */
abstract class TreeAsset extends Asset {
  constructor(
    path: string,
    readonly document: TreeDocument,
    private readonly assets: ReadonlyMap<string, Asset>,
  ) {
    super(path);
  }

  /** The root node of a build (a Node or a Scene). */
  protected abstract makeRoot(name: string): Node;

  protected build(): Node {
    if (!this.isValid) throw new Error(`instantiate: ${this.type} "${this.path}" was released`);
    return buildTree(this.document, this.host(), (name) => this.makeRoot(name));
  }

  /** @internal One build at load time, so a broken document fails the load. */
  verify(): void {
    this.build();
  }

  private host(): BuildHost {
    const path = this.path;
    const asset = (ref: AssetRefDoc, field: string): Asset => {
      const a = this.assets.get(ref.$asset);
      if (!a) throw new AssetError(path, `missing asset "${ref.$asset}"`, field);
      if (ref.type !== undefined && a.type !== ref.type) throw new AssetError(path, `"${ref.$asset}" is a ${a.type}, not a ${ref.type}`, field);
      return a;
    };
    return {
      path,
      asset,
      instance: (ref, field) => {
        const prefab = asset(ref, field);
        if (!(prefab instanceof Prefab)) throw new AssetError(path, `"${ref.$asset}" is a ${prefab.type}, not a Prefab`, field);
        if (!prefab.isValid) throw new AssetError(path, `prefab "${ref.$asset}" was released`, field);
        return prefab.instantiate();
      },
    };
  }
}

/** A prefab: `instantiate()` gives a new node tree whose components load when it joins an active scene. */
export class Prefab extends TreeAsset {
  readonly type = "Prefab";

  protected override makeRoot(name: string): Node {
    return new Node(name);
  }

  /** A new instance (components created, properties injected, nothing loaded). Throws once released. */
  instantiate(): Node {
    const node = this.build();
    prefabOrigins.set(node, this);
    return node;
  }
}

/** A scene document: `instantiate()` gives a new, inactive scene tree for the director. */
export class SceneAsset extends TreeAsset {
  readonly type = "SceneAsset";

  protected override makeRoot(name: string): Node {
    return new Scene(name);
  }

  /** The scene root's name (the scene's name). */
  get sceneName(): string {
    return this.document.root.name;
  }

  instantiate(): Scene {
    const scene = this.build() as Scene;
    sceneOrigins.set(scene, this);
    return scene;
  }
}

/**
 * A new node tree from a prefab, or a deep copy of a live node (references inside the
 * copied subtree remapped to the copy).
 */
export function instantiate(original: Prefab | Node): Node {
  return original instanceof Prefab ? original.instantiate() : copyNode(original);
}

function treeKind<A extends TreeAsset>(format: TreeFormat, make: (path: string, doc: TreeDocument, assets: Map<string, Asset>) => A) {
  return async (ctx: KindContext): Promise<A> => {
    const path = ctx.entry.path;
    const doc = validateTreeDocument(await ctx.readJson(), path, format);
    const assets = new Map<string, Asset>();
    forEachAssetRef(doc, (ref, field) => assets.set(ref.$asset, ctx.dep(ref.$asset, ref.type, field)));
    const asset = make(path, doc, assets);
    // Unknown component types, dangling references and values that do not fit a
    // component's schema fail the load, not a later instancing.
    asset.verify();
    return asset;
  };
}

export function registerTreeKinds(kinds: AssetKinds): void {
  kinds.register("Prefab", { load: treeKind(PREFAB_FORMAT, (p, d, a) => new Prefab(p, d, a)) });
  kinds.register("SceneAsset", { load: treeKind(SCENE_FORMAT, (p, d, a) => new SceneAsset(p, d, a)) });
}

registerTreeKinds(assetKinds);

declare module "../scene/props" {
  interface AssetTypeMap {
    Prefab: Prefab;
    SceneAsset: SceneAsset;
  }
}
