/*
 * Fires the hub's "getMailData" and "holidayHead" events and calls some of its methods directly,
 * then checks what reached the mail service, the network, the scene and the storage. The hub is
 * entered first, so that its listeners are there. The fakes for the mail service and the music
 * player go into `globals` after that, which keeps the entry's own calls out of the records.
 * Events are given 20 ms before their effects are read.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ParticleSystem } from "../../engine";
import { globals, need } from "../../common/core/globals";
import type { serverSys } from "../../net/services/server-sys";
import type { soundPlayer } from "../../common/core/audio/sound-player";
import type { LoginData } from "../../common/core/state/fields-platform";
import { createHubWorld, type HubWorld } from "../testing/hub-world";

let w: HubWorld | undefined;
afterEach(() => {
  w?.t.dispose();
  w = undefined;
});

/** A platform service that hands over `mails` (none: no mail data) and records what is asked of it. */
function recordingService(mails?: readonly { id: number; title: string }[]): string[] {
  // The fakes push into this same array, so a test can take it before firing and read it
  // afterwards.
  const asked: string[] = [];
  globals.serverSys = {
    getMailData: () => (mails ? { mails } : undefined),
    delMail: (ids: unknown, state: unknown) => void asked.push(`delMail ${JSON.stringify(ids)} ${String(state)}`),
    initMailData: () => void asked.push("initMailData"),
  } as unknown as serverSys;
  return asked;
}

describe("the friend-invite mail sweep (\"getMailData\")", () => {
  // In the first row ids 7 and 9 match, so one delMail carries both with state 0 and num is 2; a
  // null num stands for no message at all, as with an empty list.
  it.each<[string, { id: number; title: string }[] | undefined, string[], number | null]>([
    ["two of three mails titled WXFriend", [{ id: 7, title: "WXFriend" }, { id: 8, title: "gift" }, { id: 9, title: "WXFriend" }], ["delMail [7,9] 0"], 2],
    ["no mail titled WXFriend", [{ id: 8, title: "gift" }], [], null],
    ["an empty mail list", [], [], null],
  ])("%s: asks %j and sends ECS_WXFriend %s", async (_name, mails, asked, num) => {
    w = await createHubWorld();
    await w.enter();
    const service = recordingService(mails);
    need("sparrel").fire("getMailData", null);
    await w.t.advance(20);
    expect(service).toEqual(asked);
    expect(w.sent.filter((r) => r.type === "ECS_WXFriend").map((r) => r.fields)).toEqual(num === null ? [] : [{ num }]);
  });

  it("without mail data logs it and sends nothing", async () => {
    w = await createHubWorld();
    await w.enter();
    // Without an argument getMailData gives undefined, which sweepInviteMails logs as missing
    // data, while an empty list ends it silently.
    recordingService();
    need("sparrel").fire("getMailData", null);
    await w.t.advance(20);
    expect(w.t.logs.texts()).toContain("screenMail => 获得邮件数据错误");
    expect(w.sent.filter((r) => r.type === "ECS_WXFriend")).toEqual([]);
  });
});

describe("the festival event (\"holidayHead\")", () => {
  it("shows the decoration with its sound and particles, hides the holiday figure and keeps the holiday for the player", async () => {
    w = await createHubWorld();
    await w.enter();
    // The player's id is the front part of the storage key, so the 42 here gives "42holiday"
    // below.
    need("gameEnumData").loginData = { id: 42 } as unknown as LoginData;
    const festival = w.at("festivalNode");
    const oldman = w.at("Oldman");
    // Shown by hand, so that its hiding can be told from a figure that was hidden already.
    oldman.active = true;
    need("sparrel").fire("holidayHead");
    await w.t.advance(20);
    const particles = ["sdj_effict", "sdj_effict1", "sdj_effict2"].map((n) => (festival.getChildByName(n)!.getComponent(ParticleSystem) as ParticleSystem).restartCount);
    expect([festival.active, oldman.active, particles]).toEqual([true, false, [1, 1, 1]]);
    expect(w.t.audio.recorded("playEffect").map((r) => r.clip)).toContain("inf_victory2");
    expect([need("gameEnumData").holiday, w.world.host.storage.getItem("42holiday")]).toEqual([1, "1"]);
  });

  it("does nothing while the hub has no decoration", async () => {
    w = await createHubWorld();
    const hub = await w.enter();
    const oldman = w.at("Oldman");
    oldman.active = true;
    // Clears just the hub's reference; the node stays in the scene, so its inactive state can
    // still be read below.
    hub.festivalNode = null;
    need("sparrel").fire("holidayHead");
    await w.t.advance(20);
    expect([oldman.active, w.at("festivalNode").active, need("gameEnumData").holiday]).toEqual([true, false, undefined]);
  });
});

describe("the hub's members no screen calls", () => {
  it("setBtnActiveFalse hides a button it has and ignores a name it has not", async () => {
    w = await createHubWorld();
    const hub = await w.enter();
    hub.btnArray.btnFriend!.active = true;
    hub.setBtnActiveFalse("btnFriend");
    hub.setBtnActiveFalse("btnNobody");
    expect(hub.btnArray.btnFriend!.active).toBe(false);
  });

  it.each([
    [false, false],
    [true, true],
  ])("shareEnable with sharing %s leaves a shown node shown: %s", async (share, shown) => {
    w = await createHubWorld();
    const hub = await w.enter();
    need("gameEnumData").loginData = { id: 1, shareEnable: share } as unknown as LoginData;
    const node = hub.btnArray.btnWXSign2!;
    node.active = true;
    hub.shareEnable(node);
    expect(node.active).toBe(shown);
  });

  it("stopAudio stops the persistent music player; WXFriend asks the service for its mails; the others change nothing", async () => {
    w = await createHubWorld();
    const hub = await w.enter();
    let stopped = 0;
    globals.soundPlayer = { stopMusic: () => void stopped++ } as unknown as soundPlayer;
    const service = recordingService([]);
    // Messages sent up to here are left out by the slice at the end, so that check covers the four
    // calls alone.
    const sentBefore = w.sent.length;
    hub.stopAudio();
    hub.WXFriend();
    // Taken after stopAudio and WXFriend, this snapshot of the buttons and their red points
    // isolates sendMail and setRedPointForWXEnergy.
    const before = JSON.stringify(Object.entries(hub.btnArray).map(([name, node]) => [name, node.active, node.getChildByName("red")?.active]));
    hub.sendMail();
    hub.setRedPointForWXEnergy();
    expect([stopped, service]).toEqual([1, ["initMailData"]]);
    expect(JSON.stringify(Object.entries(hub.btnArray).map(([name, node]) => [name, node.active, node.getChildByName("red")?.active]))).toBe(before);
    expect(w.sent.slice(sentBefore)).toEqual([]);
  });
});
