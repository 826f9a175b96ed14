import { EMPTY_TABLE, rowsInKeyOrder, type TableBody, type TableRow } from "../../../common/core/config/tables";
import { outfitPart } from "../../../common/core/widgets/cat-dress";

export type DressRow = TableRow<"catDress">;

/** One suite of a skin: its dress rows in table order (one per part). */
export interface Suite {
  readonly suite: number;
  readonly rows: readonly DressRow[];
}

/** The owned skins: the distinct non-zero values of `Skins`, in the map's order. */
export function ownedSkins(skins: { values(): Iterable<number> }): number[] {
  const owned: number[] = [];
  for (const skin of skins.values()) if (skin !== 0 && !owned.includes(skin)) owned.push(skin);
  return owned;
}

/**
 * The dresses by skin, then by suite (the first and second digits of the id), each suite's
 * rows in table order; a row with an empty `skin` is a placeholder and is skipped.
 */
export function dressBook(table: TableBody<"catDress"> = EMPTY_TABLE): Map<number, Suite[]> {
  const book = new Map<number, Suite[]>();
  for (const row of rowsInKeyOrder(table)) {
    if (row.skin === "" || row.skin === undefined) continue;
    const id = String(row.ID);
    const skin = Number(id[0]);
    const suite = Number(id[1]);
    const suites = book.get(skin) ?? [];
    book.set(skin, suites);
    const found = suites.find((s) => s.suite === suite);
    if (found) (found.rows as DressRow[]).push(row);
    else suites.push({ suite, rows: [row] });
  }
  for (const suites of book.values()) suites.sort((a, b) => a.suite - b.suite);
  return book;
}

/** The skin of a shown cat: the digits after "cat" in its node's name. */
export function skinOfCatNode(name: string): number {
  return Number(name.replace(/^cat/, ""));
}

/**
 * The worn list of the shown cat: dress ids in the order they were put on, one per part.
 * `tap` puts a dress on (taking off the part's other dress) or takes it off, and says
 * whether it is now worn and which dresses it took off.
 */
export class WornList {
  private readonly ids: number[] = [];

  get list(): readonly number[] {
    return this.ids;
  }

  has(id: number): boolean {
    return this.ids.includes(id);
  }

  /** Marks a dress worn as the list is built (no part check: the store holds one per part). */
  add(id: number): void {
    if (!this.has(id)) this.ids.push(id);
  }

  clear(): void {
    this.ids.length = 0;
  }

  tap(id: number): { worn: boolean; off: number[] } {
    const part = outfitPart(id);
    const wasWorn = this.has(id);
    const off = this.ids.filter((other) => other !== id && outfitPart(other) === part);
    for (const other of [...off, id]) {
      const at = this.ids.indexOf(other);
      if (at >= 0) this.ids.splice(at, 1);
    }
    if (!wasWorn) this.ids.push(id);
    return { worn: !wasWorn, off };
  }
}
