import type { DownloadFileOptions, DownloadTask } from "../../../platform";
import type { DownloadProgressCallback } from "./base-adapter";

/** What a download is asked of a runtime and answered with. */
export interface DownloadRequest {
  url: string;
  success(tempPath: string): void;
  fail(): void;
  /** Progress notices, when asked for: the address and the fraction from 0 to 1. */
  onProgress?: DownloadProgressCallback | undefined;
  /** Told before a 404 fails. */
  on404?(): void;
}

/**
 * A runtime download with an empty header: a 404 fails (even with a temporary path), a
 * temporary path succeeds, anything else fails. Returns the runtime's task.
 */
export function runtimeDownload(runtime: { downloadFile(options: DownloadFileOptions): DownloadTask }, request: DownloadRequest): DownloadTask {
  const task = runtime.downloadFile({
    url: request.url,
    header: {},
    success: (reply) => {
      if (reply.statusCode === 404) {
        request.on404?.();
        request.fail();
      } else if (reply.tempFilePath) request.success(reply.tempFilePath);
      else request.fail();
    },
    fail: () => request.fail(),
  });
  const onProgress = request.onProgress;
  if (onProgress) task.onProgressUpdate((p) => onProgress(request.url, p.progress / 100));
  return task;
}
