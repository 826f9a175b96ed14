import type { FakeHttp, FakeReply } from "../../../platform/fake";
import { decodeUtf8 } from "../../../platform";
import { Mini2ShareBridge, type ShareServiceBases } from "../bridge/mini-share-bridge";
import type { Qsv } from "../index";
import { signText } from "../net/authorization";
import type { QQPlayHttpReply, QQPlayRuntime } from "../runtime/qq-play";

/** The share service's bases in the library's tests. */
export const SERVICE_BASES: ShareServiceBases = { release: "https://share.example/", test: "https://share-test.example/", facebook: "https://fb.example/" };

/** A bridge with an identity that the hand-over replaces, as the game's bridge does. */
export class IdentityBridge extends Mini2ShareBridge {
  constructor(
    qsv: Qsv,
    private playerId: number | string,
    private token: string,
    private readonly gameId = "g1",
    bases: ShareServiceBases = SERVICE_BASES,
  ) {
    super(qsv, bases);
  }
  override getPlayerId(): number | string {
    return this.playerId;
  }
  override getToken(): string {
    return this.token;
  }
  override getGameId(): string {
    return this.gameId;
  }
  override getAppId(): string {
    return "app1";
  }
  override setIdentity(playerId: number | string, token: string): void {
    this.playerId = playerId;
    this.token = token;
  }
}

/** A reply with this text, signed with the token (or with the signature given). */
export function signed(token: string, text: string, options: { status?: number; header?: "Authorization" | "authorization" | "none"; signature?: string } = {}): FakeReply {
  const header = options.header ?? "Authorization";
  const value = options.signature ?? signText(text, token);
  return { status: options.status ?? 200, body: text, headers: header === "none" ? {} : { [header]: value } };
}

/** The body text of a recorded request. */
export function bodyOf(request: { body: string | Uint8Array | undefined }): string {
  const body = request.body;
  return body === undefined ? "" : typeof body === "string" ? body : decodeUtf8(body);
}

/** A small QQ Play runtime object whose HTTP answers from a fake route table; the rest as given. */
export function fakeQQPlay(http: FakeHttp, rest: Partial<Omit<QQPlayRuntime, "Http">> = {}): QQPlayRuntime {
  const missing = (name: string) => () => {
    throw new Error(`QQ Play fake: ${name} not scripted`);
  };
  return {
    Http: {
      request: ({ url, method, headers, body, done }) =>
        void http.dispatch({ method, url, headers, body }, (delivery) => {
          const reply: QQPlayHttpReply | null = delivery.kind === "fail" ? null : { status: delivery.status, text: decodeUtf8(delivery.body), headers: delivery.headers };
          done(reply);
        }),
    },
    gameParam: () => undefined,
    chatType: () => 0,
    systemInfo: missing("systemInfo"),
    createGame: missing("createGame"),
    QQ: { getHeadEx: missing("getHeadEx"), getNick: missing("getNick") },
    FileUtil: { readFile: missing("readFile"), readBinary: missing("readBinary"), unzip: missing("unzip"), isFileExist: missing("isFileExist"), fileLength: missing("fileLength") },
    downloadFile: missing("downloadFile"),
    ...rest,
  };
}
