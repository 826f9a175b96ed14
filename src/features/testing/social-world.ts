import { Node, type Component } from "../../engine";
import type { FakeBrowserHost } from "../../platform/fake";
import { globals, need } from "../../common/core/globals";
import { createNetConfig } from "../../net/link/net-config";
import { serverSys } from "../../net/services/server-sys";
import { createHubWorld, type HubWorld, type HubWorldOptions } from "../../hub/testing/hub-world";
import type { smallMapScene } from "../../hub/scene/small-map-scene";

/** The platform-service address of a method in the worlds below. */
export const serviceAt = (method: string): string => "https://svc.test:23101/tbmra/api/v1/json/" + method;
/** A service answer's body. */
export const answer = (data: unknown): string => JSON.stringify({ data, error: null });

export interface SocialWorld {
  readonly w: HubWorld;
  readonly hub: smallMapScene;
  readonly routes: FakeBrowserHost["server"];
  /** The requests of a service method, their bodies parsed. */
  bodies(method: string): Record<string, unknown>[];
  /** Taps a hub button (shown for the test, as on the platforms) and waits for its window in `layer_put4`. */
  open<C extends Component>(button: string, window: string): Promise<C>;
}

/** The hub with a logged-in platform-service component (player 7) whose routes answer as `routes` set up. */
export async function createSocialWorld(setup: (routes: FakeBrowserHost["server"]) => void, options: HubWorldOptions = {}): Promise<SocialWorld> {
  const w = await createHubWorld(options);
  const hub = await w.enter();
  const routes = w.world.browser!.server;
  setup(routes);
  need("gameEnumData").dnsConnect = 2;
  globals.netConfig = createNetConfig({ wfInternetDnsDebugPath: "svc.test:23101/tbmra/api" });
  const node = new Node("serverSys");
  w.t.scene.addChild(node);
  const sys = node.addComponent(serverSys);
  sys.initData({ code: 1, id: 7, serviceToken: "svc-tok", serviceHost: "svc.test", serviceAppid: "app-1" });
  globals.serverSys = sys;
  return {
    w,
    hub,
    routes,
    bodies: (method) => routes.requestsTo(serviceAt(method)).map((r) => JSON.parse(r.body as string) as Record<string, unknown>),
    async open<C extends Component>(button: string, window: string): Promise<C> {
      const node = hub.btnArray[button as keyof typeof hub.btnArray]!;
      node.active = true;
      await w.t.input.tapNode(node);
      await w.t.advance(500);
      return w.at("layer_put4").getChildByName(window)!.getComponent(window) as C;
    },
  };
}
