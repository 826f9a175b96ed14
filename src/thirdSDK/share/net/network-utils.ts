import type { LogConsole, XJLog } from "../log/xj-log";
import { PlatformType } from "../platform/platform-type";
import { bodyText, checkAuthorization, createAuthorization } from "./authorization";
import { replyData } from "./platform-requests";
import { HttpMethods, type BodyRecord, type NetRequest, type PlatformRequester } from "./request-types";

/** The HTTP facility of each runtime the library tells apart. */
export interface Requesters {
  /** WeChat and the WeChat H5 SDK (`requestWX`). */
  wx: PlatformRequester;
  /** Toutiao (`requestTT`). */
  tt: PlatformRequester;
  /** QQ mini-game (`requestQQMini`). */
  qqMini: PlatformRequester;
  /** QQ Play (`requestQQ`). */
  qq: PlatformRequester;
  /** Web and Facebook (`requestFB`). */
  fb: PlatformRequester;
}

/** The request record as the QQ Play console lines show it: everything but the token and the callbacks. */
function printable(request: NetRequest): string {
  const { platform, url, data, header, method, dataType, checkAuthorization: check } = request;
  return JSON.stringify({ platform, url, data, header, method, dataType, checkAuthorization: check });
}

/**
 * The request layer: one request operation routed to the running runtime's HTTP facility,
 * and the two signature operations. A reply with status 200 counts, when the request asks
 * for the check, only if the service signed its exact text with the request's token; on
 * every runtime alike.
 */
export class NetworkUtils {
  static readonly METHOD_GET = HttpMethods.METHOD_GET;
  static readonly METHOD_HEAD = HttpMethods.METHOD_HEAD;
  static readonly METHOD_POST = HttpMethods.METHOD_POST;
  static readonly METHOD_PUT = HttpMethods.METHOD_PUT;
  static readonly METHOD_DELETE = HttpMethods.METHOD_DELETE;
  static readonly METHOD_TRACE = HttpMethods.METHOD_TRACE;
  static readonly METHOD_CONNECT = HttpMethods.METHOD_CONNECT;

  constructor(
    private readonly requesters: Requesters,
    private readonly log: XJLog,
    private readonly console: LogConsole,
  ) {}

  createAuthorization(body: BodyRecord | undefined | null, token: string | undefined | null): string {
    return createAuthorization(body, token);
  }

  checkAuthorization(headers: Readonly<Record<string, string>> | undefined, text: unknown, token: string | undefined): boolean {
    return checkAuthorization(headers, text, token, this.log);
  }

  request(request: NetRequest): void {
    const requester = this.requesterOf(request.platform);
    if (!requester) {
      this.log.w("NetworkUtils request, unknown platform:" + request.platform);
      request.fail?.(-1, undefined);
      return;
    }
    const qq = request.platform === PlatformType.PLATFORM_QQPLAY;
    if (qq) this.console.error("===NetworkUtils requestQQ parameter:" + printable(request));
    const success = (data: unknown): void => {
      if (qq) this.console.error("===NetworkUtils requestQQ success:" + JSON.stringify(data));
      request.success?.(data);
    };
    const fail = (code: number, data?: unknown): void => {
      if (qq) this.console.error("===NetworkUtils requestQQ fail:" + code + "," + JSON.stringify(data));
      request.fail?.(code, data);
    };
    const check = request.checkAuthorization === true;
    requester({
      url: request.url,
      body: request.method === HttpMethods.METHOD_GET || request.data === undefined ? undefined : bodyText(request.data),
      header: { ...request.header },
      method: request.method,
      // a checked reply is taken as its raw text and parsed only once it passed
      dataType: check ? "string" : request.dataType,
      success: (_status, data, headers) => {
        if (!check) return success(typeof data === "string" ? replyData(data, request.dataType) : data);
        if (!this.checkAuthorization(headers, data, request.token)) return fail(200, data);
        success(replyData(data as string, request.dataType));
      },
      fail,
    });
  }

  private requesterOf(platform: number): PlatformRequester | undefined {
    const r = this.requesters;
    switch (platform) {
      case PlatformType.PLATFORM_WECHAT:
      case PlatformType.PLATFORM_WXH5SDK:
        return r.wx;
      case PlatformType.PLATFORM_WEB:
      case PlatformType.PLATFORM_FACEBOOK:
        return r.fb;
      case PlatformType.PLATFORM_QQPLAY:
        return r.qq;
      case PlatformType.PLATFORM_TT:
        return r.tt;
      case PlatformType.PLATFORM_QQMINI:
        return r.qqMini;
      default:
        return undefined;
    }
  }
}
