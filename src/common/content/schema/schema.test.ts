/*
 * Checks that each key in `TABLES` equals its schema's `name`.
 */
import { describe, expect, it } from "vitest";
import { TABLES } from ".";

describe("schema", () => {
  it("names every table by its asset name", () => {
    for (const [name, schema] of Object.entries(TABLES)) expect(schema.name).toBe(name);
  });
});
