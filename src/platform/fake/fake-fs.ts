/*
 * Simulates the mini-game file system in memory, with downloads answered from scripts or by
 * another HTTP client. A download picks its source by address, writes its body as a temporary file
 * into a shared map of paths to bytes, and reports that path; reading, sizing, checking and
 * unpacking work on the same map. Results reach callbacks in later tasks on the injected clock, so
 * a test must advance the clock before it relies on them.
 */
import type { Clock } from "../../engine/core/clock";
import type { HttpClient } from "../http";
import { toArrayBuffer } from "../bytes";
import { decodeUtf8, encodeUtf8 } from "../codec/utf8";
import { unzipFiles } from "../codec/zip";
import { Emitter } from "../emitter";
import { answerLater, type Answer } from "./answer";
import type {
  AccessOptions,
  Callbacks,
  DownloadFileOptions,
  DownloadFileSuccess,
  DownloadProgress,
  DownloadTask,
  FileSystemManager,
  GetFileInfoOptions,
  MiniGameError,
  ReadFileOptions,
  UnzipOptions,
} from "../minigame-api";

/** What the fake download server answers for an address. */
export interface FakeDownload {
  /** HTTP status; 200 unless given. Any status still yields a temporary file, as on the platform. */
  status?: number;
  body?: string | Uint8Array;
  /** Progress notices (percent) before the end; one notice of 100 unless given. */
  progress?: number[];
  /** Time between notices, and before the end. */
  stepMs?: number;
  /** The download fails with this message instead. */
  fail?: string;
}

/** An in-memory file system with the platform's download, read, info, access and unzip calls. */
export class FakeFileSystem implements FileSystemManager {
  /**
   * Keys are full paths. No directory entries are kept; a directory exists only as the leading
   * part of some file's path.
   */
  readonly files = new Map<string, Uint8Array>();
  readonly downloads: { url: string; header?: Record<string, string> }[] = [];
  readonly userDataPath: string;
  private readonly served = new Map<string, FakeDownload>();
  private readonly passThroughs: { url: RegExp; client: HttpClient }[] = [];
  /**
   * Shared by scripted and forwarded downloads, so no two of them get the same temporary path
   * within one file system.
   */
  private tempCount = 0;

  constructor(
    private readonly clock: Clock,
    userDataPath = "wxfile://usr",
  ) {
    this.userDataPath = userDataPath;
  }

  /** Scripts the answer for downloads of the address; an address not served answers 404. */
  serve(url: string, download: FakeDownload): this {
    this.served.set(url, download);
    return this;
  }

  /**
   * Hands the downloads whose address matches on to `client` (a real one): the body it got
   * becomes the temporary file, with its status, as on the platform.
   */
  passThrough(url: RegExp, client: HttpClient): this {
    this.passThroughs.push({ url, client });
    return this;
  }

  writeFile(path: string, data: string | Uint8Array): void {
    // Byte input is copied, so later changes to the caller's array do not reach the stored file.
    this.files.set(path, typeof data === "string" ? encodeUtf8(data) : new Uint8Array(data));
  }

  readText(path: string): string | undefined {
    const data = this.files.get(path);
    return data && decodeUtf8(data);
  }

  downloadFile(options: DownloadFileOptions): DownloadTask {
    this.downloads.push({ url: options.url, header: options.header });
    // Pass-through patterns are tried first, in the order they were added, so a match wins over an
    // answer set with serve for the same address.
    const through = this.passThroughs.find((p) => p.url.test(options.url));
    if (through) return this.forward(through.client, options);
    const script = this.served.get(options.url) ?? { status: 404, body: "not found" };
    // The path is passed as a function so that a number is taken only when the download succeeds;
    // a failed or aborted one uses none.
    return new FakeDownloadTask(this.clock, script, options, () => `wxfile://tmp/${++this.tempCount}`, this);
  }

  private forward(client: HttpClient, options: DownloadFileOptions): DownloadTask {
    const progress = new Emitter<{ progress: DownloadProgress }>();
    const handle = client.request({ method: "GET", url: options.url, ...(options.header ? { headers: options.header } : {}), responseType: "arraybuffer" }, (result) => {
      if (!result.ok) return answerLater(this.clock, options, { errMsg: `downloadFile:fail ${result.error.message}` });
      const tempFilePath = `wxfile://tmp/${++this.tempCount}`;
      const body = new Uint8Array(result.response.body);
      this.writeFile(tempFilePath, body);
      // Emitted before the success answer is even scheduled, so listeners hear 100 percent first.
      // A forwarded download gives this one notice only.
      progress.emit("progress", { progress: 100, totalBytesWritten: body.length, totalBytesExpectedToWrite: body.length });
      answerLater(this.clock, options, { ok: { statusCode: result.response.status, tempFilePath } });
    });
    return {
      abort: () => handle.abort(),
      onProgressUpdate: (listener) => void progress.on("progress", listener),
      offProgressUpdate: (listener) => void progress.off("progress", listener),
    };
  }

  readFile(options: ReadFileOptions): void {
    this.answer(options, () => {
      const data = this.files.get(options.filePath);
      if (!data) throw fsError(`readFile:fail no such file or directory, open ${options.filePath}`);
      // The bytes are copied first, so writing into the returned buffer cannot alter the stored
      // file.
      if (options.encoding === undefined) return { data: toArrayBuffer(new Uint8Array(data)) };
      if (options.encoding === "utf8" || options.encoding === "utf-8") return { data: decodeUtf8(data) };
      throw fsError(`readFile:fail the fake reads only utf8, not ${options.encoding}`);
    });
  }

  getFileInfo(options: GetFileInfoOptions): void {
    this.answer(options, () => {
      const data = this.files.get(options.filePath);
      if (!data) throw fsError(`getFileInfo:fail file not exist ${options.filePath}`);
      return { size: data.length };
    });
  }

  access(options: AccessOptions): void {
    this.answer(options, () => {
      // The closing slash keeps siblings apart: with only share/cfg.json stored, share passes as a
      // directory but sha does not.
      const dir = options.path.endsWith("/") ? options.path : `${options.path}/`;
      const exists = this.files.has(options.path) || [...this.files.keys()].some((p) => p.startsWith(dir));
      if (!exists) throw fsError(`access:fail no such file or directory ${options.path}`);
      return { errMsg: "access:ok" };
    });
  }

  /** Unpacks with fflate; a broken archive or an entry climbing out of the target fails and writes nothing. */
  unzip(options: UnzipOptions): void {
    this.answer(options, () => {
      const archive = this.files.get(options.zipFilePath);
      if (!archive) throw fsError(`unzip:fail no such file ${options.zipFilePath}`);
      let entries: Map<string, Uint8Array>;
      try {
        entries = unzipFiles(archive);
      } catch (error) {
        throw fsError(`unzip:fail ${error instanceof Error ? error.message : String(error)}`);
      }
      const target = options.targetPath.replace(/\/+$/, "");
      // Reached only after the whole archive has unpacked, which is why a broken one leaves no
      // partial files. An entry replaces a file already stored at its path.
      for (const [name, data] of entries) this.files.set(`${target}/${name}`, data);
      return { errMsg: "unzip:ok" };
    });
  }

  /** Runs the operation as a later task and answers its callbacks. */
  private answer<S>(callbacks: Callbacks<S>, operation: () => S): void {
    answerLater(this.clock, callbacks, (): Answer<S> => {
      // The operation runs when the task does, so it sees files written after the call was made. A
      // throw becomes a fail answer: objects from fsError keep their message, anything else is
      // turned into text.
      try {
        return { ok: operation() };
      } catch (error) {
        return { errMsg: isFsError(error) ? error.errMsg : String(error) };
      }
    });
  }
}

function fsError(errMsg: string): MiniGameError {
  return { errMsg };
}

function isFsError(value: unknown): value is MiniGameError {
  return typeof value === "object" && value !== null && typeof (value as MiniGameError).errMsg === "string";
}

class FakeDownloadTask implements DownloadTask {
  private readonly progressEvents = new Emitter<{ progress: DownloadProgress }>();
  private readonly timers: number[] = [];
  private finished = false;

  constructor(
    private readonly clock: Clock,
    script: FakeDownload,
    private readonly options: DownloadFileOptions,
    tempPath: () => string,
    fs: FakeFileSystem,
  ) {
    const body = script.body ?? "";
    const bytes = typeof body === "string" ? encodeUtf8(body) : body;
    const steps = script.progress ?? [100];
    const stepMs = script.stepMs ?? 0;
    steps.forEach((percent, i) => {
      // With progress 30 and 100 and a stepMs of 50, the notices come at 50 and 100 ms and the end
      // at 150 ms. For an 11-byte body the first reports 3 bytes written, 3.3 rounded.
      this.at(stepMs * (i + 1), () =>
        this.progressEvents.emit("progress", {
          progress: percent,
          totalBytesWritten: Math.round((bytes.length * percent) / 100),
          totalBytesExpectedToWrite: bytes.length,
        }),
      );
    });
    const end = (): Answer<DownloadFileSuccess> => {
      // Set before the outcome is chosen, so an abort called from the success or fail callback
      // does nothing.
      this.finished = true;
      if (script.fail !== undefined) return { errMsg: `downloadFile:fail ${script.fail}` };
      const tempFilePath = tempPath();
      fs.writeFile(tempFilePath, bytes);
      return { ok: { statusCode: script.status ?? 200, tempFilePath } };
    };
    // The ending is kept with the notice timers so that abort can cancel it as well.
    this.timers.push(answerLater(clock, options, end, stepMs * (steps.length + 1)));
  }

  abort(): void {
    if (this.finished) return;
    this.finished = true;
    for (const timer of this.timers) this.clock.clearTimeout(timer);
    answerLater(this.clock, this.options, { errMsg: "downloadFile:fail abort" });
  }

  onProgressUpdate(listener: (progress: DownloadProgress) => void): void {
    this.progressEvents.on("progress", listener);
  }

  offProgressUpdate(listener?: (progress: DownloadProgress) => void): void {
    this.progressEvents.off("progress", listener);
  }

  private at(ms: number, fn: () => void): void {
    this.timers.push(this.clock.setTimeout(fn, ms));
  }
}
