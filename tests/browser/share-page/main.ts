// The share library on the fake WeChat runtime, whose requests to the share service go
// out through the page's own HTTP to the local server's stand-in (another origin). The
// query names the logged-in player (?playerId=…&token=…); the page starts the library
// without an identity, and the button hands the login over, which asks the service for
// its clock with the login token. Outcomes are shown as text for the browser test.
import { RealClock } from "../../../src/engine/browser/real-clock";
import { createTestEngine } from "../../../src/engine/testing/harness";
import { parseShareBase } from "../../../src/net/link/endpoint-discovery";
import { XhrHttpClient } from "../../../src/platform/browser/http";
import { createFakeMiniGameHost } from "../../../src/platform/fake";
import { createQsv } from "../../../src/thirdSDK/share";
import { IdentityBridge } from "../../../src/thirdSDK/share/testing/share-service";

const query = new URLSearchParams(location.search);
const show = (id: string, text: string): void => void (document.getElementById(id)!.textContent = text);

async function main(): Promise<void> {
  const endpoints: unknown = await (await fetch(new URL("../endpoints.json", location.href))).json();
  const base = parseShareBase(endpoints);
  if (!base) throw new Error("the page's server names no share service");
  const clock = new RealClock();
  const { fake, host } = createFakeMiniGameHost({ clock, kind: "wechat" });
  fake.http.passThrough(new RegExp("^" + base.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&")), new XhrHttpClient(clock));
  const qsv = createQsv({ host, engine: createTestEngine({ startScene: false }).engine });
  const bridge = new IdentityBridge(qsv, 0, "", "g1", { release: base, test: base, facebook: base });
  const module = qsv.Mini2ShareModule.getInstance();
  module.initModule(bridge, undefined, false);
  const adapter = qsv.PlatProxy.getIns();
  // without the login the request carries no identity: the service refuses it
  adapter.getCurrentServerRealTime({ fail: (code) => show("start", `start: no login yet, clock refused (${code})`), success: () => show("start", "start: clock passed without a login") });
  const button = document.getElementById("handover") as HTMLButtonElement;
  button.disabled = false;
  button.addEventListener("click", () => {
    button.disabled = true;
    module.handOverIdentity(Number(query.get("playerId")), query.get("token") ?? "");
    adapter.getCurrentServerRealTime({
      success: (serverMs) => show("clock", `signed clock: ok, server time ${serverMs / 1000}`),
      fail: (code) => show("clock", `signed clock: failed (${code})`),
    });
  });
}

main().catch((error: unknown) => show("start", `error: ${(error as Error).message}`));
