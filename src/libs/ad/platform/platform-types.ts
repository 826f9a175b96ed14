import type { SystemInfo } from "../../../platform";

/** The platform's system information as the library reads it (the host's record with its defaults). */
export type PlatformInfo = SystemInfo;

/** Launch options of the platform; the library reads nothing of them. */
export type LaunchOption = Record<string, never>;

/** One request of the library. */
export interface AdRequest {
  url: string;
  /** "GET" in this library. */
  method: "GET" | "POST";
  header?: Readonly<Record<string, string>>;
  /** "json": the body is parsed (a body that does not parse is handed on as text). */
  dataType?: string;
  /** The server answered, whatever the status (callers check it). */
  success?(statusCode: number, data: unknown): void;
  /** No answer: code -1 after the tries on connection failures, 0 without a platform implementation. */
  fail?(code: number, message?: string): void;
}

/** The recommended game a jump opens: its app id and the path it is opened with. */
export interface RcmdGameRecord {
  getGameId(): string;
  readonly argument: string;
}

/** The caller's callbacks of a jump or a preview, each with the platform's result. */
export interface JumpCallbacks {
  success?(result: unknown): void;
  fail?(result: unknown): void;
}

/** What the platform reads of a position configuration. */
export interface NativePosIdSource {
  getStr(key: number, def: string): string;
}

/** One platform's services to the library. */
export interface AdPlatformImpl {
  request(record: AdRequest, tries: number): void;
  getPlatformInfo(): PlatformInfo | null;
  setStorage(key: string, value: string): void;
  getStorage(key: string): string;
  delStorage(key: string): void;
  preViewImage(posId: string, game: RcmdGameRecord, callbacks?: JumpCallbacks): boolean;
  skipGame(posId: string, game: RcmdGameRecord, callbacks?: JumpCallbacks): boolean;
  getNativePosId(cfg: NativePosIdSource): string;
}
