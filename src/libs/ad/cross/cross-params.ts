import { Node } from "../../../engine";
import type { Params } from "../config/params";
import { ParamAdShowKeys } from "../config/records";

/**
 * How one parameter key lands in a placement field: a number (taken unless -1), a flag, the
 * opposite of a flag, or a value as it is (a colour). Absent keys leave the field alone.
 */
export type ParamRead<P> = readonly [key: number, field: keyof P & string, kind: "num" | "flag" | "notFlag" | "value"];

/** Reads the keys, in order, into the placement (a later key of the same field wins). */
export function readParams<P extends object>(target: P, params: Params | null | undefined, reads: readonly ParamRead<P>[]): void {
  if (!params) return;
  const fields = target as Record<string, unknown>;
  for (const [key, field, kind] of reads) {
    const value = params.getObject(key, undefined);
    if (value === undefined || value === null) continue;
    if (kind === "num") {
      if (typeof value === "number" && value !== -1) fields[field] = value;
    } else if (kind === "flag") fields[field] = Boolean(value);
    else if (kind === "notFlag") fields[field] = !value;
    else fields[field] = value;
  }
}

/** The parent node a show names (key 501), or none. */
export function parentNodeParam(params: Params | null | undefined): Node | null {
  const node = params?.getObject(ParamAdShowKeys.KEY_CORSSMARKETING_PARENT_NODE, null);
  return node instanceof Node ? node : null;
}

/** The parameter keys the placements read (a show's and a command's share their numbers). */
export const K = ParamAdShowKeys;
