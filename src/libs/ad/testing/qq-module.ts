/** The ad module started with its own providers on a fake QQ host, the ad reports and the show callbacks kept as lines. */
import { globals } from "../../../common/core/globals";
import type { FakeAds } from "../../../platform/fake";
import type { Qtrk } from "../../report";
import { QAKAdEnvCfg } from "../config/env-cfg";
import { QAKAdPosIdCfg } from "../config/posid-cfg";
import type { AdShowCallbacks } from "../contract/ad-contracts";
import { QAKAdModule } from "../module/ad-module";
import { POSITION_AD_TYPE } from "../selectors/position-type";
import { adWorldOn, type AdWorldOptions, type TestAdWorld } from "./ad-world";

/** One ad report: posId, action, error text, ad type. */
export type ReportLine = [string, number, string, number];

export interface PositionSpec {
  posId: string;
  kind: "video" | "banner";
  /** The QQ ad-unit id (key 202); none leaves it out. */
  unit?: string;
  keys?: Record<number, unknown>;
}

export interface StartedQQModule {
  readonly w: TestAdWorld;
  readonly ads: FakeAds;
  readonly module: QAKAdModule;
  readonly reports: ReportLine[];
  /** The actions reported for a position, in order. */
  actions(posId: string): number[];
  /** Show callbacks whose every call is one line: "name" or "onShowFail code message", rectangles as their numbers. */
  recorder(): { calls: string[]; callbacks: AdShowCallbacks };
}

export function qqPosition(spec: PositionSpec): QAKAdPosIdCfg {
  const cfg = new QAKAdPosIdCfg(spec.posId);
  cfg.setNum(QAKAdPosIdCfg.KEY_ADTYPE, spec.kind === "video" ? POSITION_AD_TYPE.ADTYPE_REWARD_VIDEO : POSITION_AD_TYPE.ADTYPE_BANNER);
  if (spec.unit !== undefined) cfg.setStr(QAKAdPosIdCfg.KEY_NATIVE_POSID_QQ, spec.unit);
  for (const [key, value] of Object.entries(spec.keys ?? {})) cfg.setObject(Number(key), value);
  return cfg;
}

const round = (n: number): number => Math.round(n * 100) / 100;

/** Show callbacks whose every call is one line: "name" or "onShowFail code message", sizes and rectangles as their numbers (left top width height). */
export function showRecorder(): { calls: string[]; callbacks: AdShowCallbacks } {
  const calls: string[] = [];
  return {
    calls,
    callbacks: {
      onShowSuccess: (_ad, width, height) => void calls.push(width == null ? "onShowSuccess" : `onShowSuccess ${round(width)} ${round(height ?? 0)}`),
      onShowSuccessInGEUnit: (_ad, rect) => void calls.push(`onShowSuccessInGEUnit ${rect ? [rect.left, rect.top, rect.width, rect.height].map(round).join(" ") : "null"}`),
      onShowFail: (_ad, code, message) => void calls.push(`onShowFail ${code} ${String(message)}`),
      onShowFinish: () => void calls.push("onShowFinish"),
      onShowUnFinish: () => void calls.push("onShowUnFinish"),
      onEvent: (_ad, event) => void calls.push(`onEvent ${event}`),
    },
  };
}

export function startQQModule(positions: PositionSpec[], options: { env?: Record<number, unknown>; world?: AdWorldOptions } = {}): StartedQQModule {
  const w = adWorldOn({ module: true, engine: true, ...options.world });
  const reports: ReportLine[] = [];
  globals.QTRK = {
    minigame_common_ad: { report: (posId: string, action: number, error: string, adType: number) => void reports.push([posId, action, error, adType]) },
    minigame_common_active: { report: () => undefined },
  } as unknown as Qtrk;
  const env = new QAKAdEnvCfg();
  for (const [key, value] of Object.entries(options.env ?? {})) env.setObject(Number(key), value);
  const module = QAKAdModule.getInstance();
  module.init(env, positions.map(qqPosition));
  return {
    w,
    ads: w.fake!.ads,
    module,
    reports,
    actions: (posId) => reports.filter((r) => r[0] === posId).map((r) => r[1]),
    recorder: showRecorder,
  };
}
