// The no-scene-graph baseline: one frame's Canvas 2D calls recorded through a proxy of
// the real context, then replayed as straight-line code (one statement per call, no
// loops, no lookups), so its cost is the drawing itself.
import type { Canvas2DLike } from "../render/context";

type Recorded = { readonly set: string; readonly value: unknown } | { readonly call: string; readonly args: readonly unknown[] };

/** Calls that only ask the context something: not drawing, left out of the replay. */
const QUERIES = new Set(["measureText", "getImageData", "isPointInPath", "getTransform", "getLineDash"]);

/** A context that forwards every call and property set to `ctx` and appends it to `log`. */
function recordingProxy(ctx: Canvas2DLike, log: Recorded[]): Canvas2DLike {
  const target = ctx as unknown as Record<string, unknown>;
  return new Proxy(target, {
    get(t, key) {
      const value = t[key as string];
      if (typeof value !== "function") return value;
      const name = key as string;
      return (...args: unknown[]) => {
        if (!QUERIES.has(name)) log.push({ call: name, args });
        return (value as (...a: unknown[]) => unknown).apply(t, args);
      };
    },
    set(t, key, value) {
      log.push({ set: key as string, value });
      t[key as string] = value;
      return true;
    },
  }) as unknown as Canvas2DLike;
}

/** JavaScript text of a value; objects (images, layers) by index into `objects`. */
function literal(value: unknown, objects: unknown[]): string {
  if (typeof value === "number") return Object.is(value, -0) ? "-0" : String(value);
  if (typeof value === "string" || typeof value === "boolean") return JSON.stringify(value);
  if (value === undefined) return "undefined";
  if (value === null) return "null";
  objects.push(value);
  return `o[${objects.length - 1}]`;
}

export interface Replay {
  /** Draws the recorded frame onto the context it was recorded from. */
  draw(): void;
  readonly calls: number;
}

/** Records what `drawFrame` does to `ctx` once and compiles it into a straight-line replay. */
export function recordReplay(ctx: Canvas2DLike, drawFrame: (recording: Canvas2DLike) => void): Replay {
  const log: Recorded[] = [];
  drawFrame(recordingProxy(ctx, log));
  const objects: unknown[] = [];
  const lines = log.map((r) => ("set" in r ? `c.${r.set}=${literal(r.value, objects)};` : `c.${r.call}(${r.args.map((a) => literal(a, objects)).join(",")});`));
  const compiled = new Function("c", "o", lines.join("\n")) as (c: Canvas2DLike, o: unknown[]) => void;
  return { draw: () => compiled(ctx, objects), calls: log.length };
}
