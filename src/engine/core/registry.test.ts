/*
 * Pins down how property type strings are parsed, how schemas merge along a class chain, and how
 * the registry maps names to classes and back. Refusals are matched by message text, so rewording
 * an error breaks these cases.
 */
import { describe, expect, it } from "vitest";
import { ClassRegistry, parsePropType, schemaOf, type PropSchema } from "./registry";

describe("property schemas", () => {
  it.each([
    ["comp:Label", { kind: "comp", ref: "Label", array: false }],
    ["node[]", { kind: "node", ref: null, array: true }],
    ["asset:AudioClip", { kind: "asset", ref: "AudioClip", array: false }],
    ["string[]", { kind: "string", ref: null, array: true }],
  ])("parses %s", (type, parsed) => {
    expect(parsePropType(type)).toEqual(parsed);
  });

  // "comp" lacks the type name it needs, "node:X" has one it cannot take, and "asset:" has an
  // empty one; the other two are not known kinds.
  it.each(["comp", "Label", "node:X", "asset:", "numbers"])("refuses %s", (type) => {
    expect(() => parsePropType(type)).toThrow(/Unknown property type/);
  });

  it("merges base and subclass schemas and hands out fresh defaults", () => {
    class Base {
      static props: PropSchema = { clip: "asset:AudioClip", volume: { type: "number", default: 1 } };
    }
    class Sub extends Base {
      static override props: PropSchema = { tags: "string[]", volume: { type: "number", default: 0.5 } };
    }
    const schema = schemaOf(Sub);
    // `volume` keeps the place Base gave it but takes Sub's default, since resetting a Map key
    // does not move it.
    expect(schema.map((p) => [p.name, p.makeDefault()])).toEqual([
      ["clip", null],
      ["volume", 0.5],
      ["tags", []],
    ]);
    expect(schema[2]!.makeDefault()).not.toBe(schema[2]!.makeDefault());
  });
});

describe("ClassRegistry", () => {
  it("finds classes by name, refuses clashes and names unknown types", () => {
    class A {}
    class B {}
    const reg = new ClassRegistry<typeof A>("component");
    reg.register("A", A);
    reg.register("A", A);
    expect(reg.require("A")).toBe(A);
    expect(reg.nameOf(A)).toBe("A");
    expect(() => reg.register("A", B)).toThrow(/already registered/);
    expect(() => reg.require("Nope")).toThrow('Unknown component "Nope"');
  });
});
