import { ScalarType } from "@bufbuild/protobuf";
import type { DescField, DescMessage } from "@bufbuild/protobuf";

/**
 * How a player-data field is stored: a scalar, a sub-record, an integer map or a record
 * map (a list of `Container*` entries with `idx` and an optional `val`). Shared by the
 * client's mirror records and the local logic server's player state.
 */
export type FieldKind = "scalar" | "sub" | "imap" | "rmap";

export interface FieldPlan {
  readonly name: string;
  readonly flag: string;
  readonly callback: string;
  readonly kind: FieldKind;
  /** Initial value of a scalar; for a map, the zero of its key type (0 or ""). */
  readonly initial: number | string | boolean;
  /** Scalar type of a scalar field, or of a map's `idx`. */
  readonly scalar: ScalarType;
  /** Scalar type of an integer map's `val`. */
  readonly valueScalar: ScalarType | undefined;
  /** Message of a sub-record or of a record map's values. */
  readonly message: DescMessage | undefined;
}

const plans = new WeakMap<DescMessage, readonly FieldPlan[]>();

export function zeroOf(scalar: ScalarType | undefined): number | string | boolean {
  if (scalar === ScalarType.STRING) return "";
  if (scalar === ScalarType.BOOL) return false;
  return 0;
}

function planField(owner: DescMessage, field: DescField): FieldPlan {
  const base = {
    name: field.localName,
    flag: `Is${field.localName}Dirty`,
    callback: `${field.localName}DirtyCallback`,
    valueScalar: undefined,
  };
  switch (field.fieldKind) {
    case "scalar":
      return { ...base, kind: "scalar", initial: zeroOf(field.scalar), scalar: field.scalar, message: undefined };
    case "enum":
      return { ...base, kind: "scalar", initial: 0, scalar: ScalarType.INT32, message: undefined };
    case "message":
      return { ...base, kind: "sub", initial: 0, scalar: ScalarType.INT32, message: field.message };
    case "list": {
      const entry = field.message;
      const idx = entry?.fields.find((f) => f.localName === "idx");
      const val = entry?.fields.find((f) => f.localName === "val");
      if (idx?.fieldKind === "scalar" && val?.fieldKind === "scalar") {
        return { ...base, kind: "imap", initial: zeroOf(idx.scalar), scalar: idx.scalar, valueScalar: val.scalar, message: undefined };
      }
      if (idx?.fieldKind === "scalar" && val?.fieldKind === "message") {
        return { ...base, kind: "rmap", initial: zeroOf(idx.scalar), scalar: idx.scalar, message: val.message };
      }
      break;
    }
  }
  throw new Error(`${owner.typeName}.${field.name}: not a player data field kind`);
}

/** The fields of a player-data message in message order, with their kinds. */
export function planOf(desc: DescMessage): readonly FieldPlan[] {
  let plan = plans.get(desc);
  if (!plan) {
    plan = desc.fields.map((f) => planField(desc, f));
    plans.set(desc, plan);
  }
  return plan;
}
