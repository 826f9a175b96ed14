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
    request(options: { url: string; method: string; headers: Record<string, string>; body: string | Uint8Array; done(reply: QQPlayHttpReply | null): void }): void;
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
  /** The share calls; absent on a runtime that offers none. */
  Share?: QQPlayShare;
}

/** The answer of an ark share: `ret` 0 when shared, `aioType` 4 a group, 5 a discussion group. */
export interface QQArkAnswer {
  ret: number;
  aioType?: number;
  /** The older call's first-share mark (1 the group's first share). */
  isFirstTimeShare?: number;
  /** The newer call's mark. */
  isFirstShare?: number;
}

/** QQ Play's share calls as the library reaches them. */
export interface QQPlayShare {
  /** The older ark share: type, title, picture, to all, the extended info; `done` where the runtime answers. */
  shareToArk(type: number, title: string, picture: string, toAll: boolean, extendInfo: string, done?: (answer: QQArkAnswer) => void): void;
  /** The newer ark share, on runtimes that have it. */
  share?(options: { title: string; picture: string; extendInfo: string; success(answer: QQArkAnswer): void; fail(): void }): void;
  /** The dialog share: its code (0 shared, 1 failed, 2 cancelled) and the destination. */
  dialog(options: { summary: string; picUrl: string; extendInfo: string; localPicPath: string }, done: (code: number, dest: number) => void): void;
  /** The runtime's comparison of the QQ version with `version`. */
  compareQQVersion(version: string): boolean;
}
