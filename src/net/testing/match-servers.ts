/**
 * A logic server and a match server, both in-test frame servers, started before each test
 * of the file and closed after it with the link world the test made over them. Tests only.
 */
import { afterEach, beforeEach } from "vitest";
import { FrameServer } from "./frame-server";
import { createLinkWorld, type LinkWorld, type LinkWorldOptions } from "./link-world";

export interface MatchServers {
  readonly logic: FrameServer;
  readonly match: FrameServer;
  /** A link world whose logic socket and match socket reach the two servers. */
  link(options?: Partial<LinkWorldOptions>): Promise<LinkWorld>;
}

export function useMatchServers(): MatchServers {
  let logic: FrameServer | null = null;
  let match: FrameServer | null = null;
  let world: LinkWorld | null = null;
  beforeEach(async () => {
    [logic, match] = await Promise.all([FrameServer.start(), FrameServer.start()]);
  });
  afterEach(async () => {
    world?.dispose();
    world = null;
    await Promise.all([logic?.close(), match?.close()]);
  });
  return {
    get logic() {
      return logic!;
    },
    get match() {
      return match!;
    },
    async link(options = {}) {
      world = await createLinkWorld({ ...options, config: { host: logic!.host, port: String(logic!.port), pvpPort: match!.port, ...options.config } });
      return world;
    },
  };
}
