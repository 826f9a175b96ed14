import { DEFAULT_SYSTEM_INFO, type HostServices, type KeyValueStorage, type LaunchOptions, type SystemInfo } from "../../../platform";
import type { Log } from "../log/log";
import type { TelluEnvCfg } from "../module/env-cfg";
import type { XJCroUserIdTag, XJShareTag } from "../tags/tags";
import { levelFromQuery } from "../tags/outside-input";
import type { RequestParams } from "./request";
import { launchText, SubChannelHelper } from "./sub-channel";

/** What the library knows of the device: the fields of the platforms' system information. */
export type PlatformInfo = SystemInfo;

/** A platform information record with every field at its default. */
export function emptyPlatformInfo(fields: Partial<PlatformInfo> = {}): PlatformInfo {
  return { ...DEFAULT_SYSTEM_INFO, ...fields };
}

/** What the adapters need: the host, the library's log, and where start-up lines are printed. */
export interface AdapterDeps {
  readonly host: HostServices;
  readonly log: Log;
  print(line: string): void;
}

/** Everything the library needs of its host, one implementation per platform. */
export interface PlatformImpl {
  /** The platform key that completes the environment record. */
  readonly channelKey: number;
  request(params: RequestParams, tries: number): void;
  getPlatformInfo(): PlatformInfo;
  getLaunchOptions(): LaunchOptions;
  setStorage(key: string, text: string): void;
  getStorage(key: string): string | null;
  delStorage(key: string): void;
  /** Completes `channelKey` (when 0 or absent) and `sub_channel` (when empty or absent); returns the record. */
  fillTelluEnvCfg(env: TelluEnvCfg): TelluEnvCfg;
  fillShareTag(tag: XJShareTag): void;
  fillCroUserIdTag(tag: XJCroUserIdTag): void;
  parseCroProTag(): string;
}

/** No launch options: an empty query. */
export const NO_LAUNCH_OPTIONS: LaunchOptions = Object.freeze({ query: Object.freeze({}) });

/** The share-chain keys of a launch query: a checked level, the super and origin player ids. */
export function fillShareTagFromQuery(tag: XJShareTag, query: Readonly<Record<string, string>>): void {
  const level = levelFromQuery(query["agent_level"]);
  if (level !== null) tag.setLevel(level);
  if (query["agent_upper"] !== undefined) tag.setSuper(query["agent_upper"]);
  if (query["agent_orign"] !== undefined) tag.setOrigin(query["agent_orign"]);
}

/** The value under `key` in the referrer's extra data, when the launch names a referrer app; else "". */
export function referrerExtra(options: LaunchOptions, key: string): string {
  const referrer = options.referrerInfo;
  if (!referrer?.appId) return "";
  return launchText(referrer.extraData?.[key]);
}

/** The shared part: storage over the host's storage, the record's completion, no launch-based tags. */
export abstract class PlatformImplBase implements PlatformImpl {
  abstract readonly channelKey: number;
  private readonly subChannels: SubChannelHelper;

  constructor(protected readonly deps: AdapterDeps) {
    this.subChannels = new SubChannelHelper(this, deps.log);
  }

  abstract request(params: RequestParams, tries: number): void;
  abstract getPlatformInfo(): PlatformInfo;

  getLaunchOptions(): LaunchOptions {
    return NO_LAUNCH_OPTIONS;
  }

  setStorage(key: string, text: string): void {
    this.storage().setItem(key, text);
  }

  getStorage(key: string): string | null {
    return this.storage().getItem(key);
  }

  delStorage(key: string): void {
    this.storage().removeItem(key);
  }

  fillTelluEnvCfg(env: TelluEnvCfg): TelluEnvCfg {
    if (!env.channelKey) env.channelKey = this.channelKey;
    if (!env.sub_channel) env.sub_channel = this.subChannels.getSubChannel(this.getLaunchOptions(), this.defaultSubChannelId());
    return env;
  }

  fillShareTag(_tag: XJShareTag): void {}

  fillCroUserIdTag(_tag: XJCroUserIdTag): void {}

  parseCroProTag(): string {
    return "";
  }

  /** The host's storage (in a browser it already falls back to the per-tab storage, then memory). */
  protected storage(): KeyValueStorage {
    return this.deps.host.storage;
  }

  /** The sub-channel when the launch gives none; "default" when this is empty. */
  protected defaultSubChannelId(): string {
    return "";
  }
}
