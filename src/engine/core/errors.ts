/** A thrown value as an Error (rejections and callbacks always carry an Error). */
export function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}
