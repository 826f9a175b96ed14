import { logic, type Payload } from "../../net";
import { need } from "../../common/core/globals";

export type NameReply = Payload<"logic", "SC_InfoQuery">;
export type PlayerInfo = NameReply["playerInfos"][number];
export const SC_INFO_QUERY = "SC_InfoQuery";

/**
 * A window's own name query: the ids it asked for last, and which replies answer them.
 * Every window sees every "SC_InfoQuery"; each acts only on a reply holding all of its own ids.
 */
export class NameQuery {
  /** The ids of the last query sent; null before the first. */
  curSearchData: number[] | null = null;

  ask(ids: readonly number[]): void {
    this.curSearchData = [...ids];
    need("netControl").sendMessage(logic, "ECS_InfoQuery", { playerids: this.curSearchData });
  }

  /** The reply's infos of the asked ids, in the reply's order, when it holds every asked id; else null. */
  answered(reply: NameReply): PlayerInfo[] | null {
    const asked = this.curSearchData;
    if (!asked) return null;
    const infos = reply.playerInfos ?? [];
    if (!asked.every((id) => infos.some((info) => info.playerId === id))) return null;
    return infos.filter((info, k) => asked.includes(info.playerId) && infos.findIndex((o) => o.playerId === info.playerId) === k);
  }
}

/** The ids of friend-list entries ({friendid} as text), as numbers; entries that are not ids are left out. */
export function idsOfEntries(entries: readonly { friendid: string }[]): number[] {
  return entries.map((e) => Number(e.friendid)).filter((id) => Number.isSafeInteger(id) && id > 0);
}
