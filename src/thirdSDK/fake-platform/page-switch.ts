import type { Clock } from "../../engine";
import { createPlatform, type HostServices, type MiniGameKind } from "../../platform";

/** The page parameter that runs the game's platform branches on the platform fake: "wechat" or "qq". */
export const PLATFORM_PARAM = "platform";

const KINDS: readonly MiniGameKind[] = ["wechat", "qq"];

/** The fake platform the page asks for; null without the parameter; any other value is refused with its reason. */
export function fakePlatformOf(query: Readonly<Record<string, string>>): MiniGameKind | null {
  const value = query[PLATFORM_PARAM];
  if (value === undefined) return null;
  if ((KINDS as readonly string[]).includes(value)) return value as MiniGameKind;
  throw new Error(`page parameter ${PLATFORM_PARAM}="${value}": only "wechat" or "qq" run on the platform fake`);
}

/** What the fake platform's chunk offers the entry. */
export interface FakePageChunk {
  startFakePlatformPage(options: { clock: Clock; kind: MiniGameKind }): Promise<HostServices>;
}

export interface PageHostOptions {
  clock: Clock;
  /** The page's parameters. */
  query: Readonly<Record<string, string>>;
  /** The plain page's host (the browser back-ends by default). */
  browserHost?: () => HostServices;
  /** Loads the fake platform's chunk (a chunk of its own by default, fetched only in the page mode). */
  loadFakePage?: () => Promise<FakePageChunk>;
}

/**
 * The host of the browser entry: the page's own, or with "platform=wechat" / "platform=qq"
 * a mini-game host over the platform fake, whose chunk is loaded only then. A mini-game
 * package never runs the browser entry, so the fake cannot reach the platforms.
 */
export async function createPageHost(options: PageHostOptions): Promise<HostServices> {
  const kind = fakePlatformOf(options.query);
  if (kind === null) return (options.browserHost ?? (() => createPlatform({ clock: options.clock })))();
  const chunk = await (options.loadFakePage ?? (() => import("./browser/fake-page")))();
  return chunk.startFakePlatformPage({ clock: options.clock, kind });
}
