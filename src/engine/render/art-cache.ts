import type { PlaceholderArt, SpriteFrame } from "../assets/asset";
import type { Layer, LayerFactory, Canvas2DLike } from "./context";
import { rgbKey, type Rgb } from "./paint";
import { artOf, drawPlaceholderArt } from "./placeholder-art";
import type { DownRect } from "./space";

/** The transform the renderer last set for a node (device pixels per node unit and the offset). */
export interface NodeTransform {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
  /** Device pixels per node unit along the node's x axis (the length of (a, b)) and its y axis ((c, d)). */
  readonly unitX: number;
  readonly unitY: number;
}

/** Node units around the art on its bitmap: the outline is drawn half outside the shape. */
const PAD = 4;
/** Bitmaps kept per texture (sizes and states) and in all; the oldest goes first. */
const PER_TEXTURE = 8;
const IN_ALL = 256;
/** Freed bitmaps kept for reuse. */
const SPARE = 16;
/** Art larger than this on screen (device pixels) is drawn as shapes. */
const MAX_SIDE = 4096;
const SIDE = 2 ** 13;

/** What a bitmap belongs to: a texture, or a skeleton drawing its card; released with it. */
export interface ArtOwner {
  readonly isValid: boolean;
}

interface Entry {
  readonly owner: ArtOwner;
  /** The label drawn (a skeleton's card changes with its animation). */
  readonly label: string;
  readonly key: number;
  readonly layer: Layer;
  /** The bitmap's size in pixels. */
  readonly pw: number;
  readonly ph: number;
  /** The node-space size the art was drawn at. */
  readonly w0: number;
  readonly h0: number;
}

/**
 * Placeholder art drawn once per texture (or skeleton card), on-screen size and state
 * (tint, grey) onto an offscreen bitmap and drawn as an image afterwards. The bitmaps are
 * bounded (per owner and in all) and released with their owner: a released texture's
 * bitmaps are freed at the next frame and their canvases reused. Without a layer factory
 * the art is drawn as shapes every time.
 */
export class ArtCache {
  private readonly byOwner = new WeakMap<ArtOwner, Map<number, Entry>>();
  private readonly entries: Entry[] = [];
  private readonly spare: Layer[] = [];

  constructor(
    private readonly layers: LayerFactory | null,
    /** The renderer's current node transform (read for the on-screen size). */
    private readonly transform: () => NodeTransform,
  ) {}

  /** Draws the frame's placeholder art over `r` (node space, y down). */
  draw(ctx: Canvas2DLike, frame: SpriteFrame, r: DownRect, tint: Rgb, grey: boolean): void {
    this.drawOf(ctx, frame.texture, frame, r, tint, grey);
  }

  /** Draws `art` for `owner` (a skeleton's card) over `r`. */
  drawCard(ctx: Canvas2DLike, owner: ArtOwner, art: PlaceholderArt, r: DownRect, tint: Rgb): void {
    this.drawOf(ctx, owner, art, r, tint, false);
  }

  private drawOf(ctx: Canvas2DLike, owner: ArtOwner, art: SpriteFrame | PlaceholderArt, r: DownRect, tint: Rgb, grey: boolean): void {
    if (!(r.w > 0 && r.h > 0)) return;
    const t = this.transform();
    const w = Math.round(r.w * t.unitX);
    const h = Math.round(r.h * t.unitY);
    const described = "label" in art ? art : null;
    if (!this.layers || w < 1 || h < 1 || w > MAX_SIDE || h > MAX_SIDE) {
      drawPlaceholderArt(ctx, described ?? artOf(art as SpriteFrame), r, tint, grey);
      return;
    }
    const key = ((rgbKey(tint) * 2 + (grey ? 1 : 0)) * SIDE + w) * SIDE + h;
    const kept = this.byOwner.get(owner)?.get(key);
    const entry = kept && (!described || kept.label === described.label) ? kept : this.raster(owner, described ?? artOf(art as SpriteFrame), key, r, w, h, tint, grey);
    const fx = r.w / entry.w0;
    const fy = r.h / entry.h0;
    ctx.drawImage(entry.layer.image, 0, 0, entry.pw, entry.ph, r.x - PAD * fx, r.y - PAD * fy, (entry.w0 + 2 * PAD) * fx, (entry.h0 + 2 * PAD) * fy);
  }

  /** Frees the bitmaps of released textures (once a frame). */
  sweep(): void {
    const entries = this.entries;
    let kept = 0;
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i]!;
      if (entry.owner.isValid) entries[kept++] = entry;
      else this.free(entry);
    }
    entries.length = kept;
  }

  private raster(owner: ArtOwner, art: PlaceholderArt, key: number, r: DownRect, w: number, h: number, tint: Rgb, grey: boolean): Entry {
    const kept = this.byOwner.get(owner);
    const stale = kept?.get(key);
    if (stale) this.evict(stale);
    else if (kept && kept.size >= PER_TEXTURE) this.evict(kept.values().next().value!);
    if (this.entries.length >= IN_ALL) this.evict(this.entries[0]!);
    // looked up after the evictions: one of them may have dropped the texture's last bitmap
    let byKey = this.byOwner.get(owner);
    if (!byKey) this.byOwner.set(owner, (byKey = new Map()));
    // the bitmap covers the art and its pad at the art's on-screen scale
    const ux = w / r.w;
    const uy = h / r.h;
    const pw = Math.ceil((r.w + 2 * PAD) * ux);
    const ph = Math.ceil((r.h + 2 * PAD) * uy);
    const layer = this.layer(pw, ph);
    const lc = layer.ctx;
    lc.setTransform(1, 0, 0, 1, 0, 0);
    lc.globalAlpha = 1;
    lc.globalCompositeOperation = "source-over";
    lc.clearRect(0, 0, pw, ph);
    lc.setTransform(pw / (r.w + 2 * PAD), 0, 0, ph / (r.h + 2 * PAD), (PAD - r.x) * (pw / (r.w + 2 * PAD)), (PAD - r.y) * (ph / (r.h + 2 * PAD)));
    drawPlaceholderArt(lc, art, r, tint, grey);
    const entry: Entry = { owner, label: art.label, key, layer, pw, ph, w0: r.w, h0: r.h };
    byKey.set(key, entry);
    this.entries.push(entry);
    return entry;
  }

  private evict(entry: Entry): void {
    const i = this.entries.indexOf(entry);
    if (i >= 0) this.entries.splice(i, 1);
    this.free(entry);
  }

  private free(entry: Entry): void {
    const byKey = this.byOwner.get(entry.owner);
    byKey?.delete(entry.key);
    if (byKey?.size === 0) this.byOwner.delete(entry.owner);
    if (this.spare.length < SPARE) this.spare.push(entry.layer);
  }

  private layer(w: number, h: number): Layer {
    const reused = this.spare.pop();
    if (!reused) return this.layers!(w, h);
    reused.resize(w, h);
    return reused;
  }
}
