import { PlatformProxy } from "../platform/platform-proxy";

/** What a GET of a JSON file answers: the status with the parsed body, or a failure. */
export interface JsonAnswer {
  success(code: number, data: unknown): void;
  fail(code: number, message?: string): void;
}

/** A GET of a JSON file through the platform, with no headers and the default tries. */
export function getJson(url: string, answer: JsonAnswer): void {
  PlatformProxy.getInstance().request({ url, method: "GET", header: {}, dataType: "json", success: answer.success, fail: answer.fail });
}

/** A value as JSON text for a log line (its plain text when it has none). */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
