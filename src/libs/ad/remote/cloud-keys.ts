import { QAKAdEnvCfg } from "../config/env-cfg";
import type { Params } from "../config/params";
import { Log } from "../log/log";

const TAG = "QAK_AdRemoteCfg";

/** The key number of a cloud member's name ("50005_probability" → 50005); none without an underscore or a number before it. */
export function cloudKeyOf(name: string): number | null {
  const at = name.indexOf("_");
  if (at < 0) return null;
  const prefix = name.slice(0, at);
  return /^-?\d+$/.test(prefix) ? Number(prefix) : null;
}

/**
 * Applies the cloud members of one remote entry to a configuration: only keys above
 * 50000, each stored by its value's type (a number, a text, else an object, a list or an
 * empty value; a boolean only where `booleans` allows it). Later members of one key win.
 */
export function applyCloudKeys(target: Params, entry: Readonly<Record<string, unknown>>, booleans: boolean): void {
  for (const [name, value] of Object.entries(entry)) {
    const key = cloudKeyOf(name);
    if (key === null || key <= QAKAdEnvCfg.KEY_CLOUD_CFG_BEGIN) continue;
    if (typeof value === "number") target.setNum(key, value);
    else if (typeof value === "string") target.setStr(key, value);
    else if (value === null || typeof value === "object" || (booleans && typeof value === "boolean")) target.setObject(key, value);
    else Log.e(TAG, "unsupported config value type", name);
  }
}
