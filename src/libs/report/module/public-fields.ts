import type { PlatformInfo } from "../platform/platform-impl";
import type { XJCroUserIdTag, XJShareTag } from "../tags/tags";
import type { TelluEnvCfg } from "./env-cfg";

/** The public fields every report carries, in their order. */
export const PUBLIC_FIELD_NAMES = [
  "brand",
  "model",
  "system",
  "version",
  "pixelratio",
  "sdkversion",
  "wechatid",
  "newuser",
  "authorization",
  "channel_key",
  "game_version",
  "game_id",
  "game_name",
  "sub_channel",
  "benchmarklevel",
  "platform",
  "share_level",
  "super_playid",
  "origin_playid",
  "cropro",
] as const;

export type PublicFieldName = (typeof PUBLIC_FIELD_NAMES)[number];

/** The values of the public fields; the record's keys are in the fields' order. */
export type PublicFields = { readonly [K in PublicFieldName]: string | number };

/** 1 for a new player (first start today), 2 otherwise. */
export type NewUserFlag = 1 | 2;

/** The pieces the public fields are made of, as they are when a report is sent. */
export interface PublicFieldPieces {
  readonly platformInfo: PlatformInfo;
  readonly env: TelluEnvCfg;
  readonly shareTag: XJShareTag;
  readonly croUserIdTag: XJCroUserIdTag;
  readonly newUser: NewUserFlag;
}

function devicePlatform(platform: string): number {
  return platform === "ios" ? 1 : platform === "android" ? 2 : 0;
}

export function makePublicFields(p: PublicFieldPieces): PublicFields {
  const fields: Record<PublicFieldName, string | number> = {
    brand: p.platformInfo.brand,
    model: p.platformInfo.model,
    system: p.platformInfo.system,
    version: p.platformInfo.version,
    pixelratio: String(p.platformInfo.pixelRatio),
    sdkversion: p.platformInfo.SDKVersion,
    wechatid: p.env.mPlayerId ?? "",
    newuser: p.newUser,
    authorization: p.env.mAuthorization ?? 0,
    channel_key: p.env.channelKey ?? 0,
    game_version: p.env.gameVer,
    game_id: p.env.game_id,
    game_name: p.env.game_name ?? "",
    sub_channel: p.env.sub_channel ?? "",
    benchmarklevel: String(p.platformInfo.benchmarkLevel),
    platform: devicePlatform(p.platformInfo.platform),
    share_level: p.shareTag.getLevel(),
    super_playid: p.shareTag.getSuper(),
    origin_playid: p.shareTag.getOrigin(),
    cropro: p.croUserIdTag.fetch(),
  };
  return fields;
}
