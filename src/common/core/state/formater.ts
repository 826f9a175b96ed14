function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function replaceAll(text: string, placeholder: string, value: string): string {
  return text.split(placeholder).join(value);
}

/**
 * Text formatting with placeholders in braces:
 * - no arguments: the text unchanged;
 * - one record: every "{name}" of each of its names becomes that value's text;
 * - otherwise positional: argument i (0 to 9) replaces every "{i}"; when any argument
 *   has no value (null or undefined), the result is the empty text.
 * A placeholder without a matching argument stays as it is.
 */
export const Formater = {
  format(text: string, ...args: unknown[]): string {
    if (args.length === 0) return text;
    const [first] = args;
    if (args.length === 1 && isRecord(first)) {
      let out = text;
      for (const [name, value] of Object.entries(first)) {
        if (value !== undefined) out = replaceAll(out, `{${name}}`, String(value));
      }
      return out;
    }
    if (args.some((a) => a === undefined || a === null)) return "";
    let out = text;
    args.slice(0, 10).forEach((value, i) => {
      out = replaceAll(out, `{${i}}`, String(value));
    });
    return out;
  },
};
