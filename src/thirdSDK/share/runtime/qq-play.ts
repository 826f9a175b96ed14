import type { DownloadFileOptions, DownloadTask } from "../../../platform";

/** A QQ Play HTTP reply: status, the body as text and the reply headers. */
export interface QQPlayHttpReply {
  status: number;
  text: string;
  headers?: Record<string, string>;
}

/** What the QQ Play adapter tells the runtime's game object on the life-cycle notices. */
export interface QQPlayGameListeners {
  onLoad(): void;
  onMaximize(): void;
  onMinimize(): void;
  onClose(): void;
  onEnterBackground(): void;
  onEnterForeground(): void;
}

/** QQ Play's device facts. */
export interface QQPlaySystemInfo {
  screenWidth: number;
  screenHeight: number;
  platform: string;
  osVersion: string;
  qqVersion: string;
}

/**
 * The facilities of the QQ Play runtime (`BK`) the share library calls, as this code
 * reaches them. The game never runs there; tests give a small object of this shape.
 */
export interface QQPlayRuntime {
  Http: {
    /** One request; `done` gets the reply, or null when none came. */
    request(options: { url: string; method: string; headers: Record<string, string>; body: string; done(reply: QQPlayHttpReply | null): void }): void;
  };
  /** The game's launch parameter text ("?a=1&b=2"), and the chat type of the share it came by. */
  gameParam(): string | undefined;
  chatType(): number;
  systemInfo(): QQPlaySystemInfo;
  createGame(listeners: QQPlayGameListeners): void;
  QQ: {
    getHeadEx(done: (url: string) => void): void;
    getNick(done: (nick: string) => void): void;
  };
  FileUtil: {
    /** The file's text; throws when it cannot be read. */
    readFile(path: string): string;
    /** The file's bytes; throws when it cannot be read. */
    readBinary(path: string): Uint8Array;
    /** 1 when the archive was unpacked into the target. */
    unzip(path: string, target: string): number;
    isFileExist(path: string): boolean;
    /** The file's byte length (negative when unknown). */
    fileLength(path: string): number;
  };
  downloadFile(options: DownloadFileOptions): DownloadTask;
}
