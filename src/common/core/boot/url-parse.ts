/**
 * The query parameters of a page address: the text after the first "?" (the whole
 * address without one), split at "&"; each part whose first "=" comes after its first
 * character maps the text before that "=" to the text after it, not decoded.
 */
export function urlParse(url: string | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!url) return out;
  const q = url.indexOf("?");
  const query = q >= 0 ? url.slice(q + 1) : url;
  for (const part of query.split("&")) {
    const eq = part.indexOf("=");
    if (eq > 0) out[part.slice(0, eq)] = part.slice(eq + 1);
  }
  return out;
}
