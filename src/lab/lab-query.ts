/** The lab page's parameters: which host it runs on, and the system information of a fake one. */

export const LAB_HOSTS = ["qq", "wechat", "browser"] as const;
export type LabHostKind = (typeof LAB_HOSTS)[number];

export interface LabParams {
  readonly host: LabHostKind;
  /** The fake's device model ("model"); its default phone's when absent. */
  readonly model: string | null;
  /** The fake's base library version ("sdk"); its default phone's when absent. */
  readonly sdk: string | null;
}

/** The parameters, or why they are refused. "host" is "browser" when absent. */
export function readLabParams(query: Readonly<Record<string, string>>): LabParams | { refused: string } {
  const host = query["host"] ?? "browser";
  if (!(LAB_HOSTS as readonly string[]).includes(host)) return { refused: `unknown host "${host}": use ${LAB_HOSTS.join(", ")}` };
  const given = (name: string): string | null => (query[name] === undefined || query[name] === "" ? null : query[name]!);
  return { host: host as LabHostKind, model: given("model"), sdk: given("sdk") };
}

/** The page query that reopens the lab on another host, the other parameters kept. */
export function queryForHost(query: Readonly<Record<string, string>>, host: LabHostKind): Record<string, string> {
  return { ...query, host };
}
