/*
 * Fits Facebook instant games and the plain web to the operations of the shared base adapter. Both
 * start their system information from the page, where a page that throws becomes an empty object,
 * and then fill in or replace fields. The Facebook side joins three sources: page events for show
 * and hide, the services object for runtime facts, and the helper for profile and entry data.
 * Neither class keeps state of its own between calls.
 */
import type { FacebookInstantServices, LaunchOptions, SystemInfo } from "../../../platform";
import type { FBHelper } from "../runtime/fb-helper";
import { BasePlatformAdapter, type AdapterDeps, type AdapterIdentity, type ReadFileRequest } from "./base-adapter";
import { UserBasicInfo, type UserInfoRequest } from "./user-info";

/** What the browser adapters read of the page. */
export interface PageFacts {
  /** The page's system information (platform "web"); throws when the page cannot tell. */
  systemInfo(): SystemInfo;
  /** The engine's show and hide events. */
  onShow(listener: () => void): void;
  onHide(listener: () => void): void;
}

/** The page's facts, or the defaults with a warning when it cannot tell. */
function pageInfo(page: PageFacts, warn: (text: string) => void): Partial<SystemInfo> {
  // Callers may find any field undefined, since every exception ends in the empty object below.
  try {
    return page.systemInfo();
  } catch {
    warn("exception occur while collecting platform info");
    return {};
  }
}

export const FACEBOOK_DEFAULT_SHARE_TICKET = "facebook_default_shareTicket";

/** Facebook instant games. */
export class FBPlatformAdapter extends BasePlatformAdapter {
  constructor(
    deps: AdapterDeps,
    identity: AdapterIdentity,
    private readonly page: PageFacts,
    private readonly facebook: () => FacebookInstantServices | null,
    private readonly helper: FBHelper,
  ) {
    super(deps, identity);
  }

  override getSystemInfo(): Partial<SystemInfo> {
    const info = pageInfo(this.page, (t) => this.deps.log.w(t));
    const fb = this.facebook();
    // Only the screen size comes from the page, with 0 when it is unknown. The text fields come
    // from the Facebook services, so without them `platform` is "" and not the page's "web".
    return {
      screenWidth: info.screenWidth ?? 0,
      screenHeight: info.screenHeight ?? 0,
      language: fb?.locale() ?? "",
      platform: fb?.platform() ?? "",
      SDKVersion: fb?.sdkVersion() ?? "",
    };
  }

  override initOnShowHide(): void {
    // Page events carry no launch options, so listeners get an empty query.
    this.page.onShow(() => this.notifyShow({ query: {} }));
    this.page.onHide(() => this.notifyHide());
  }

  override getUrlToUploadUserInfo(): string {
    return "";
  }

  protected override getUserBaseInfoInner(request: UserInfoRequest): void {
    // `complete` runs before `success`, and both run before this method returns.
    request.complete?.(true);
    request.success?.(UserBasicInfo.of({ nickName: this.helper.nickname(), avatarUrl: this.helper.photo() }));
  }

  override getFileSystemManager(): object {
    return {};
  }

  override readFile(request: ReadFileRequest): void {
    request.fail?.();
    request.complete?.(false, undefined);
  }

  override getLaunchParameter(): Partial<LaunchOptions> {
    const data = this.helper.entryPointData();
    const query: Record<string, string> = {};
    // The query holds text, so other values become JSON: `{ src: "ad", level: 3 }` gives `{ src:
    // "ad", level: "3" }`. The presence of the key `src`, whatever its value, adds the share
    // ticket.
    for (const [key, value] of Object.entries(data)) query[key] = typeof value === "string" ? value : JSON.stringify(value);
    return { query, ...("src" in data ? { shareTicket: FACEBOOK_DEFAULT_SHARE_TICKET } : {}) };
  }
}

/** The plain web: no service base, no life-cycle hooks, an empty profile. */
export class WebPlatformAdapter extends BasePlatformAdapter {
  constructor(
    deps: AdapterDeps,
    identity: AdapterIdentity,
    private readonly page: PageFacts,
  ) {
    super(deps, identity);
  }

  override getSystemInfo(): Partial<SystemInfo> {
    const info = pageInfo(this.page, (t) => this.deps.log.w("web", t));
    // `platform` stands after the spread so that it wins over the page's own value; a failed page
    // still yields `{ platform: "web" }`.
    return { ...info, platform: "web" };
  }

  override getServiceUrl(): string {
    return "";
  }
  override getUrlToGetCurrentServerRealTime(): string {
    return "";
  }
  override getUrlToUploadUserInfo(): string {
    return "";
  }

  protected override getUserBaseInfoInner(request: UserInfoRequest): void {
    request.complete?.(true);
    request.success?.(new UserBasicInfo());
  }
}
