import { ParticleSystem } from "../anim/particles";
import { Skeleton } from "../anim/skeleton";
import type { View } from "../director/view";
import type { Component } from "../scene/component";
import type { Node } from "../scene/node";
import { Mask } from "../ui/mask";
import { RenderComponent, type MaskData } from "../ui/render-data";
import type { Canvas2DLike, Layer, LayerFactory } from "./context";
import { drawParticles, drawSkeleton } from "./draw-placeholders";
import { drawSprite } from "./draw-sprite";
import { drawLabel, drawRichText } from "./draw-text";
import { maskPath, paintStencil } from "./masks";
import { Pictures } from "./pictures";
import type { Renderer } from "./renderer";
import type { NodeTransform } from "./art-cache";
import { boxed } from "./space";

export interface Canvas2DOptions {
  /** Offscreen layers for image-stencil masks and tinted pictures (without: masks clip to their rectangle, pictures stay untinted). */
  layers?: LayerFactory | null;
  /** Fill behind the scene (CSS colour); null leaves the canvas transparent. */
  background?: string | null;
}

/**
 * What a renderer keeps for a node between frames: its canvas transform with what it
 * was made from, and which of its components are drawn (masks included), in order, made
 * again when components are added or removed. The transform's numbers start as
 * `undefined`, so the engine keeps them as boxed values: a frame that passes them to
 * the context unchanged boxes nothing anew.
 */
class ScreenTransform implements NodeTransform {
  constructor(readonly owner: Canvas2DRenderer | null) {}
  components = -1;
  drawn: Component[] = [];
  world = -1;
  mapping = -1;
  a = boxed;
  b = boxed;
  c = boxed;
  d = boxed;
  e = boxed;
  f = boxed;
  unitX = boxed;
  unitY = boxed;
}

const isDrawn = (comp: Component): boolean => comp instanceof Mask || comp instanceof RenderComponent || comp instanceof ParticleSystem || comp instanceof Skeleton;

/**
 * Draws a node tree onto a Canvas 2D context. Nodes are visited in draw order (a parent,
 * then its children by zIndex and sibling order; inactive subtrees are skipped, so are
 * fully transparent ones). Each node's world matrix is combined with the screen mapping:
 * design units scaled by the view's fit scale and the canvas's pixel ratio, y flipped so
 * scene y up becomes canvas y down. Opacity multiplies down the tree; the node colour
 * tints only the node's own renderers. A Mask clips the node's children: rectangles and
 * ellipses by a clip path (inverted: everything but the shape), stencil pictures by
 * composing the children on a layer.
 */
export class Canvas2DRenderer implements Renderer {
  private readonly pictures: Pictures;
  private readonly layerFactory: LayerFactory | null;
  private readonly maskLayers: Layer[] = [];
  private readonly background: string | null;
  private sx = 1;
  private sy = 1;
  private height = 0;
  private width = 0;
  private mappedHeight = -1;
  /** Counts changes of the screen mapping (canvas size, view scale). */
  private mapping = 0;
  /** The transform last set for a node (placeholder art reads its scale). */
  private transform: NodeTransform = new ScreenTransform(null);
  /** The cascaded opacity (0–1) of the node being drawn. */
  private alpha = 1;

  constructor(
    readonly ctx: Canvas2DLike,
    options: Canvas2DOptions = {},
  ) {
    this.layerFactory = options.layers ?? null;
    this.pictures = new Pictures(this.layerFactory, () => this.transform);
    this.background = options.background === undefined ? "#1e1a18" : options.background;
  }

  render(sceneRoot: Node | null, view: View): void {
    const ctx = this.ctx;
    this.width = ctx.canvas.width;
    this.height = ctx.canvas.height;
    const frame = view.getFrameSize();
    const scale = view.getScale();
    const sx = frame.width > 0 ? (this.width / frame.width) * scale : scale;
    const sy = frame.height > 0 ? (this.height / frame.height) * scale : scale;
    if (sx !== this.sx || sy !== this.sy || this.height !== this.mappedHeight) {
      this.sx = sx;
      this.sy = sy;
      this.mappedHeight = this.height;
      this.mapping++;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    if (this.background === null) ctx.clearRect(0, 0, this.width, this.height);
    else {
      ctx.fillStyle = this.background;
      ctx.fillRect(0, 0, this.width, this.height);
    }
    this.pictures.art.sweep();
    this.alpha = 1;
    if (!sceneRoot?.isValid) return;
    // the walk below brings each node's world matrix up to date from its parent's
    sceneRoot.getWorldMatrix();
    this.visit(ctx, sceneRoot, 0);
  }

  /** Sets the context transform to the node's space (y down; see space.ts). */
  private place(ctx: Canvas2DLike, node: Node): void {
    const m = node.worldMatrixBelowParent();
    const t = this.record(node);
    if (t.world !== node.worldMatrixVersion || t.mapping !== this.mapping) {
      const { sx, sy } = this;
      t.world = node.worldMatrixVersion;
      t.mapping = this.mapping;
      t.a = sx * m.a;
      t.b = -sy * m.b;
      t.c = -sx * m.c;
      t.d = sy * m.d;
      t.e = sx * m.tx;
      t.f = this.height - sy * m.ty;
      t.unitX = Math.hypot(t.a, t.b);
      t.unitY = Math.hypot(t.c, t.d);
    }
    // numbers read back from a kept record reach the context without being boxed anew
    ctx.setTransform(t.a, t.b, t.c, t.d, t.e, t.f);
    this.transform = t;
  }

  /** What this renderer keeps for `node` (another renderer drawing the node makes its own anew). */
  private record(node: Node): ScreenTransform {
    const kept = node._renderRecord;
    if (kept instanceof ScreenTransform && kept.owner === this) return kept;
    const made = new ScreenTransform(this);
    node._renderRecord = made;
    return made;
  }

  /** The node's drawn components (masks included), in order. */
  private drawnOf(node: Node): readonly Component[] {
    const t = this.record(node);
    if (t.components !== node._componentsVersion) {
      t.components = node._componentsVersion;
      t.drawn = node.components.filter(isDrawn);
    }
    return t.drawn;
  }

  /**
   * Draws `node` and its subtree. The cascaded opacity travels in `this.alpha` (the
   * parent's on entry, restored on return) rather than as an argument, and lists are
   * walked by index: a frame then makes no garbage of its own.
   */
  private visit(ctx: Canvas2DLike, node: Node, depth: number): void {
    if (!node.active) return;
    const parentAlpha = this.alpha;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    this.alpha = alpha;
    // before the children's: each takes its matrix from this one without climbing to the root
    node.worldMatrixBelowParent();
    let mask: Mask | null = null;
    const comps = node.components.length === 0 ? node.components : this.drawnOf(node);
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i]!;
      if (!comp.enabledInHierarchy) continue;
      if (comp instanceof Mask) mask ??= comp;
      else this.drawComponent(ctx, node, comp);
    }
    const children = node.children;
    if (children.length > 0) {
      if (!mask) this.visitChildren(ctx, children, depth);
      else {
        const data = mask.getMaskData();
        if (data.shape === "image" && this.layerFactory) this.visitStencilled(ctx, node, data, depth);
        else this.visitClipped(ctx, node, data, depth);
      }
    }
    this.alpha = parentAlpha;
  }

  private visitChildren(ctx: Canvas2DLike, children: readonly Node[], depth: number): void {
    const alpha = this.alpha;
    for (let i = 0; i < children.length; i++) {
      this.visit(ctx, children[i]!, depth);
      this.alpha = alpha;
    }
  }

  /**
   * Draws one renderer. The context's transform and alpha are set for it directly (no
   * save and restore per component: every draw function sets the paint state it uses,
   * and the few that clip save and restore around their clip).
   */
  private drawComponent(ctx: Canvas2DLike, node: Node, comp: Component): void {
    if (comp instanceof RenderComponent) {
      const data = comp.getDrawData();
      if (!data) return;
      this.begin(ctx, node);
      if (data.kind === "sprite") drawSprite(ctx, this.pictures, data);
      else if (data.kind === "label") drawLabel(ctx, data);
      else drawRichText(ctx, data);
    } else if (comp instanceof ParticleSystem) {
      if (comp.particleCount === 0) return;
      this.begin(ctx, node);
      drawParticles(ctx, comp);
    } else if (comp instanceof Skeleton) {
      this.begin(ctx, node);
      drawSkeleton(ctx, this.pictures, comp);
    }
  }

  private begin(ctx: Canvas2DLike, node: Node): void {
    this.place(ctx, node);
    const alpha = this.alpha;
    // the literal 1 is a small integer: an opaque node passes no boxed number to the context
    ctx.globalAlpha = alpha === 1 ? 1 : alpha;
  }

  private visitClipped(ctx: Canvas2DLike, node: Node, data: MaskData, depth: number): void {
    ctx.save();
    ctx.beginPath();
    if (data.inverted) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.rect(0, 0, this.width, this.height);
    }
    this.place(ctx, node);
    maskPath(ctx, data);
    ctx.clip(data.inverted ? "evenodd" : "nonzero");
    this.visitChildren(ctx, node.children, depth);
    ctx.restore();
  }

  private visitStencilled(ctx: Canvas2DLike, node: Node, data: MaskData, depth: number): void {
    const layer = this.maskLayer(depth);
    const lc = layer.ctx;
    lc.setTransform(1, 0, 0, 1, 0, 0);
    lc.globalAlpha = 1;
    lc.globalCompositeOperation = "source-over";
    lc.clearRect(0, 0, this.width, this.height);
    this.visitChildren(lc, node.children, depth + 1);
    this.place(lc, node);
    lc.globalAlpha = 1;
    lc.globalCompositeOperation = data.inverted ? "destination-out" : "destination-in";
    paintStencil(lc, data);
    lc.globalCompositeOperation = "source-over";
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.drawImage(layer.image, 0, 0);
  }

  /** One full-canvas layer per nesting depth of stencil masks. */
  private maskLayer(depth: number): Layer {
    let layer = this.maskLayers[depth];
    if (!layer) {
      layer = this.layerFactory!(this.width, this.height);
      this.maskLayers[depth] = layer;
    } else if (layer.ctx.canvas.width !== this.width || layer.ctx.canvas.height !== this.height) {
      layer.resize(this.width, this.height);
    }
    return layer;
  }
}
