/*
 * Drives the station factory through a whole kitchen world instead of calling it alone. A typical
 * test creates the world, hangs a mount in the scene, issues a station row and lets the loads
 * settle, then reads the built script from the scene's `operatorComponentArray` and its node from
 * there. The current world sits in the shared `k`, which the helpers read too, so `world()` has to
 * be awaited before any mount or row is asked for.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, registerComponent } from "../../engine";
import { componentTypeOf } from "../../engine/scene/component";
import { TestStation } from "../testing/test-station";
import { need } from "../../common/core/globals";
import { createKitchenWorld, kitchenRestaurant, type KitchenWorld } from "../testing/kitchen-world";
import { issueStation, stationFiles } from "../testing/station-fixtures";
import { MISSING_MOUNT_LOG } from "./pvp-component";
import "../stations";

// kinds not built yet stand in as the recording test station under their names
for (const name of ["PutAreaTool", "RichCookTool"]) if (!componentTypeOf(name)) registerComponent(name, class extends TestStation {});

/**
 * Replaced by each `world()` call and disposed after the test; the optional call covers a run in
 * which no world was ever created.
 */
let k: KitchenWorld;
afterEach(() => k?.t.dispose());

async function world(newMachines: number[] = []): Promise<KitchenWorld> {
  k = await createKitchenWorld({ files: stationFiles(), newMachines, player: [kitchenRestaurant(1)] });
  return k;
}

/** A mount with "open" and "lock" looks beside its "put" (shown locked). */
function mountWithLooks(name: string): Node {
  // The looks start as "open" hidden and "lock" shown, the opposite of what an opened `lockType` 1
  // station leaves, so an untouched mount can be told from an opened one.
  const hang = k.mount(name);
  const open = new Node("open");
  open.active = false;
  hang.addChild(open);
  hang.addChild(new Node("lock"));
  return hang;
}

/**
 * Undefined means there is no such child, which differs from a hidden one (false); the plate row
 * 216 expects undefined for its own looks.
 */
const shown = (parent: Node | null | undefined, name: string): boolean | undefined => parent?.getChildByName(name)?.active;

describe("station factory", () => {
  // With `openLevel` 3 and station level 2, 3 <= 2 fails, so the station is locked and the looks
  // stay as built. With 2 and 2 it opens. `lockType` 0 stays locked even at level 5 with
  // `openLevel` 1, because the type is checked before the levels.
  it.each([
    // [case, row, lockType, openLevel, station level, open, mount "open", mount "lock", station "open", station "lock"]
    ["lockType 1 at its level", 216, 1, 1, 1, true, true, false, undefined, undefined],
    ["lockType 1 below its level", 216, 1, 3, 2, false, false, true, undefined, undefined],
    ["lockType 2 open: its own looks; typeId 33 also the mount's open", 58, 2, 2, 2, true, true, true, true, false],
    ["lockType 2 locked", 58, 2, 4, 2, false, false, true, false, true],
    ["typeId 33, lockType 0: never open", 58, 0, 1, 5, false, false, true, false, true],
  ] as const)("%s", async (_case, id, lockType, openLevel, level, open, mountOpen, mountLock, ownOpen, ownLock) => {
    await world();
    // The override goes into a copy, so the table's own row keeps its values.
    const row = { ...k.row(id), lockType, openLevel };
    const hang = mountWithLooks(String(row.mountPoint_playerB));
    issueStation(k, row, level);
    // The script enters the scene's list only when its prefab load has finished, so reading the
    // list before this would find nothing.
    await k.t.settle();
    const script = k.scene.operatorComponentArray[0]!;
    const station = script.componentNode;
    expect([script.baseTools.isLock, shown(hang, "open"), shown(hang, "lock"), shown(station, "open"), shown(station, "lock")]).toEqual([
      !open,
      mountOpen,
      mountLock,
      ownOpen,
      ownLock,
    ]);
  });

  it("mounts into the scene's mount (not the host), names the node after the script, and keys it by the row key", async () => {
    await world();
    const row = k.row(216);
    // A second "put" inside the mount's "put" makes the factory choose the inner one as holder,
    // while `hangName` and `hangNode` still refer to the outer mount.
    const hang = k.mount(String(row.mountPoint_playerB));
    const inner = new Node("put");
    hang.getChildByName("put")!.addChild(inner);
    const { host } = issueStation(k, row, 1);
    await k.t.settle();
    const script = k.scene.operatorComponentArray[0]!;
    const station = script.componentNode;
    expect([station.parent, station.name, station.data.hangName, script.baseTools.onlyIndex, hang.data.onlyIndex, hang.data.toolsScript, script.hangNode]).toEqual([
      inner,
      "OutPutTool",
      hang.name,
      "216",
      "216",
      script,
      hang,
    ]);
    // An empty host shows that the station went to the scene's mount and not under the node that
    // carries the factory.
    expect(host.children).toHaveLength(0);
    expect(k.t.logs.texts()).toContain("唯一索引 index =  216   座位 seat =  0 组建名字 =  餐盘");
  });

  it("registers stations in load-completion order", async () => {
    await world();
    const facade = need("commonFunction");
    // Holds one release callback per prefab name, so the test decides which load finishes first.
    const pending = new Map<string, (node: Node) => void>();
    // Bound before the method is replaced; otherwise the wrapper would call itself without end.
    const real = facade.getNewNodeFromPrefabAsync.bind(facade);
    facade.getNewNodeFromPrefabAsync = (name) =>
      facade.guardPromise(real(name).then((node) => new Promise<Node>((resolve) => pending.set(name, () => resolve(node)))));
    const rows = [k.row(216), k.row(227)];
    for (const row of rows) k.mount(String(row.mountPoint_playerB));
    for (const row of rows) issueStation(k, row, 1);
    await k.t.settle();
    // The node passed here is ignored: the stored callback resolves with the prefab node that was
    // really loaded. Row 227 was issued second but is released first, so the bin must lead the
    // list.
    pending.get("snack_trash")!(new Node());
    await k.t.settle();
    pending.get("snack_output_plate")!(new Node());
    await k.t.settle();
    expect(k.scene.operatorComponentArray.map((s) => s.componentNode.name)).toEqual(["DustbinTool", "OutPutTool"]);
  });

  it("drops a load that finishes after the scene was left", async () => {
    await world();
    const row = k.row(227);
    const hang = k.mount(String(row.mountPoint_playerB));
    const { host } = issueStation(k, row, 1);
    // Destroying the host makes the factory invalid while its load is still pending; the late
    // station must then reach neither the list nor the mount's "put".
    host.destroy();
    await k.t.settle();
    expect([k.scene.operatorComponentArray.length, hang.getChildByName("put")!.children.length]).toEqual([0, 0]);
  });

  it.each([
    ["no mount", false],
    ["a mount without put", true],
  ])("%s: logs swws and ends in the load-error guard", async (_case, withMount) => {
    await world();
    const row = k.row(227);
    if (withMount) {
      const hang = new Node(String(row.mountPoint_playerB));
      // Added by hand because the mounts from `k.mount` come with a "put", and this case needs one
      // without it.
      k.scene.node.addChild(hang);
    }
    // The stub only counts the error thrown by the mount step. That throw comes before the script
    // is created, hence the empty list below.
    const guard = vi.spyOn(need("commonFunction"), "catchLoadError").mockImplementation(() => undefined);
    issueStation(k, row, 1);
    await k.t.settle();
    expect([k.t.logs.texts().includes(MISSING_MOUNT_LOG), guard.mock.calls.length, k.scene.operatorComponentArray.length]).toEqual([true, 1, 0]);
  });

  it.each([
    // [case, row, typeId override, pops in]
    ["a new source pops in", 216, undefined, true],
    ["a new bin does not", 227, undefined, false],
    ["a new plain put area does not", 61, 35, false],
    ["the juice glass area does", 61, 34, true],
  ] as const)("%s", async (_case, id, typeId, pops) => {
    await world();
    // Without an override nothing is spread; spreading `typeId: undefined` would wipe the row's
    // own typeId.
    const row = { ...k.row(id), ...(typeId === undefined ? {} : { typeId }) };
    const hang = k.mount(String(row.mountPoint_playerB));
    hang.setPosition(120, 40);
    issueStation(k, row, 1, true);
    await k.t.settle();
    const station = k.scene.operatorComponentArray[0]!.componentNode;
    const home = hang.getChildByName("put")!;
    // A station that pops in is away from its "put" at first; one that doesn't is already home.
    expect(station.parent !== home).toBe(pops);
    // After 3900 ms both kinds must look alike: in the "put", at its origin and at full scale.
    await k.t.advance(3900);
    expect([station.parent, station.position.x, station.position.y, station.scale]).toEqual([home, 0, 0, 1]);
  });
});
