/**
 * JSON text of a message or record for the log. Values of any field whose name ends in
 * "token" (token, serviceToken, Token, ...) are never written, nor those of the further
 * names given; 64-bit integers are written as text and bytes by their length.
 */
const SECRET_KEY = /token$/i;
export const HIDDEN = "***";

export function toLogJson(value: unknown, alsoHidden: readonly string[] = []): string {
  return (
    JSON.stringify(value, (key, v: unknown) => {
      if (key.startsWith("$")) return undefined;
      if ((SECRET_KEY.test(key) || alsoHidden.includes(key)) && v !== undefined && v !== null) return HIDDEN;
      if (typeof v === "bigint") return v.toString();
      if (v instanceof Uint8Array) return `<${v.length} bytes>`;
      return v;
    }) ?? "undefined"
  );
}
