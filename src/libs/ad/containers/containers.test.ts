/*
 * Checks that the small containers keep their order and one entry per key, and that a refused tag
 * change is logged and not applied.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetAdLibrary } from "../setup";
import { adWorldOn } from "../testing/ad-world";
import { Dictionary, PosIdRefTag } from "./containers";

afterEach(() => resetAdLibrary());

describe("the small containers", () => {
  it("a Dictionary keeps its pairs in order and replaces the value of a key put again", () => {
    const d = new Dictionary<string, number>();
    d.put("a", 1);
    d.put("b", 2);
    d.put("a", 3);
    // Removing a key that is not held must leave the list alone, so the size below stays 2.
    d.remove("x");
    expect([d.getPairs().map((p) => [p.key, p.value]), d.get("a"), d.get("x"), d.size()]).toEqual([[["a", 3], ["b", 2]], 3, undefined, 2]);
    d.remove("a");
    expect(d.getPairs().map((p) => p.key)).toEqual(["b"]);
    d.clear();
    expect(d.size()).toBe(0);
  });

  it("a PosIdRefTag keeps the first reference of a posId and logs the refused add and delete", () => {
    const world = adWorldOn();
    const tags = new PosIdRefTag<string>();
    tags.addRef("p", "first");
    tags.addRef("p", "second");
    tags.delRef("q");
    expect([tags.getRef("p"), tags.getRefCnt(), tags.hitTest("p"), tags.hitTest("q")]).toEqual(["first", 1, true, false]);
    tags.delRef("p");
    expect(tags.getRefCnt()).toBe(0);
    // Dropping the first logged value leaves the message and the posId; the accepted calls add no
    // line, so exactly these two remain.
    expect(world.lines.map((l) => l.values.slice(1))).toEqual([["[ERR] addRef a same posid:", "p"], ["[ERR] delRef a same posid:", "q"]]);
  });
});
