import type { LaunchOptions } from "../../../platform";
import type { MiniShareBridge } from "../bridge/mini-share-bridge";
import type { MiniShareCfg } from "../bridge/share-card";
import type { XJLog } from "../log/xj-log";
import { getMd5 } from "../report/share-tellu";
import type { Agent } from "../util/agent";

/** A share card a player opened the game by, as its query tells it. */
export interface MiniCardParam {
  mstrCardId: string;
  mstrSceneId: string;
  mstrPlayerId: string;
  mnAgentLevel: number;
  mstrAPlayerId: string;
  mstrAOrignPlayerId: string;
  mstrSrc: string;
  mstrCardMd5: string;
}

/** Fills the card's fingerprint when it has none. */
export function fillCardMd5(card: MiniShareCfg): void {
  if (!card.mstrCardMd5) card.mstrCardMd5 = getMd5(card.mstrCardPicPath, card.mstrCardTitle);
}

const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/**
 * The query that travels with a card: the card's extra query first, then the card and
 * scene, the share chain (or the inviter), a time-limited scene's suffix and service
 * time, the source and the fingerprint. An empty value keeps its key.
 */
export function buildShareQuery(card: MiniShareCfg, bridge: MiniShareBridge | null, agent: Agent): string {
  fillCardMd5(card);
  const playerId = text(bridge?.getPlayerId());
  const pairs: [string, unknown][] = [
    ["share_id", card.mnCardCfgId ?? -1],
    ["scene_id", card.mstrSceneId],
  ];
  if (bridge?.isAddAgentInfo() ?? true) {
    const { mAgentLevel, mAgentOrign } = agent.getAgentParam();
    pairs.push(["agent_level", mAgentLevel], ["agent_upper", playerId], ["agent_orign", mAgentOrign]);
  } else pairs.push(["inviter_id", playerId]);
  const limit = card.mTimeLimitCfg;
  if (limit) pairs.push(["id_suffix", limit.mSceneIdSuffix], ["svc_time", limit.mlShareSeviceTime ?? 0]);
  pairs.push(["src", card.mstrSrc], ["md5", card.mstrCardMd5]);
  const body = pairs.map(([key, value]) => key + "=" + text(value)).join("&");
  return card.mstrExtQueryParams ? card.mstrExtQueryParams + "&" + body : body;
}

/** The share card of the launch options' query; none without a query or a scene. */
export function parseShareParam(options: Partial<LaunchOptions> | null | undefined, log: XJLog): MiniCardParam | null {
  const query = options?.query;
  if (!query) return null;
  const sceneId = text(query["scene_id"]);
  if (sceneId === "") return null;
  const value = (key: string): string => text(query[key]);
  let inviter = value("inviter_id") || value("agent_upper");
  if (inviter === "") {
    log.e("launch params error 11");
    inviter = "";
  }
  return {
    mstrCardId: value("share_id"),
    mstrSceneId: sceneId,
    mstrPlayerId: inviter,
    mnAgentLevel: Number(value("agent_level")) || 0,
    mstrAPlayerId: value("agent_upper"),
    mstrAOrignPlayerId: value("agent_orign"),
    mstrSrc: value("src"),
    mstrCardMd5: value("md5"),
  };
}
