// Kept level reports against the local logic server: a reply held back, the connection cut,
// the re-login resending what is unanswered.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { Tables } from "../../../server/config/tables";
import { globals, need } from "../../common/core/globals";
import { TestServer } from "../../../server/testing/harness";
import { levelReport } from "../../level/play/quit-report";
import { logic } from "../catalogue";
import { createLinkWorld, type LinkWorld } from "../testing/link-world";
import type { KeptReport } from "./report-keeper";

/** How long the server holds a report's reply back (on its own clock). */
const HOLD_MS = 60_000;

let lw: LinkWorld | undefined;
let server: TestServer | undefined;
/** Logins announced ("requestPveResult" after each). */
let relogins = 0;
afterEach(async () => {
  const [link, logic] = [lw, server];
  [lw, server, relogins] = [undefined, undefined, 0];
  link?.dispose();
  await logic?.dispose();
});

const record = () => globals.gameEnumData!;
const account = () => need("host").storage.getItem("account")!;
const sentReports = () => lw!.console.filter((line) => line.startsWith("发送 CS_PveStageReport")).map((line) => JSON.parse(line.slice(line.indexOf("{"))).playNumber as number);

async function loggedIn(): Promise<void> {
  server = await TestServer.start({ tables: Tables.load(join("assets", "resources", "jsondate"), () => {}) });
  const { urls, ports } = server.server;
  lw = await createLinkWorld({ realHttp: true, config: { host: "ws://127.0.0.1", port: String(ports.ws), httpPath: urls.login } });
  await lw.opened();
  lw.login.pveGameStart();
  need("sparrel").on("requestPveResult", () => relogins++);
  await lw.until(() => record().isLogic && relogins === 1, "the first login");
}

/** Opens a play of restaurant 1 pass 1 on the server: its play number. */
async function openPlay(): Promise<number> {
  let play = 0;
  need("sparrel").one("SC_MakePveRestaurantRequest", (reply: { playNumber: number }) => (play = reply.playNumber));
  lw!.net.sendMessage(logic, "ECS_MakePveRestaurantRequest", { isSpecialMission: false, restaurantId: 1, restaurantLevel: 1 });
  await lw!.until(() => play > 0, "the orders");
  return play;
}

function keep(play: number, star: number, getCoin: number): KeptReport {
  return globals.pveReports!.keep(levelReport({ isSpecialMission: false, curSelectRoomID: 1, curSelectPassID: 1, consumeItem: [] }, { outgoing: false, star, getCoin }, play));
}

/** The player's diamonds and pass 1 stars as the server holds them. */
function playerOnServer(): { diamond: number; star: number } {
  const player = server!.account(account()).player!;
  return { diamond: player.BaseInfo.Diamond, star: player.Restaurants.get(1)!.StageStars.get(1)!.Star };
}

/** Cuts the connection and waits for the re-login. */
async function cutAndRelogin(): Promise<void> {
  const logins = relogins;
  await server!.hook("drop", { account: account() });
  await lw!.until(() => !lw!.net.isOpen(), "the close");
  // the held replies come due on the server's clock, to a closed connection: they are lost
  await server!.clock.advance(HOLD_MS);
  lw!.net.sendMessage(logic, "ECS_SaveData", { id: [5], val: [1] });
  await lw!.world.t.advance(5000);
  await lw!.world.t.advance(2010);
  await lw!.until(() => relogins > logins, "the re-login");
  await lw!.world.t.advance(10);
}

describe("kept level reports across a lost connection", () => {
  it("a report whose reply was lost is resent once after the re-login and paid once; a second re-login after the reply sends nothing", async () => {
    await loggedIn();
    const play = await openPlay();
    const before = playerOnServer();
    await server!.hook("delay", { account: account(), request: "ECS_PveStageReport", ms: HOLD_MS });
    const kept = keep(play, 3, 40);
    await lw!.until(() => playerOnServer().star === 3, "the report applied at the server");
    await cutAndRelogin();
    await lw!.until(() => kept.reply !== null, "the reply to the resent report");
    const after = playerOnServer();
    // paid once: the first-clear diamonds once (a level-up may add gold, so gold is not compared)
    expect([sentReports(), kept.reply?.exp, after.diamond - before.diamond, after.star]).toEqual([[play, play], 40, 2, 3]);
    await cutAndRelogin();
    expect([sentReports(), globals.pveReports!.pending(), server!.logs.filter((l) => l.includes("warning"))]).toEqual([[play, play], [], []]);
  });

  it("the next level reported right after the re-login: the resent older report is answered first (a repeat, paid once), each settled by its own reply", async () => {
    await loggedIn();
    await server!.hook("delay", { account: account(), request: "ECS_PveStageReport", ms: HOLD_MS });
    const first = await openPlay();
    const before = playerOnServer();
    const older = keep(first, 1, 16);
    await lw!.until(() => playerOnServer().star === 1, "the first report applied at the server");
    await cutAndRelogin();
    const second = await openPlay();
    const newer = keep(second, 3, 40);
    await lw!.until(() => newer.reply !== null, "both replies");
    const after = playerOnServer();
    expect([sentReports(), older.reply?.exp, newer.reply?.exp, after.star, after.diamond - before.diamond]).toEqual([[first, first, second], 20, 40, 3, 2]);
  });
});
