/*
 * Registers a vitest suite each time it is called, so one set of tests can run against any storage
 * implementation the caller names. Each test gets its own storage from `make`, so `make` must not
 * hand back one that still holds earlier entries.
 */
import { describe, expect, it } from "vitest";
import type { KeyValueStorage } from "../storage";

/** What every KeyValueStorage must do. `make` gives an empty storage. */
export function describeStorageContract(name: string, make: () => KeyValueStorage): void {
  describe(`storage contract: ${name}`, () => {
    it("reads null for a key never stored", () => {
      expect(make().getItem("gameVersion")).toBeNull();
    });

    // The empty text catches a truthiness check that would turn it into null; the blanks catch
    // trimming, and the flag and zero catch parsing.
    it.each([
      ["empty text", ""],
      ["flag", "false"],
      ["zero", "0"],
      ["JSON", '{"a":[1,2],"b":"猫"}'],
      ["non-ASCII", "猫咪餐厅 🐱"],
      ["blanks", "  padded  "],
    ])("keeps a %s exactly", (_label, value) => {
      const storage = make();
      storage.setItem("key", value);
      expect(storage.getItem("key")).toBe(value);
    });

    it("overwrites, and removes so the key reads null again", () => {
      const storage = make();
      storage.setItem("audioBgStop", "true");
      storage.setItem("audioBgStop", "false");
      expect(storage.getItem("audioBgStop")).toBe("false");
      storage.removeItem("audioBgStop");
      expect(storage.getItem("audioBgStop")).toBeNull();
    });

    it("keeps keys that share a prefix apart, and removing a missing key is harmless", () => {
      const storage = make();
      storage.setItem("RestaurantLocal1", "a");
      // The first key is a full prefix of this one, so a lookup by prefix could confuse "a" with
      // "b".
      storage.setItem("RestaurantLocal10", "b");
      storage.removeItem("RestaurantLocal2");
      expect([storage.getItem("RestaurantLocal1"), storage.getItem("RestaurantLocal10")]).toEqual(["a", "b"]);
    });
  });
}
