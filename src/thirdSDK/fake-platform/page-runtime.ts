import type { Clock } from "../../engine";
import { createPlatform, type HostServices, type MiniGameKind, type SystemInfo } from "../../platform";
import { FakeMiniGame } from "../../platform/fake";

export interface FakePageRuntimeOptions {
  clock: Clock;
  kind: MiniGameKind;
  /** The page's own host: its HTTP, sockets and storage carry the fake's. */
  page: Pick<HostServices, "http" | "openSocket" | "storage">;
  /** Begins every login code the fake hands out, so that each page plays as a player of its own. */
  pageId: string;
  /** The page's window in CSS pixels, as the platform's screen. */
  screen: { width: number; height: number; pixelRatio: number };
  /** The device model (the page parameter "model"), else the fake phone's. */
  model?: string;
}

/**
 * A WeChat or QQ runtime inside the page: the platform fake with every request, socket
 * and download passed through to the page's back-ends (so the local logic server answers
 * them) and its storage the page's; the host services are built over it as on the
 * platform.
 */
export function createFakePageRuntime(options: FakePageRuntimeOptions): { fake: FakeMiniGame; host: HostServices } {
  const { width, height, pixelRatio } = options.screen;
  const systemInfo: Partial<SystemInfo> = { screenWidth: width, screenHeight: height, windowWidth: width, windowHeight: height, pixelRatio };
  if (options.model) systemInfo.model = options.model;
  const fake = new FakeMiniGame({ clock: options.clock, kind: options.kind, systemInfo, keyValueStorage: options.page.storage });
  fake.account.codePrefix = `${options.pageId}-`;
  fake.http.passThrough(/^/, options.page.http);
  fake.fs.passThrough(/^/, options.page.http);
  fake.sockets.passThrough(/^/, options.page.openSocket);
  return { fake, host: createPlatform({ clock: options.clock, scope: fake.scope() }) };
}
