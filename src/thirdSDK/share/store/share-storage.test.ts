/*
 * Drives the store over the fake platform: its key prefix, the switch to another storage through
 * `init`, and the record of cloud pushes, which send nothing.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../../platform";
import { createShareWorld } from "../testing/share-world";

describe("ShareStorage", () => {
  it("keeps texts in the platform storage under the \"share_\" prefix and answers the default for a missing key", () => {
    const { qsv, miniGame } = createShareWorld();
    const store = qsv.ShareStorage.getIns();
    store.setLocalVal("key_user_first_in", "1");
    expect(miniGame!.storage.snapshot()).toEqual({ share_key_user_first_in: "1" });
    expect([store.getLocalVal("key_user_first_in", "0"), store.getLocalVal("missing", "0")]).toEqual(["1", "0"]);
  });

  it("keeps its values in the storage given to init instead, when one is given", () => {
    const { qsv, miniGame } = createShareWorld();
    const own = new MemoryStorage();
    const store = qsv.ShareStorage.getIns();
    store.init(own);
    store.setLocalVal("k", "v");
    // The empty write log shows that after `init` the value went to the given storage alone.
    expect([own.getItem("share_k"), miniGame!.storage.writes]).toEqual(["v", []]);
  });

  it("records each cloud push with the keys marked for it, each key once", () => {
    const store = createShareWorld().qsv.ShareStorage.getIns();
    store.pullToCloud(false);
    store.addNeedSyncCloudKeys(["a", "b"]);
    store.addNeedSyncCloudKeys(["b"]);
    store.pullToCloud(true);
    // The first push keeps its empty list although keys are marked afterwards, because a push
    // copies the marks of its moment.
    expect(store.cloudPushes).toEqual([
      { force: false, keys: [] },
      { force: true, keys: ["a", "b"] },
    ]);
  });
});
