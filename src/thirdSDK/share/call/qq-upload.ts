/*
 * Takes a picture from the game's local files to a hosted download address in three steps: read
 * the bytes, obtain a grant for them, send them to the granted address. Once the bytes are read,
 * every outcome goes through one `end` closure, which is handed on to the store step and keeps the
 * rule of a single answer.
 */
import type { QQPlatformAdapter, UploadGrant, UploadIdentity } from "../adapter/qq-play-adapter";
import type { XJLog } from "../log/xj-log";
import type { QQPlayRuntime } from "../runtime/qq-play";
import type { TimerUtil } from "../time/timer-util";

export const UPLOAD_TIMEOUT_MS = 5000;
export const CODE_FILE_READ_ERROR = -18002;
/**
 * The same -1 also stands for a refusal without a code, an absent runtime and a reply without a
 * status, so only the text tells a timeout apart.
 */
export const CODE_TIMEOUT = -1;

export type UploadCallback = (code: number, text: string) => void;

export interface QQUploadDeps {
  adapter(): QQPlatformAdapter;
  runtime(): QQPlayRuntime | null;
  timers: TimerUtil;
  log: XJLog;
}

/**
 * QQ Play's picture upload: the share service's grant, then the bytes PUT to the cloud
 * store. A 5 s timer races the whole: whichever ends first answers, the other is ignored.
 * Code 0 gives the download address; every failure a code and its message.
 */
export function uploadFile(deps: QQUploadDeps, identity: UploadIdentity, localPath: string, callback: UploadCallback): void {
  const adapter = deps.adapter();
  adapter.readFileBytes(
    localPath,
    (bytes) => (bytes.byteLength === 0 ? callback(CODE_FILE_READ_ERROR, "Local file read error") : upload(deps, adapter, identity, bytes, callback)),
    () => callback(CODE_FILE_READ_ERROR, "Local file read error"),
  );
}

function upload(deps: QQUploadDeps, adapter: QQPlatformAdapter, identity: UploadIdentity, bytes: Uint8Array, callback: UploadCallback): void {
  let ended = false;
  // The clock starts after the file read, so reading time is not counted in the 5000 ms.
  const timer = deps.timers.mySetTimeout(() => end(CODE_TIMEOUT, "upload request timeout"), UPLOAD_TIMEOUT_MS);
  function end(code: number, text: string): void {
    if (ended) return;
    ended = true;
    deps.timers.myClearTimeout(timer);
    deps.log.i("qq uploadFile end, code:" + code + ", " + text);
    callback(code, text);
  }
  adapter.requestImgUploadAuth(
    bytes,
    (ok, grant, refusal) => {
      // A grant that comes after the timeout must stop here: `end` would swallow the second
      // answer, but the bytes would still be sent.
      if (ended) return;
      if (ok && grant) return putToStore(deps, grant, bytes, end);
      if (refusal?.kind === "status") end(refusal.code, "ZV server error");
      else end(refusal?.code ?? -1, "upload fail");
    },
    identity,
  );
}

function putToStore(deps: QQUploadDeps, grant: UploadGrant, bytes: Uint8Array, end: (code: number, text: string) => void): void {
  const runtime = deps.runtime();
  if (!runtime) return end(-1, "upload fail");
  runtime.Http.request({
    url: grant.upload_url,
    method: "PUT",
    headers: { ...grant.header_elements },
    body: bytes,
    // Only 200 succeeds: a 403 reply gives (403, "COS server error"), and a reply without a status
    // gives -1.
    done: (reply) => (reply?.status === 200 ? end(0, grant.download_url) : end(reply?.status ?? -1, "COS server error")),
  });
}
