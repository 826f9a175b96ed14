import { Asset, SpriteFrame } from "../assets/asset";
import { US_PER_SECOND, toUs } from "../core/loop";
import { Color } from "../core/math";
import { find } from "../scene/find";
import type { Node } from "../scene/node";
import { sceneWarn } from "../scene/runtime";
import { DocReader, type AssetResolver } from "./doc-reader";

export type WrapMode = "normal" | "loop";

/** Node properties a clip can animate. active and frame change in steps, the rest linearly. */
export const CLIP_PROPS = ["x", "y", "scale", "scaleX", "scaleY", "rotation", "opacity", "color", "active", "frame"] as const;
export type ClipProp = (typeof CLIP_PROPS)[number];

export type CurveValue = number | Color | boolean | SpriteFrame | null;

export interface ClipCurve {
  /** "a/b" path of child names from the Animation's node ("" = the node itself). */
  readonly path: string;
  readonly prop: ClipProp;
  /** [time in seconds, value], sorted by time. */
  readonly keys: readonly (readonly [number, CurveValue])[];
}

/** At time `t` the clip calls `func(...params)` on every component of its node that has it. */
export interface ClipEvent {
  readonly t: number;
  readonly func: string;
  readonly params?: readonly unknown[];
}

export interface ClipData {
  /** Defaults to the last element of the asset path. */
  name?: string;
  duration: number;
  wrap?: WrapMode;
  speed?: number;
  curves?: readonly ClipCurve[];
  events?: readonly ClipEvent[];
}

/**
 * A frame animation: a duration, a wrap mode, property curves for nodes below the
 * Animation's node and key-frame events. Times inside the engine are whole microseconds,
 * so an event at 0.8 s fires exactly on the frame that reaches 0.8 s.
 */
export class AnimationClip extends Asset {
  readonly type = "AnimationClip";
  readonly duration: number;
  readonly wrapMode: WrapMode;
  readonly speed: number;
  readonly curves: readonly ClipCurve[];
  /** Sorted by time; equal times keep their document order. */
  readonly events: readonly ClipEvent[];
  /** @internal */
  readonly _durationUs: number;
  /** @internal event times in µs, parallel to `events` */
  readonly _eventUs: readonly number[];
  private readonly clipName: string;

  constructor(path: string, data: ClipData) {
    super(path);
    if (!Number.isFinite(data.duration) || data.duration < 0) throw new Error(`AnimationClip "${path}": duration must be ≥ 0`);
    this.clipName = data.name ?? super.name;
    this.duration = data.duration;
    this.wrapMode = data.wrap ?? "normal";
    this.speed = data.speed ?? 1;
    this.curves = (data.curves ?? []).map((c) => ({ ...c, keys: [...c.keys].sort((a, b) => a[0] - b[0]) }));
    this.events = [...(data.events ?? [])].sort((a, b) => a.t - b.t);
    this._durationUs = toUs(this.duration);
    this._eventUs = this.events.map((e) => Math.min(toUs(e.t), this._durationUs));
  }

  override get name(): string {
    return this.clipName;
  }

  /**
   * Builds a clip from a "clip@1" document:
   * `{ format, name, duration, wrap: "normal"|"loop", speed?, curves: [{path, prop, keys: [[t, v], …]}],
   *    events: [{t, func, params?}] }`. Colour keys are "#rrggbb" or [r, g, b]; frame keys
   * are sprite-frame references (or null). Throws an error naming the field on bad input.
   */
  static fromDocument(json: unknown, resolveAsset: AssetResolver, path = ""): AnimationClip {
    const r = new DocReader(`clip "${path}"`, resolveAsset);
    const doc = r.object(json, "document");
    r.format(doc, "clip@1");
    const duration = r.number(doc.duration, "duration", 0);
    const curves = r.optionalArray(doc.curves, "curves").map((raw, i) => readCurve(r, raw, `curves[${i}]`));
    const events = r.optionalArray(doc.events, "events").map((raw, i): ClipEvent => {
      const field = `events[${i}]`;
      const e = r.object(raw, field);
      const t = r.number(e.t, `${field}.t`, 0);
      if (t > duration) r.fail(`${field}.t`, `within the duration (${duration})`);
      return { t, func: r.string(e.func, `${field}.func`), params: r.optionalArray(e.params, `${field}.params`) };
    });
    return new AnimationClip(path, {
      ...(doc.name === undefined ? {} : { name: r.string(doc.name, "name") }),
      duration,
      wrap: doc.wrap === undefined ? "normal" : r.oneOf(doc.wrap, "wrap", ["normal", "loop"] as const),
      speed: doc.speed === undefined ? 1 : r.number(doc.speed, "speed", 0),
      curves,
      events,
    });
  }
}

function readCurve(r: DocReader, raw: unknown, field: string): ClipCurve {
  const c = r.object(raw, field);
  const prop = r.oneOf(c.prop, `${field}.prop`, CLIP_PROPS);
  const keys = r.array(c.keys, `${field}.keys`).map((k, j): readonly [number, CurveValue] => {
    const kf = `${field}.keys[${j}]`;
    const pair = r.array(k, kf);
    if (pair.length !== 2) r.fail(kf, "[time, value]");
    return [r.number(pair[0], `${kf}[0]`, 0), readValue(r, prop, pair[1], `${kf}[1]`)];
  });
  if (keys.length === 0) r.fail(`${field}.keys`, "a list of at least one key");
  return { path: c.path === undefined ? "" : r.string(c.path, `${field}.path`), prop, keys };
}

function readValue(r: DocReader, prop: ClipProp, v: unknown, field: string): CurveValue {
  switch (prop) {
    case "active":
      return r.boolean(v, field);
    case "frame":
      return v === null ? null : r.asset(v, field, "SpriteFrame", SpriteFrame);
    case "color": {
      if (typeof v === "string") {
        try {
          return Color.fromHex(v);
        } catch {
          return r.fail(field, 'a colour "#rrggbb" or [r, g, b]');
        }
      }
      const rgb = r.array(v, field);
      if (rgb.length !== 3) r.fail(field, 'a colour "#rrggbb" or [r, g, b]');
      return new Color(...(rgb.map((n, i) => r.number(n, `${field}[${i}]`, 0)) as [number, number, number]));
    }
    default:
      return r.number(v, field);
  }
}

const STEPPED: ReadonlySet<ClipProp> = new Set<ClipProp>(["active", "frame"]);

/** The curve's value at `t` seconds: linear between keys (steps for active/frame), held outside them. */
export function sampleCurve(curve: ClipCurve, t: number): CurveValue {
  const keys = curve.keys;
  let i = 0;
  while (i + 1 < keys.length && keys[i + 1]![0] <= t) i++;
  const [t0, v0] = keys[i]!;
  const next = keys[i + 1];
  if (!next || t <= t0 || STEPPED.has(curve.prop)) return v0;
  const f = (t - t0) / (next[0] - t0);
  const v1 = next[1];
  if (v0 instanceof Color && v1 instanceof Color) {
    const mix = (a: number, b: number): number => a + (b - a) * f;
    return new Color(mix(v0.r, v1.r), mix(v0.g, v1.g), mix(v0.b, v1.b), mix(v0.a, v1.a));
  }
  return (v0 as number) + ((v1 as number) - (v0 as number)) * f;
}

const missingSprite = new WeakSet<Node>();

function applyValue(node: Node, prop: ClipProp, value: CurveValue): void {
  switch (prop) {
    case "color":
      node.color = value as Color;
      return;
    case "active":
      node.active = value as boolean;
      return;
    case "frame": {
      // The node's Sprite draws the frame ("frame" is the Sprite's own property).
      const sprite = node.getComponent("Sprite") as unknown as { frame: SpriteFrame | null } | null;
      if (sprite) sprite.frame = value as SpriteFrame | null;
      else if (!missingSprite.has(node)) {
        missingSprite.add(node);
        sceneWarn(`AnimationClip: node "${node.name}" has no Sprite for a frame curve`);
      }
      return;
    }
    default:
      node[prop] = value as number;
  }
}

/** Poses the nodes below `root` as `clip` has them at `timeUs`. Missing nodes are skipped. */
export function sampleClip(clip: AnimationClip, root: Node, timeUs: number): void {
  const t = timeUs / US_PER_SECOND;
  for (const curve of clip.curves) {
    const target = curve.path === "" ? root : find(curve.path, root);
    if (target?.isValid) applyValue(target, curve.prop, sampleCurve(curve, t));
  }
}

declare module "../scene/props" {
  interface AssetTypeMap {
    AnimationClip: AnimationClip;
  }
}
