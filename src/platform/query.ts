/** Query texts of page addresses and launch parameters. */

/**
 * The parameters of a query text ("?a=1&b=x%20y"), decoded; a later duplicate wins. A leading
 * "?" is optional; a malformed escape leaves that part as it was written.
 */
export function parseQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {};
  const text = search.startsWith("?") ? search.slice(1) : search;
  if (text === "") return out;
  for (const part of text.split("&")) {
    if (part === "") continue;
    const eq = part.indexOf("=");
    const key = decodePart(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? "" : decodePart(part.slice(eq + 1));
    out[key] = value;
  }
  return out;
}

function decodePart(text: string): string {
  const spaced = text.replace(/\+/g, " ");
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** The query part of an address ("" when it has none), without the fragment. */
export function querySearch(url: string): string {
  const hash = url.indexOf("#");
  const bare = hash < 0 ? url : url.slice(0, hash);
  const q = bare.indexOf("?");
  return q < 0 ? "" : bare.slice(q);
}
