/*
 * Sends a single HTTPS request and gathers the whole response before resolving with its status,
 * headers and parsed JSON body. An HTTP error status resolves like any other, so a test can check
 * refusals too, while a failed connection rejects.
 */
import { request } from "node:https";

export interface ServiceAnswer {
  readonly status: number;
  readonly headers: Record<string, unknown>;
  readonly body: unknown;
}

/** One platform-service call to a test server's self-signed HTTPS listener (`base` ends in "/v1/json/"). */
export function servicePost(base: string, method: string, body: unknown, token?: string, verb = "POST"): Promise<ServiceAnswer> {
  // The slash at the end of `base` matters: "/v1/json/" with "Foo" gives "/v1/json/Foo", while
  // without it "Foo" would replace "json".
  const url = new URL(method, base);
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: verb,
        rejectUnauthorized: false,
        headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      },
      (res) => {
        let text = "";
        res.on("data", (c: Buffer) => (text += c.toString()));
        // An empty response gives an undefined `body`, since `JSON.parse` throws on empty text.
        res.on("end", () => resolve({ status: res.statusCode!, headers: res.headers, body: text ? JSON.parse(text) : undefined }));
      },
    );
    req.on("error", reject);
    // With any verb other than POST, `body` is ignored and the request goes out without one.
    req.end(verb === "POST" ? JSON.stringify(body) : undefined);
  });
}
