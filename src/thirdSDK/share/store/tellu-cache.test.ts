/*
 * Exercises the queue of unsent reports, both in memory and as it is read back from storage. The
 * cache loads its stored text on first use, so a case that plants a text must write it before the
 * first call on the cache; a restart is a second world over the same storage.
 */
import { describe, expect, it } from "vitest";
import { FakeStorage } from "../../../platform/fake";
import { createShareWorld } from "../testing/share-world";
import { TELLU_CACHE_KEY } from "./tellu-cache";

const world = (storage = new FakeStorage()) => createShareWorld({ runtime: { storage } });

describe("TelluCache: the failed-report queue", () => {
  it("gives the oldest first and nothing once empty", () => {
    const cache = world().qsv.TelluCache;
    cache.pushRequest(228, "a=1", 10);
    cache.pushRequest(229, "b=2", 20);
    expect([cache.shiftRequest(), cache.shiftRequest(), cache.shiftRequest()]).toEqual([
      { id: 228, info: "a=1", ts: 10 },
      { id: 229, info: "b=2", ts: 20 },
      undefined,
    ]);
  });

  it("the 1001st queued drops the first", () => {
    const cache = world().qsv.TelluCache;
    // At the 1001st push the length passes the limit of 1000, so n=1 is shifted off and n=2
    // becomes the oldest.
    for (let i = 1; i <= 1001; i++) cache.pushRequest(228, `n=${i}`, i);
    expect(cache.length).toBe(1000);
    expect(cache.shiftRequest()?.info).toBe("n=2");
  });

  it("survives a restart: a second world over the same storage finds the queue as it was left", () => {
    const storage = new FakeStorage();
    const before = world(storage).qsv.TelluCache;
    before.pushRequest(228, "a=1", 10);
    before.pushRequest(229, "b=2", 20);
    before.pushRequest(230, "c=3", 30);
    // Taking an entry saves the queue as well, or the second world would hand out a=1 again.
    before.shiftRequest();
    const after = world(storage).qsv.TelluCache;
    expect([after.shiftRequest()?.info, after.shiftRequest()?.info, after.shiftRequest()]).toEqual(["b=2", "c=3", undefined]);
  });

  it.each([
    ["not JSON", "{"],
    ["not a list", '{"id":1}'],
  ])("a stored queue that is %s starts empty", (_name, text) => {
    const storage = new FakeStorage();
    storage.setItem("share_" + TELLU_CACHE_KEY, text);
    const cache = world(storage).qsv.TelluCache;
    expect(cache.shiftRequest()).toBeUndefined();
  });

  it("keeps the well-formed entries of a stored queue and drops the rest", () => {
    const storage = new FakeStorage();
    // The second entry has a text as its id and lacks the other fields; null is turned away before
    // its fields are read.
    storage.setItem("share_" + TELLU_CACHE_KEY, JSON.stringify([{ id: 1, info: "x", ts: 1 }, { id: "2" }, null]));
    const cache = world(storage).qsv.TelluCache;
    expect([cache.length, cache.shiftRequest()?.info]).toEqual([1, "x"]);
  });
});
