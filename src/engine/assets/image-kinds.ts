import { Rect } from "../core/math";
import { SpriteFrame, Texture, type Asset, type Insets, type PlaceholderArt } from "./asset";
import { isRecord } from "./doc-refs";
import { ATLAS_SUFFIX, FRAME_SUFFIX, PLACEHOLDER_SUFFIX, extensionOf, isPlainFileName } from "./file-types";
import { assetKinds, type AssetKinds, type KindContext } from "./kinds";
import { baseName } from "./resource-table";

/*
 * Images. A picture file (png/jpg) or a placeholder description is a Texture; the
 * resource is a SpriteFrame of the whole picture unless a frame or atlas document names
 * the picture as its texture (then the picture's own entry is a Texture):
 *
 *   name.placeholder.json  { "size": [w, h], "label": "…", "color": "#rrggbb", "shape"?: "rect"|"round"|"circle",
 *                            "image"?: "name.png" }   generated stand-in art; "image" = pixels beside it
 *   name.frame.json        { "texture": {"$asset": "path", "type": "Texture"}, "rect": [x, y, w, h],
 *                            "insets"?: {left, right, top, bottom} }
 *   sheet.atlas.json       { "texture": {"$asset": …}, "frames": [{ "name", "rect", "insets"? }, …] }
 *                          one SpriteFrame per frame, at the atlas's folder + "/" + name
 *
 * Rectangles are in texture pixels, origin at the top-left of the picture.
 */

const SHAPES = ["rect", "round", "circle"];

function isNumbers(v: unknown, n: number): v is number[] {
  return Array.isArray(v) && v.length === n && v.every((x) => typeof x === "number" && Number.isFinite(x));
}

async function decodeFile(ctx: KindContext, sibling?: string): Promise<{ width: number; height: number; source: unknown }> {
  const file = sibling ?? ctx.entry.file;
  const bytes = await ctx.readBytes(sibling);
  try {
    return await ctx.images.decode(bytes, extensionOf(file));
  } catch (e) {
    throw ctx.error(`cannot decode image "${file}": ${e instanceof Error ? e.message : String(e)}`);
  }
}

async function loadPlaceholder(ctx: KindContext): Promise<Texture> {
  const doc = await ctx.readJson();
  if (!isRecord(doc)) throw ctx.error("a placeholder description must be an object");
  const { size, label, color, shape, image } = doc;
  if (typeof label !== "string") throw ctx.error("must be a text", "label");
  if (typeof color !== "string" || !/^#[0-9a-f]{6}$/i.test(color)) throw ctx.error('must be "#rrggbb"', "color");
  if (shape !== undefined && !SHAPES.includes(shape as string)) throw ctx.error(`must be one of ${SHAPES.join(", ")}`, "shape");
  if (size !== undefined && !(isNumbers(size, 2) && size[0]! > 0 && size[1]! > 0)) throw ctx.error("must be [width, height]", "size");
  if (image !== undefined && !isPlainFileName(image)) throw ctx.error("must be a file name in the same folder", "image");
  if (size === undefined && image === undefined) throw ctx.error("needs a size or an image", "size");
  const art: PlaceholderArt = { label, color, ...(shape === undefined ? {} : { shape: shape as PlaceholderArt["shape"] }) };
  const pixels = image === undefined ? null : await decodeFile(ctx, image);
  const [w, h] = (size as number[] | undefined) ?? [pixels!.width, pixels!.height];
  if (pixels && (pixels.width !== w || pixels.height !== h)) {
    throw ctx.error(`image is ${pixels.width}×${pixels.height}, not ${w}×${h}`, "size");
  }
  return new Texture(ctx.entry.path, w!, h!, pixels?.source ?? null, art);
}

/** The Texture a picture or placeholder entry stands for. */
async function loadTextureFile(ctx: KindContext): Promise<Texture> {
  if (ctx.entry.file.toLowerCase().endsWith(PLACEHOLDER_SUFFIX)) return loadPlaceholder(ctx);
  const img = await decodeFile(ctx);
  return new Texture(ctx.entry.path, img.width, img.height, img.source);
}

function parseInsets(v: unknown, ctx: KindContext, field: string): Insets | null {
  if (v === undefined) return null;
  const ok = isRecord(v) && ["left", "right", "top", "bottom"].every((k) => typeof v[k] === "number" && (v[k] as number) >= 0);
  if (!ok) throw ctx.error("must be {left, right, top, bottom} (pixels, not negative)", field);
  return v as unknown as Insets;
}

function frameOf(ctx: KindContext, texRef: unknown, rect: unknown, insets: unknown, field: string): SpriteFrame {
  if (!isRecord(texRef) || typeof texRef.$asset !== "string") throw ctx.error('must be {"$asset": path, "type": "Texture"}', "texture");
  const texture = ctx.dep(texRef.$asset, "Texture", "texture") as Texture;
  const rectField = `${field}rect`;
  if (!isNumbers(rect, 4)) throw ctx.error("must be [x, y, width, height]", rectField);
  const [x, y, w, h] = rect as [number, number, number, number];
  if (x < 0 || y < 0 || w <= 0 || h <= 0 || x + w > texture.width || y + h > texture.height) {
    throw ctx.error(`[${rect.join(", ")}] lies outside the ${texture.width}×${texture.height} texture`, rectField);
  }
  return new SpriteFrame(ctx.entry.path, texture, new Rect(x, y, w, h), parseInsets(insets, ctx, `${field}insets`));
}

async function loadSpriteFrame(ctx: KindContext): Promise<SpriteFrame> {
  const file = ctx.entry.file.toLowerCase();
  if (file.endsWith(FRAME_SUFFIX)) {
    const doc = await ctx.readJson();
    if (!isRecord(doc)) throw ctx.error("a frame description must be an object");
    return frameOf(ctx, doc.texture, doc.rect, doc.insets, "");
  }
  if (file.endsWith(ATLAS_SUFFIX)) {
    const doc = await ctx.readJson();
    const frames = isRecord(doc) && Array.isArray(doc.frames) ? doc.frames : null;
    if (!frames) throw ctx.error("an atlas must be {texture, frames: [...]}");
    const name = baseName(ctx.entry.path);
    const i = frames.findIndex((f) => isRecord(f) && f.name === name);
    if (i < 0) throw ctx.error(`the atlas has no frame "${name}"`, "frames");
    const f = frames[i] as Record<string, unknown>;
    return frameOf(ctx, (doc as Record<string, unknown>).texture, f.rect, f.insets, `frames[${i}].`);
  }
  return new SpriteFrame(ctx.entry.path, await loadTextureFile(ctx));
}

/** A frame made from its own picture owns its texture: releasing the frame frees both. */
function releaseFrame(asset: Asset): void {
  const frame = asset as SpriteFrame;
  if (frame.texture.path === frame.path) frame.texture.invalidate();
}

export function registerImageKinds(kinds: AssetKinds): void {
  kinds.register("Texture", { load: loadTextureFile });
  kinds.register("SpriteFrame", { load: loadSpriteFrame, release: releaseFrame });
}

registerImageKinds(assetKinds);
