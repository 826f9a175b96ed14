/*
 * Adapters for hosts that are browser pages: the plain web, Facebook's instant games and the
 * maker's app. The latter two extend the web adapter, so they share its request path and the base
 * class's storage while replacing the channel key and the platform information. None of them
 * supplies a launch query, so a sub-channel that is neither given nor stored comes from the
 * adapter's fallback id or the text "default".
 */
import type { FacebookInstantServices, LaunchOptions, MakerAppPage } from "../../../platform";
import { CHANNEL_KEY } from "../module/env-cfg";
import { NO_LAUNCH_OPTIONS, PlatformImplBase, emptyPlatformInfo, type AdapterDeps, type PlatformInfo } from "./platform-impl";
import { requestWithTries, webContract, type RequestParams } from "./request";

/** A plain browser: the page's requests and storage, no launch options. */
export class PlatformImpl4Web extends PlatformImplBase {
  readonly channelKey: number = CHANNEL_KEY.web;

  request(params: RequestParams, tries: number): void {
    requestWithTries(this.deps.host.http, webContract, params, tries);
  }

  getPlatformInfo(): PlatformInfo {
    const page = this.deps.host.systemInfo();
    return emptyPlatformInfo({
      platform: "web",
      system: page.system,
      model: page.model,
      version: "",
      language: page.language,
      screenWidth: page.screenWidth,
      screenHeight: page.screenHeight,
    });
  }
}

/** Facebook's instant-game runtime in a browser page. */
export class PlatformImpl4FB extends PlatformImpl4Web {
  override readonly channelKey = CHANNEL_KEY.facebook;

  constructor(
    deps: AdapterDeps,
    private readonly fb: FacebookInstantServices,
  ) {
    // `fb` is assigned only after super returns, so the base constructors must not call an
    // override that reads it.
    super(deps);
  }

  override getPlatformInfo(): PlatformInfo {
    const page = this.deps.host.systemInfo();
    return emptyPlatformInfo({
      language: this.fb.locale(),
      platform: this.fb.platform(),
      SDKVersion: this.fb.sdkVersion(),
      screenWidth: page.screenWidth,
      screenHeight: page.screenHeight,
    });
  }

  override getLaunchOptions(): LaunchOptions {
    // The entry point data is only compared with null for the warning; its content is not passed
    // on and has no part in the sub-channel.
    if (this.fb.entryPointData() === null) this.deps.log.w("no launch options associated with current entry point");
    return NO_LAUNCH_OPTIONS;
  }
}

/** The page inside the maker's own app. */
export class PlatformImplZVPlay extends PlatformImpl4Web {
  override readonly channelKey = CHANNEL_KEY.zvplay;

  constructor(
    deps: AdapterDeps,
    private readonly app: MakerAppPage,
  ) {
    super(deps);
    deps.print("Attention, you are on ZVPlay platform");
  }

  override getPlatformInfo(): PlatformInfo {
    const info = emptyPlatformInfo({
      platform: "android",
      version: this.app.getAppVersion(),
      SDKVersion: this.app.getPhoneSdk(),
      brand: this.app.getPhoneRom(),
    });
    this.deps.print("ZVPlay platform info: " + JSON.stringify(info));
    return info;
  }

  /** The app's channel id. */
  protected override defaultSubChannelId(): string {
    // Reached only when no sub-channel is stored: a usable stored value wins even if the app's id
    // has changed since, and an empty id gives way to "default".
    return this.app.getChannelId();
  }
}
