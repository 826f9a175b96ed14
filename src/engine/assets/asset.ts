import { Rect, Size } from "../core/math";

/**
 * Loaded resources. Every asset has the resource path it was loaded from (no extension;
 * "" for assets made at run time) and stays valid until the loader releases it.
 * Modules that define further asset kinds (prefabs, scenes, clips, skeleton data)
 * subclass Asset and add themselves to AssetTypeMap.
 */
export abstract class Asset {
  /** Registered type name ("SpriteFrame", "Prefab", ...). */
  abstract readonly type: string;
  private valid = true;

  constructor(readonly path: string) {}

  /** The last element of the path (configuration pools and caches are keyed by it). */
  get name(): string {
    const i = this.path.lastIndexOf("/");
    return i < 0 ? this.path : this.path.slice(i + 1);
  }

  get isValid(): boolean {
    return this.valid;
  }

  /** Marks the asset released; whoever still holds it must stop using it. */
  invalidate(): void {
    this.valid = false;
  }
}

/**
 * What to draw when a texture has no pixels of its own: our generated placeholder art
 * describes itself so a renderer can paint a readable stand-in (and headless tests can
 * read what would be drawn).
 */
export interface PlaceholderArt {
  label: string;
  /** Fill colour "#rrggbb". */
  color: string;
  shape?: "rect" | "round" | "circle";
}

/**
 * Pixels. `source` is whatever the host decodes images into (an image bitmap in a
 * browser, null headless); the engine core never looks inside it.
 */
export class Texture extends Asset {
  readonly type = "Texture";

  constructor(
    path: string,
    readonly width: number,
    readonly height: number,
    public source: unknown = null,
    readonly placeholder: PlaceholderArt | null = null,
  ) {
    super(path);
  }
}

/** Nine-slice insets in texture pixels. */
export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** A rectangle of a texture that sprites draw. */
export class SpriteFrame extends Asset {
  readonly type = "SpriteFrame";
  /** Rectangle inside the texture, in texture pixels (origin top-left of the image). */
  readonly rect: Rect;
  readonly insets: Insets | null;

  constructor(path: string, readonly texture: Texture, rect?: Rect, insets: Insets | null = null) {
    super(path);
    this.rect = rect ?? new Rect(0, 0, texture.width, texture.height);
    this.insets = insets;
  }

  get originalSize(): Size {
    return new Size(this.rect.width, this.rect.height);
  }

  override get isValid(): boolean {
    return super.isValid && this.texture.isValid;
  }
}

/** A configuration table or any other JSON document used as data. */
export class JsonAsset extends Asset {
  readonly type = "JsonAsset";

  constructor(path: string, readonly json: unknown) {
    super(path);
  }
}

/** A sound. `url` is what platform audio contexts play; `data` is the decoded form a host keeps. */
export class AudioClip extends Asset {
  readonly type = "AudioClip";

  constructor(
    path: string,
    readonly url: string,
    public data: unknown = null,
    /** Seconds, when known. */
    readonly duration: number | null = null,
  ) {
    super(path);
  }
}

declare module "../scene/props" {
  interface AssetTypeMap {
    Texture: Texture;
    SpriteFrame: SpriteFrame;
    JsonAsset: JsonAsset;
    AudioClip: AudioClip;
  }
}
