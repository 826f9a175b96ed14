import { Component, registerComponent, type Node } from "../../engine";
import { globals, need } from "../../common/core/globals";
import { LinkLog } from "../link/link-log";
import { createNetConfig, serviceBase } from "../link/net-config";
import type { LoginReply } from "../link/pvp-logic";
import { roomIdOf, Service, type MailToSend } from "./service";
import { mailListOf, type MailData } from "./mail-data";
import { HttpRequest } from "./service-http";

export const GET_FRIEND_LIST = "getFriendList";
export const GET_APPLY_LIST = "getApplyList";
export const GET_MAIL_DATA = "getMailData";
export const MARK_MAIL = "markMail";
export const DEL_MAIL = "delMail";
/** Fired once matchmaking found a room (`GamePvp_lobby_id` is set and the match socket opening). */
export const ENTER_PVP = "enter_pvp";

/** An entry of the friend list or of the applications. */
export interface FriendEntry {
  readonly friendid: string;
}

/** The `friends` record of a friend-list reply. */
export interface FriendLists {
  readonly friends: readonly FriendEntry[];
  readonly applys: readonly FriendEntry[];
}

function listOf(value: unknown): FriendEntry[] {
  return Array.isArray(value) ? value.filter((e): e is FriendEntry => typeof e === "object" && e !== null && typeof (e as FriendEntry).friendid === "string") : [];
}

/** The `friends` record of friend-list data, with both lists (empty when missing or malformed). */
export function friendListsOf(data: unknown): FriendLists {
  const friends = (data as { friends?: { friends?: unknown; applys?: unknown } } | null | undefined)?.friends;
  return { friends: listOf(friends?.friends), applys: listOf(friends?.applys) };
}

const failed = (error: unknown): boolean => error !== undefined && error !== null;

/**
 * The platform-service component on the boot scene's "serverSys" node, made persistent
 * and initialised at each successful login: it owns the service handle of the logged-in
 * player, the friend calls of the friend windows and the mail calls of the mail window.
 */
export class serverSys extends Component {
  data: { friendData?: unknown } = {};
  /** The service token; unset until the login. */
  Token: string | undefined = undefined;
  service: Service | null = null;
  private mailData: MailData | undefined = undefined;

  /** Makes a fresh service handle from the login reply. */
  initData(reply: LoginReply): void {
    const host = need("host");
    const record = need("gameEnumData");
    const log = new LinkLog(need("engine").log, () => record.weChatLog);
    this.Token = reply.serviceToken;
    const http = new HttpRequest(host.http, () => this.Token ?? "", log);
    const base = serviceBase(globals.netConfig ?? createNetConfig(), record.dnsConnect);
    this.service = new Service(reply.serviceToken, reply.serviceHost, reply.serviceAppid, reply.id, http, base, log);
  }

  /** Fetches the friend list; fires "getFriendList" when it has friends and "getApplyList" when it has applications. */
  initFriendData(): void {
    this.service?.sfriend?.getFriendList((data, error) => {
      if (failed(error)) return;
      this.log("friend list:" + JSON.stringify(data));
      this.data.friendData = data;
      const lists = friendListsOf(data);
      if (lists.friends.length > 0) globals.sparrel?.fire(GET_FRIEND_LIST, data);
      if (lists.applys.length > 0) globals.sparrel?.fire(GET_APPLY_LIST, data);
    });
  }

  /** The `friends` record of the last friend-list data. */
  getFriendData(): FriendLists {
    return friendListsOf(this.data.friendData);
  }

  applyAddFriend(playerId: number | string): void {
    this.service?.sfriend?.applyAddFriend(String(playerId), (data, error) => {
      if (!failed(error)) this.log("invite friend : " + JSON.stringify(data));
    });
  }

  answerAddFriend(playerId: number | string, accept: boolean): void {
    this.service?.sfriend?.answerAddFriend(String(playerId), accept, (data, error) => {
      if (!failed(error)) this.log("accept friend : " + JSON.stringify(data));
    });
  }

  /** At the server link's final close. */
  destroySys(): void {
    this.service?.destroy();
  }

  /** The mails of the last mail-list fetch ({mails}); unset before the first. */
  getMailData(): MailData | undefined {
    return this.mailData;
  }

  /** Fetches the player's mails, keeps them and fires "getMailData"; a failure fires nothing. */
  initMailData(): void {
    this.service?.smail?.getMailList((data, error) => {
      if (failed(error)) return;
      this.mailData = { mails: mailListOf(data) };
      globals.sparrel?.fire(GET_MAIL_DATA, this.mailData);
    });
  }

  /** Sets the state of the given mails (1 read, 2 claimed); on success fires "markMail" {state}. */
  markMail(ids: readonly number[], state: number): void {
    this.service?.smail?.markMail(ids, state, (_data, error) => {
      if (!failed(error)) globals.sparrel?.fire(MARK_MAIL, { state });
    });
  }

  /** Deletes the given mails; on success fires "delMail". The state is the caller's, not sent. */
  delMail(ids: readonly number[], _state?: number): void {
    this.service?.smail?.delMail(ids, (data, error) => {
      if (!failed(error)) globals.sparrel?.fire(DEL_MAIL, data);
    });
  }

  /** Sends a mail; the outcome is only logged. */
  sendMail(mail: MailToSend): void {
    this.service?.smail?.sendMail(mail, (data, error) => {
      if (!failed(error)) this.log("send mail : " + JSON.stringify(data));
    });
  }

  /**
   * Matchmaking with the match ticket (`GamePvpData`): the answer's room id becomes
   * `GamePvp_lobby_id`, the match socket opens and "enter_pvp" is fired. An answer
   * without a room leaves everything as it was.
   */
  startMatch(ticket: Uint8Array | string | null = need("gameEnumData").GamePvpData, onNoRoom?: () => void): void {
    const text = typeof ticket === "string" ? ticket : ticket ? new TextDecoder().decode(ticket) : "";
    this.service?.smatch.startMatch(text, (data, error) => {
      const room = error === undefined || error === null ? roomIdOf(data) : null;
      if (room === null) {
        globals.engine?.log.warn("matchmaking found no room: " + JSON.stringify(error ?? data ?? null));
        onNoRoom?.();
        return;
      }
      need("gameEnumData").GamePvp_lobby_id = room;
      globals.netControl?.connectPvp();
      globals.sparrel?.fire(ENTER_PVP, room);
    });
  }

  private log(line: string): void {
    globals.engine?.log.info(line);
  }
}

registerComponent("serverSys", serverSys);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    serverSys: serverSys;
  }
}

declare module "../../common/core/state/field-types" {
  interface GameEnumFieldTypes {
    /** The persistent platform-service node. */
    serverSys: Node;
    /** The match ticket of "SC_GetPvpData", handed to matchmaking. */
    GamePvpData: Uint8Array;
  }
}

declare module "../../common/core/globals" {
  interface Globals {
    serverSys?: serverSys;
  }
}
