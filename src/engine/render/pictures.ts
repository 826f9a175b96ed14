import type { SpriteFrame } from "../assets/asset";
import { ArtCache, type NodeTransform } from "./art-cache";
import type { CanvasImage, Layer, LayerFactory } from "./context";
import { css, isWhite, rgbKey, type Rgb } from "./paint";

interface Variant {
  readonly layer: Layer;
  readonly picture: Picture;
}

/** A picture ready to draw: texture pixel (u, v) is at (u − offsetX, v − offsetY) of `image`. */
export interface Picture {
  readonly image: CanvasImage;
  readonly offsetX: number;
  readonly offsetY: number;
}

const VARIANTS_PER_FRAME = 4;

/**
 * Pictures of sprite frames, tinted by a node colour that is not white and greyed in the
 * grey state. Such a variant is made once on a layer — the frame copied, multiplied by
 * the colour, its saturation taken out, then cut back to the frame's own alpha — and
 * kept per frame (the last few variants), so a frame costs one plain drawImage. Without
 * a layer factory pictures are drawn as they are.
 */
export class Pictures {
  private readonly variants = new WeakMap<SpriteFrame, Map<number, Variant>>();
  /** The untinted picture of each source, so drawing it allocates nothing. */
  private readonly plain = new WeakMap<object, Picture>();

  /** Placeholder art of textures without pixels, as cached bitmaps. */
  readonly art: ArtCache;

  constructor(
    private readonly layers: LayerFactory | null,
    transform: () => NodeTransform,
  ) {
    this.art = new ArtCache(layers, transform);
  }

  /** The frame's picture in colour `tint` (grey when `grey`), or null when its texture has no pixels. */
  of(frame: SpriteFrame, tint: Rgb, grey = false): Picture | null {
    const source = frame.texture.source;
    if (source === null || source === undefined) return null;
    if ((isWhite(tint) && !grey) || !this.layers) return this.plainOf(source);
    const key = rgbKey(tint) * 2 + (grey ? 1 : 0);
    let byKey = this.variants.get(frame);
    if (!byKey) this.variants.set(frame, (byKey = new Map()));
    let variant = byKey.get(key);
    if (!variant) {
      const layer = this.make(frame, source, tint, grey);
      variant = { layer, picture: { image: layer.image, offsetX: frame.rect.x, offsetY: frame.rect.y } };
      if (byKey.size >= VARIANTS_PER_FRAME) byKey.delete(byKey.keys().next().value!);
      byKey.set(key, variant);
    }
    return variant.picture;
  }

  private plainOf(source: CanvasImage): Picture {
    if (typeof source !== "object" || source === null) return { image: source, offsetX: 0, offsetY: 0 };
    let picture = this.plain.get(source);
    if (!picture) this.plain.set(source, (picture = { image: source, offsetX: 0, offsetY: 0 }));
    return picture;
  }

  private make(frame: SpriteFrame, source: CanvasImage, tint: Rgb, grey: boolean): Layer {
    const { x, y, width: w, height: h } = frame.rect;
    const layer = this.layers!(Math.max(1, Math.ceil(w)), Math.max(1, Math.ceil(h)));
    const ctx = layer.ctx;
    ctx.drawImage(source, x, y, w, h, 0, 0, w, h);
    if (!isWhite(tint)) {
      ctx.globalCompositeOperation = "multiply";
      ctx.fillStyle = css(tint);
      ctx.fillRect(0, 0, w, h);
    }
    if (grey) {
      // The saturation of a grey fill (none) with the picture's hue and brightness.
      ctx.globalCompositeOperation = "saturation";
      ctx.fillStyle = "#808080";
      ctx.fillRect(0, 0, w, h);
    }
    ctx.globalCompositeOperation = "destination-in";
    ctx.drawImage(source, x, y, w, h, 0, 0, w, h);
    ctx.globalCompositeOperation = "source-over";
    return layer;
  }
}
