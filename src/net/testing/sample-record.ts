import { ScalarType } from "@bufbuild/protobuf";
import type { DescField, DescMessage } from "@bufbuild/protobuf";
import type { Rng } from "./random";

/**
 * Plain records for any message, generated from its descriptor. Without a random source
 * every field is set to a value other than its default (so a round trip must give the
 * record back exactly); with one, fields are present at random and take edge values,
 * zeros included, and map keys (`idx`) come from a tiny range so entries collide.
 */

const INT32_VALUES = [0, 1, -1, 63, 64, 127, 128, -65, 2147483647, -2147483648];
const UINT32_VALUES = [0, 1, 127, 128, 16384, 4294967295];
const INT64_VALUES = [0, 1, -1, 2 ** 31, 9_876_543_210, -(2 ** 40), Number.MAX_SAFE_INTEGER];
const STRINGS = ["", "a", "猫咪餐厅", "pveShareCou"];

function scalar(type: ScalarType, field: DescField, rng: Rng | undefined): unknown {
  if (field.localName === "idx" && rng) {
    return type === ScalarType.STRING ? rng.pick(["a", "b"]) : rng.int(0, 4);
  }
  switch (type) {
    case ScalarType.STRING:
      return rng ? rng.pick(STRINGS) : `${field.localName}-值`;
    case ScalarType.BOOL:
      return rng ? rng.chance(0.5) : true;
    case ScalarType.BYTES:
      return rng ? Uint8Array.from({ length: rng.int(0, 3) }, () => rng.int(0, 255)) : Uint8Array.of(1, 2, 254);
    case ScalarType.FLOAT:
    case ScalarType.DOUBLE:
      return rng ? rng.pick([0, 1.5, -2]) : 1.5;
    case ScalarType.UINT32:
    case ScalarType.FIXED32:
      return rng ? rng.pick(UINT32_VALUES) : 4000000000;
    case ScalarType.INT64:
    case ScalarType.SINT64:
    case ScalarType.SFIXED64:
      return rng ? rng.pick(INT64_VALUES) : 9_876_543_210;
    case ScalarType.UINT64:
    case ScalarType.FIXED64:
      return rng ? rng.pick(INT64_VALUES.filter((v) => v >= 0)) : 9_876_543_210;
    default:
      return rng ? rng.pick(INT32_VALUES) : field.number * 1000 + 7;
  }
}

function element(field: DescField, rng: Rng | undefined, depth: number): unknown {
  if (field.message) return sampleRecord(field.message, rng, depth + 1);
  if (field.enum) return 1;
  return scalar(field.scalar!, field, rng);
}

export function sampleRecord(desc: DescMessage, rng?: Rng, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const field of desc.fields) {
    if (rng && !rng.chance(depth === 0 ? 0.6 : 0.5)) continue;
    if (field.fieldKind === "list") {
      const count = rng ? rng.int(0, depth > 2 ? 1 : 3) : 2;
      out[field.localName] = Array.from({ length: count }, () => element(field, rng, depth));
    } else if (field.fieldKind === "message" && depth > 4) {
      continue;
    } else {
      out[field.localName] = element(field, rng, depth);
    }
  }
  return out;
}
