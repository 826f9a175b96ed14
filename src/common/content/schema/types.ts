/**
 * Types of the configuration-table schema. A table is one JSON object: data rows under their
 * id written as text, followed by description rows (column types, captions, flags) under
 * non-numeric keys that readers skip.
 */

/**
 * Cell kinds. Numbers may also be stored as their text ("5"), except in `numbersOnly` columns.
 * - `int`, `num`: whole or decimal number.
 * - `text`: a JSON string.
 * - `bar-list`: ids joined by "|" (a bare number is a one-element list).
 * - `flat-list`: ids split at "," and "|" into one list.
 * - `groups`: groups split at "|", the ids of a group at ",".
 * - `cooker-groups`: "raw-ripe-burnt" groups joined by "|" (ripe and burnt may be left out).
 * - `pos`: "x|y".
 * - `rect`: "cx,cy|w,h".
 * - `pair`: "x,y".
 * - `pair-path`: "x,y" or "x,y|x,y".
 * - `array`: a JSON array.
 * - `any`: any cell but null.
 */
export type CellType =
  | "int"
  | "num"
  | "text"
  | "bar-list"
  | "flat-list"
  | "groups"
  | "cooker-groups"
  | "pos"
  | "rect"
  | "pair"
  | "pair-path"
  | "array"
  | "any";

/** How the game reads a table: `J` the stored body, `N` the array by numeric `ID`, or both. */
export type Pool = "J" | "N" | "J+N";

/**
 * Where the table matters: `M` rows needed on the main road, `M0` file touched but may be
 * empty, `C` read by other features, `U` read by nothing (still loaded with the directory).
 */
export type Need = "M" | "M0" | "C" | "U";

/**
 * Resources a cell may name, and how the game finds them:
 * - `picture`: a sprite frame by its resource path ("no_release/icon/prop_icon1");
 * - `prefab`: a prefab by its base name, through the prefab index ("cat1"; a full path works too);
 * - `scene`: a scene by its base name ("snack");
 * - `skeleton`: skeleton data by its resource path;
 * - `sound`: an audio clip by its resource path.
 */
export type ResourceKind = "picture" | "prefab" | "scene" | "skeleton" | "sound";

export interface ResourceKindRule {
  /** Asset types of the resource table that serve (a picture may be typed by use as a texture). */
  readonly types: readonly string[];
  /** How a name finds it: as its resource path, as the last part of the path, or either. */
  readonly by: readonly ("path" | "baseName")[];
}

export const RESOURCE_KINDS: Readonly<Record<ResourceKind, ResourceKindRule>> = {
  picture: { types: ["SpriteFrame", "Texture"], by: ["path"] },
  prefab: { types: ["Prefab"], by: ["baseName", "path"] },
  scene: { types: ["SceneAsset"], by: ["baseName"] },
  skeleton: { types: ["SkeletonData"], by: ["path"] },
  sound: { types: ["AudioClip"], by: ["path"] },
};

/** A text column whose non-empty cells name a resource: `prefix` + cell is the name. */
export interface ResourceRef {
  readonly kind: ResourceKind;
  readonly prefix?: string;
}

export interface ColumnSchema {
  readonly type: CellType;
  /** Present and not empty in every data row. */
  readonly required?: boolean;
  /** Readers compare by number only: the cell must be a JSON number, never its text. */
  readonly numbersOnly?: boolean;
  /** The cell names a resource, which must exist (the content check resolves it). */
  readonly ref?: ResourceRef;
}

/** One data row as stored: column name to cell. */
export type Row = Readonly<Record<string, unknown>>;

export interface TableSchema {
  readonly name: string;
  readonly pool: Pool;
  readonly need: Need;
  /** The id column: `ID` in every table but the pass table (`id`). */
  readonly idColumn: "ID" | "id";
  /** Human-readable key rule. */
  readonly keyRule: string;
  /** For tables whose key follows a formula: the key a row must stand under, or undefined to skip the row. */
  readonly keyOf?: (row: Row) => number | undefined;
  /** Data row ids that readers look up by a fixed index. */
  readonly fixedRows?: readonly number[];
  /** Data ids run 1..N without a gap (scanned "while rows exist", drawn at random, or indexed by level). */
  readonly contiguous?: boolean;
  readonly columns: Readonly<Record<string, ColumnSchema>>;
}

export interface ColumnOptions {
  readonly required?: boolean;
  readonly numbersOnly?: boolean;
}

export interface RefOptions extends ColumnOptions {
  readonly prefix?: string;
}

function column(type: CellType) {
  return (options: ColumnOptions = {}): ColumnSchema => ({ type, ...options });
}

export const int = column("int");
export const num = column("num");
export const text = column("text");
export const barList = column("bar-list");
export const flatList = column("flat-list");
export const groups = column("groups");
export const cookerGroups = column("cooker-groups");
export const pos = column("pos");
export const rect = column("rect");
export const pair = column("pair");
export const pairPath = column("pair-path");
export const array = column("array");
export const any = column("any");

function reference(kind: ResourceKind) {
  return ({ prefix, ...options }: RefOptions = {}): ColumnSchema => ({
    type: "text",
    ...options,
    ref: prefix === undefined ? { kind } : { kind, prefix },
  });
}

/** Text columns that name a resource. */
export const pictureRef = reference("picture");
export const prefabRef = reference("prefab");
export const sceneRef = reference("scene");
export const skeletonRef = reference("skeleton");

/** Shorthand for the required id column. */
export const id = (): ColumnSchema => ({ type: "int", required: true, numbersOnly: true });

/** A cell read as a number: a JSON number, or the text of one. */
export function cellNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value);
  return undefined;
}
