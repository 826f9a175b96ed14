import { Formater } from "../../common/core/state/formater";
import type { LinkLog } from "../link/link-log";
import type { HttpRequest, ServiceReply } from "./service-http";

/** The address of a service method: HTTPS, the base of the connection mode, then this template's "{0}" filled, then the method. */
export const SERVICE_ADDRESS_TEMPLATE = "{0}/v1/json/";

/** A client's answer to its caller: (`data`, `error`) of the reply, or (nothing, the parse error). */
export type ClientCallback = (data: unknown, error: unknown) => void;

/** "https://" + base + "/v1/json/" + method; "" when the mode has no service base. */
export function serviceAddress(base: string, method: string): string {
  return base === "" ? "" : "https://" + Formater.format(SERVICE_ADDRESS_TEMPLATE, base) + method;
}

/** The ids every body starts with. */
interface Caller {
  readonly appid: string;
  readonly userid: string;
}

/** One service's methods, their addresses built once. */
class ServiceClient<M extends string> {
  private readonly addresses: Readonly<Record<M, string>>;

  constructor(
    private readonly http: HttpRequest,
    private readonly caller: Caller,
    private readonly log: LinkLog,
    base: string,
    methods: readonly M[],
  ) {
    this.addresses = Object.fromEntries(methods.map((m) => [m, serviceAddress(base, m)])) as Record<M, string>;
  }

  protected post(method: M, fields: Readonly<Record<string, unknown>>, callback: ClientCallback): void {
    const address = this.addresses[method];
    if (address === "") {
      this.log.error(`no platform-service address for ${method}`);
      return;
    }
    const body = { appid: this.caller.appid, userid: this.caller.userid, ...fields };
    this.http.httpPost(address, body, (reply: ServiceReply | undefined, error: unknown) =>
      reply ? callback(reply.data, reply.error) : callback(undefined, error),
    );
  }
}

const FRIEND_METHODS = ["FriendService.GetFriendList", "FriendService.ApplyAddFriend", "FriendService.AnswerAddFriend"] as const;
const STORAGE_METHODS = ["KVStoreService.SetValue", "KVStoreService.GetValue", "KVStoreService.DeleteValue"] as const;

/** "FriendService": the friend list with pending applications, applying, answering. */
export class FriendClient extends ServiceClient<(typeof FRIEND_METHODS)[number]> {
  constructor(http: HttpRequest, caller: Caller, log: LinkLog, base: string) {
    super(http, caller, log, base, FRIEND_METHODS);
  }

  getFriendList(callback: ClientCallback): void {
    this.post("FriendService.GetFriendList", {}, callback);
  }

  applyAddFriend(friendid: string, callback: ClientCallback): void {
    this.post("FriendService.ApplyAddFriend", { friendid }, callback);
  }

  answerAddFriend(friendid: string, accept: boolean, callback: ClientCallback): void {
    this.post("FriendService.AnswerAddFriend", { friendid, accept }, callback);
  }
}

/** "KVStoreService": texts by key for the player. Nothing in the game calls it. */
export class StorageClient extends ServiceClient<(typeof STORAGE_METHODS)[number]> {
  constructor(http: HttpRequest, caller: Caller, log: LinkLog, base: string) {
    super(http, caller, log, base, STORAGE_METHODS);
  }

  setValue(key: string, value: string, callback: ClientCallback): void {
    this.post("KVStoreService.SetValue", { key, value }, callback);
  }

  getValue(key: string, callback: ClientCallback): void {
    this.post("KVStoreService.GetValue", { key }, callback);
  }

  deleteValue(key: string, callback: ClientCallback): void {
    this.post("KVStoreService.DeleteValue", { key }, callback);
  }
}

const MAIL_METHODS = ["MailService.GetMailList", "MailService.MarkMail", "MailService.DelMail", "MailService.SendMail"] as const;

/** A mail to send: the receiver's player id and what the mail says. */
export interface MailToSend {
  readonly receiver: number;
  readonly title: string;
  readonly content: string;
  readonly attachment: string;
  readonly type: number;
}

/** "MailService": the player's mails, marking them read or claimed, deleting them, and mails to friends. */
export class MailClient extends ServiceClient<(typeof MAIL_METHODS)[number]> {
  constructor(http: HttpRequest, caller: Caller, log: LinkLog, base: string) {
    super(http, caller, log, base, MAIL_METHODS);
  }

  getMailList(callback: ClientCallback): void {
    this.post("MailService.GetMailList", {}, callback);
  }

  markMail(ids: readonly number[], state: number, callback: ClientCallback): void {
    this.post("MailService.MarkMail", { ids, state }, callback);
  }

  delMail(ids: readonly number[], callback: ClientCallback): void {
    this.post("MailService.DelMail", { ids }, callback);
  }

  sendMail(mail: MailToSend, callback: ClientCallback): void {
    this.post("MailService.SendMail", { ...mail }, callback);
  }
}

const MATCH_METHODS = ["MatchService.StartMatch"] as const;

/** "MatchService": matchmaking with the match ticket of the logic server; the answer names the room. */
export class MatchClient extends ServiceClient<(typeof MATCH_METHODS)[number]> {
  constructor(http: HttpRequest, caller: Caller, log: LinkLog, base: string) {
    super(http, caller, log, base, MATCH_METHODS);
  }

  startMatch(ticket: string, callback: ClientCallback): void {
    this.post("MatchService.StartMatch", { ticket }, callback);
  }
}

/** The room id of a "MatchService.StartMatch" answer; null when it has none. */
export function roomIdOf(data: unknown): string | null {
  const room = (data as { roomid?: unknown } | null | undefined)?.roomid;
  return typeof room === "string" && room !== "" ? room : typeof room === "number" && Number.isInteger(room) ? String(room) : null;
}

/** The service handle of one successful login. */
export class Service implements Caller {
  readonly userid: string;
  sfriend: FriendClient | null;
  smail: MailClient | null;
  readonly sstorage: StorageClient;
  readonly smatch: MatchClient;

  constructor(
    readonly token: string,
    /** The service host of the login reply; kept, not used for addresses. */
    readonly server: string,
    readonly appid: string,
    playerId: number,
    http: HttpRequest,
    base: string,
    log: LinkLog,
  ) {
    this.userid = String(playerId);
    this.sfriend = new FriendClient(http, this, log, base);
    this.smail = new MailClient(http, this, log, base);
    this.sstorage = new StorageClient(http, this, log, base);
    this.smatch = new MatchClient(http, this, log, base);
  }

  /** Drops the friend and mail clients. */
  destroy(): void {
    this.sfriend = null;
    this.smail = null;
  }
}
