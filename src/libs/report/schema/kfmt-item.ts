/** One field of a schema line: its name and type name. */
export interface KfmtField {
  readonly name: string;
  readonly type: string;
}

/** One parsed schema line: the table name, its index and its fields in order. */
export class KfmtItem {
  constructor(
    readonly mName: string,
    readonly mIdx: number,
    readonly mKTs: readonly KfmtField[],
  ) {}

  /** How many fields are of type "bit". */
  getBitCount(): number {
    return this.mKTs.filter((field) => field.type === "bit").length;
  }
}
