/*
 * Checks how each table is stored, before any rule that compares tables. checkFormat matches the
 * loaded tables against the schemas in both directions, then passes each usable body to checkBody.
 * There the row key alone decides whether a row is treated as data or as description, and the
 * numeric ids gathered on the way feed the check for gaps. Findings go to the shared Checker, and
 * a broken part is skipped so that the rest is still examined.
 */
import { cellProblem, isEmptyCell } from "../../src/common/content/cells";
import type { Checker } from "./model";
import {
  DESCRIPTION_ROW_KEYS,
  JSON_NAME_COLUMN,
  TABLE_SCHEMAS,
  cellNumber,
  isDataKey,
  isRecord,
  type CellType,
  type Row,
  type TableSchema,
} from "../../src/common/content";

/**
 * Matches plain decimals such as "-3" or "2.50", but not "+4", ".5" or "1e3".
 */
const NUMERIC_TEXT = /^-?\d+(\.\d+)?$/;

/** Stored-format checks of every table: body, keys, description rows, cells, fixed and contiguous rows. */
export function checkFormat(c: Checker): void {
  for (const name of Object.keys(c.content.tables)) {
    if (!TABLE_SCHEMAS[name]) c.warn(name, undefined, undefined, "no schema for this table (a misspelt name?)");
  }
  // Walks the schemas rather than the loaded tables, because a table that is absent from the
  // content can only be noticed from this side.
  for (const schema of Object.values(TABLE_SCHEMAS)) {
    const body = c.content.tables[schema.name];
    if (body === undefined) {
      c.error(schema.name, undefined, undefined, "table missing: every table the game reads must exist as a file");
      continue;
    }
    if (!isRecord(body)) {
      c.error(schema.name, undefined, undefined, "the body must be a JSON object of rows under their id as text");
      continue;
    }
    checkBody(c, schema, body);
  }
}

function checkBody(c: Checker, schema: TableSchema, body: Record<string, unknown>): void {
  const ids: number[] = [];
  for (const [key, row] of Object.entries(body)) {
    if (!isRecord(row)) {
      c.error(schema.name, key, undefined, "a row must be a JSON object");
      // A skipped row also leaves its id out of the list: if row 2 of 1, 2, 3 is broken in a
      // contiguous table, id 3 is reported too, with 2 expected.
      continue;
    }
    if (isDataKey(key)) {
      checkDataRow(c, schema, key, row);
      ids.push(Number(key));
    } else {
      checkDescriptionRow(c, schema, key, row);
    }
  }
  for (const fixed of schema.fixedRows ?? []) {
    if (!isRecord(body[String(fixed)])) c.error(schema.name, fixed, undefined, "row missing: readers look it up by this fixed id");
  }
  if (schema.contiguous) {
    // The numeric comparison matters: the default sort compares as text and would put 10 before 2.
    ids.sort((a, b) => a - b);
    // One gap shifts every later position, so ids 1, 2, 4, 5 give two errors: 4 (expected 3) and 5
    // (expected 4).
    ids.forEach((value, i) => {
      if (value !== i + 1) c.error(schema.name, value, undefined, `ids must run 1..N without a gap (expected ${i + 1})`);
    });
    // The loop above reports nothing for an empty list, so this case needs its own error.
    if (ids.length === 0) c.error(schema.name, undefined, undefined, "no data rows (ids must run from 1)");
  }
}

function checkDataRow(c: Checker, schema: TableSchema, key: string, row: Row): void {
  const idCell = row[schema.idColumn];
  // At most one of these three errors is given per row. Under key "7", an id of 8 fails the second
  // test, while the text "7" passes it and is caught by the third.
  if (idCell === undefined || idCell === "") {
    c.error(schema.name, key, schema.idColumn, "data row without an id (a description row must use a non-numeric key)");
  } else if (String(idCell) !== key) {
    c.error(schema.name, key, schema.idColumn, `the key must equal the id as text (id is ${JSON.stringify(idCell)})`);
  } else if (typeof idCell !== "number") {
    c.error(schema.name, key, schema.idColumn, "the id must be a JSON number (text ids are left out of the numbered pool)");
  }
  // Runs even when the id cell was wrong, since it compares the key with the row's other data. An
  // undefined result from the rule is accepted without a finding.
  if (schema.keyOf) {
    const expected = schema.keyOf(row);
    if (expected !== undefined && expected !== Number(key)) {
      c.error(schema.name, key, undefined, `row stands under ${key} but its key rule gives ${expected} (${schema.keyRule})`);
    }
  }
  const splitCellsPresent = needsSplitCells(schema, row);
  for (const [column, def] of Object.entries(schema.columns)) {
    const value = row[column];
    if (isEmptyCell(value)) {
      if (def.required) c.error(schema.name, key, column, "required column is missing or empty");
      else if (value === undefined && splitCellsPresent && SPLIT_TYPES.has(def.type)) {
        c.error(schema.name, key, column, 'list cell missing: write "" for empty (an absent cell splits into no piece, "" into one empty piece)');
      }
      // Empty cells end here, so the type checks below see only filled ones.
      continue;
    }
    const problem = cellProblem(def.type, value);
    if (problem) c.error(schema.name, key, column, `${problem} (got ${JSON.stringify(value)})`);
    else if (def.numbersOnly && typeof value !== "number") {
      c.error(schema.name, key, column, "must be a JSON number: readers compare this column by number only");
    }
  }
  for (const column of Object.keys(row)) {
    // A null in an unknown column gets this error and the warning below; in the JSON name column
    // it gets only the error.
    if (row[column] === null && !schema.columns[column]) c.error(schema.name, key, column, 'null cell (write "" for empty)');
    if (!schema.columns[column] && column !== JSON_NAME_COLUMN) {
      c.warn(schema.name, key, column, "column not in the schema");
    }
  }
}

const SPLIT_TYPES = new Set<CellType>(["bar-list", "flat-list", "groups", "cooker-groups", "pos", "rect", "pair", "pair-path"]);

/**
 * Whether a row's split cells must be written out: in the tables the game reads, except the
 * tutorial table (missing trailing cells read as none) and station rows that carry no class
 * (the announced restaurants' rows, never built).
 */
function needsSplitCells(schema: TableSchema, row: Row): boolean {
  if (schema.need === "U" || schema.name === "pvpPlayerGuide") return false;
  return !(schema.name === "refectoryComponent" && (row.scriptName === undefined || row.scriptName === ""));
}

function checkDescriptionRow(c: Checker, schema: TableSchema, key: string, row: Row): void {
  if (cellNumber(key) !== undefined || key.trim() === "") {
    c.error(schema.name, key, undefined, "a row key must be a canonical whole number (no sign, leading zero or fraction) or a description key");
    // Stops here so that a malformed number is not also reported as an unknown description key.
    return;
  }
  if (!DESCRIPTION_ROW_KEYS.includes(key)) {
    c.error(schema.name, key, undefined, `description rows use the keys ${DESCRIPTION_ROW_KEYS.join(", ")}`);
  }
  // An absent id cell passes. A numeric id is reported here and again below as a cell that is not
  // text.
  if (row[schema.idColumn] !== undefined && row[schema.idColumn] !== "") {
    c.error(schema.name, key, schema.idColumn, 'a description row must have the empty id ""');
  }
  for (const [column, value] of Object.entries(row)) {
    if (typeof value !== "string") {
      c.error(schema.name, key, column, "description cells are texts");
      continue;
    }
    const def = schema.columns[column];
    // Trimming catches padded numbers such as " 12 ". Only int and num columns are tested, so
    // digits in a description cell of another column are accepted.
    if (def && (def.type === "int" || def.type === "num") && NUMERIC_TEXT.test(value.trim())) {
      c.error(schema.name, key, column, "a description cell must not hold a number: scans compare loosely and would match it");
    }
  }
}
