import { RESOURCE_KINDS, TABLE_SCHEMAS, isRecord, type ResourceKind } from "../../../src/common/content";
import { PREFAB_FORMAT, SCENE_FORMAT } from "../../../src/engine/assets/doc-schema";
import { forEachAssetRef, type AssetRef } from "../../../src/engine/assets/doc-refs";
import { baseName } from "../../../src/engine/assets/resource-table";
import type { Checker, KnownResource } from "../model";
import { UNREACHED, type UnreachedColumns } from "./unreached";

const WHERE = "among the resources of assets/resources and the entries of scripts/placeholders/manifest.json";

/** What the game can load, by path and by base name. */
class Resources {
  private readonly byPath = new Map<string, string>();
  private readonly byBase = new Map<string, Set<string>>();

  constructor(known: readonly KnownResource[]) {
    for (const r of known) {
      this.byPath.set(r.path, r.type);
      const types = this.byBase.get(baseName(r.path)) ?? new Set<string>();
      types.add(r.type);
      this.byBase.set(baseName(r.path), types);
    }
  }

  /**
   * Why `name` finds no resource of `types` (undefined: of any type) the ways `by` allows,
   * or undefined when it finds one. `what` names the kind in the message.
   */
  problem(name: string, types: readonly string[] | undefined, by: readonly ("path" | "baseName")[], what: string): string | undefined {
    const fits = (type: string | undefined) => type !== undefined && (types === undefined || types.includes(type));
    const atPath = this.byPath.get(name);
    if (by.includes("path") && fits(atPath)) return undefined;
    if (by.includes("baseName") && [...(this.byBase.get(name) ?? [])].some(fits)) return undefined;
    if (by.includes("path") && atPath !== undefined) return `"${name}" is a ${atPath}, not a ${what}`;
    const how = by.map((b) => (b === "path" ? "path" : "base name")).join(" or ");
    return `missing ${what} "${name}": nothing of that ${how} ${WHERE}`;
  }
}

/** The resource kind whose asset types include `type`, so that a texture reference may name a picture. */
function kindOfType(type: string): ResourceKind | undefined {
  return (Object.keys(RESOURCE_KINDS) as ResourceKind[]).find((k) => RESOURCE_KINDS[k].types.includes(type));
}

/**
 * Every resource that a table cell or a document names must exist: in the resource table
 * (assets/resources/index.json) or as a placeholder of the manifest. Columns of features
 * that no screen shows yet are left out through the allow list of ./unreached.ts, which
 * must only name resource columns that still lack something.
 */
export function checkResources(c: Checker, unreached: readonly UnreachedColumns[] = UNREACHED): void {
  if (!c.content.resources) return;
  const resources = new Resources(c.content.resources);
  checkTableReferences(c, resources, unreached);
  for (const [file, doc] of Object.entries(c.content.documents ?? {})) checkDocument(c, resources, file, doc);
}

function checkTableReferences(c: Checker, resources: Resources, unreached: readonly UnreachedColumns[]): void {
  const excused = new Map(unreached.flatMap((u) => u.columns.map((col) => [col, false] as [string, boolean])));
  for (const schema of Object.values(TABLE_SCHEMAS)) {
    for (const [column, def] of Object.entries(schema.columns)) {
      if (!def.ref) continue;
      const rule = RESOURCE_KINDS[def.ref.kind];
      const allowed = excused.has(`${schema.name}.${column}`);
      for (const r of c.rows(schema.name)) {
        const cell = r.row[column];
        if (typeof cell !== "string" || cell === "") continue;
        const problem = resources.problem(`${def.ref.prefix ?? ""}${cell}`, rule.types, rule.by, def.ref.kind);
        if (problem === undefined) continue;
        if (allowed) excused.set(`${schema.name}.${column}`, true);
        else c.error(schema.name, r.key, column, problem);
      }
    }
  }
  for (const [entry, used] of excused) {
    const [table = "", column = ""] = entry.split(".");
    if (!TABLE_SCHEMAS[table]?.columns[column]?.ref) c.error(table, undefined, column, "the unreached-feature allow list names a column that is not a resource reference");
    else if (!used) c.error(table, undefined, column, "every resource of this column resolves: take it off the unreached-feature allow list");
  }
}

function checkDocument(c: Checker, resources: Resources, file: string, doc: unknown): void {
  // documents name every resource by its path; the reference's type says which kind
  const check = (ref: AssetRef, node: string | undefined, prop: string) => {
    const kind = ref.type === undefined ? undefined : kindOfType(ref.type);
    const types = kind ? RESOURCE_KINDS[kind].types : ref.type === undefined ? undefined : [ref.type];
    const problem = resources.problem(ref.$asset, types, ["path"], kind ?? ref.type ?? "resource");
    if (problem !== undefined) c.documentError(file, node, prop, problem);
  };
  if (isRecord(doc) && (doc.format === PREFAB_FORMAT || doc.format === SCENE_FORMAT)) visitNode(doc.root, "", check);
  else forEachAssetRef(doc, (ref, field) => check(ref, undefined, field));
}

type RefVisit = (ref: AssetRef, node: string, prop: string) => void;

/** Walks a node tree: nested prefab instances and the asset references of component properties, with the node path. */
function visitNode(node: unknown, parent: string, visit: RefVisit): void {
  if (!isRecord(node)) return;
  const path = parent === "" ? String(node.name ?? "") : `${parent}/${String(node.name ?? "")}`;
  if (node.prefab !== undefined) forEachAssetRef(node.prefab, (ref) => visit(ref, path, "prefab"));
  for (const comp of Array.isArray(node.components) ? node.components : []) {
    if (!isRecord(comp) || !isRecord(comp.props)) continue;
    for (const [prop, value] of Object.entries(comp.props)) {
      forEachAssetRef(value, (ref, field) => visit(ref, path, `${String(comp.type)}.${field}`), prop);
    }
  }
  for (const child of Array.isArray(node.children) ? node.children : []) visitNode(child, path, visit);
}
