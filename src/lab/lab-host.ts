import type { Clock } from "../engine";
import { createPlatform, type HostServices, type HttpClient, type KeyValueStorage, type SystemInfo } from "../platform";
import { FakeMiniGame } from "../platform/fake";
import type { LabParams } from "./lab-query";

/** What the page gives a fake host: its clock, its own HTTP and its own storage. */
export interface PageServices {
  readonly clock: Clock;
  readonly http: HttpClient;
  readonly storage: KeyValueStorage;
}

/**
 * A QQ or WeChat runtime installed in the page: the fake mini-game of that kind, every
 * `request` passed through to the page's HTTP and its storage the page's, with "model"
 * and "sdk" as its system information; the host services are built over it as on the
 * platform.
 */
export function fakeMiniGameHost(params: LabParams & { host: "qq" | "wechat" }, page: PageServices): HostServices {
  return installFakeMiniGame(params, page).host;
}

/** The same, with the fake itself: the lab draws its ads. */
export function installFakeMiniGame(params: LabParams & { host: "qq" | "wechat" }, page: PageServices): { host: HostServices; fake: FakeMiniGame } {
  const systemInfo: Partial<SystemInfo> = {};
  if (params.model !== null) systemInfo.model = params.model;
  if (params.sdk !== null) systemInfo.SDKVersion = params.sdk;
  const fake = new FakeMiniGame({ clock: page.clock, kind: params.host, systemInfo, keyValueStorage: page.storage });
  fake.http.passThrough(/^/, page.http);
  return { host: createPlatform({ clock: page.clock, scope: fake.scope() }), fake };
}
