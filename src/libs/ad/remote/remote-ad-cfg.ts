import { QAKAdEnvCfg } from "../config/env-cfg";
import { Log } from "../log/log";
import { getJson, jsonText } from "./get-json";
import { QAKAdModule } from "../module/ad-module";
import { Utility } from "../util/utility";
import { adWorld } from "../world";
import { applyCloudKeys } from "./cloud-keys";
import { QAKRcmdModule } from "./rcmd-module";

const TAG = "QAK_AdRemoteCfg";
/** Where the configuration host keeps the remote ad configurations, one per game id. */
export const ADCFG_PATH = "/ravelle2/cfg/adcfg/";

type Entry = Readonly<Record<string, unknown>>;

function isEntry(value: unknown): value is Entry {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The remote ad configuration: fetched once per start of the ad module, it decides the
 * review state (key 5: off only when the running game is not newer than its `version`)
 * and adds cloud keys to the environment and to the known positions. Every failure turns
 * the review state on.
 */
export class QAKAdRemoteCfg {
  readonly tag = TAG;
  readonly gameId: number;

  private constructor() {
    this.gameId = QAKRcmdModule.inst().getGameId();
  }

  /** The built-in base: the configuration host followed by the remote configurations' path. */
  static get BASE_URL(): string {
    return adWorld().configHost + ADCFG_PATH;
  }

  /** Starts one fetch; nothing waits for it. */
  static load(): void {
    new QAKAdRemoteCfg().load();
  }

  private load(): void {
    const url = this.url();
    if (url === null) {
      Log.e(TAG, "invalid remote config url");
      return;
    }
    getJson(url, {
      success: (code, data) => {
        if (code === 200) return this.parse(data);
        Log.e(TAG, "request remote config url failed, response code: " + code);
        setReviewState(true);
      },
      fail: (code, message) => {
        Log.e(TAG, "request remote config url failed, response code: " + code + ", msg: " + jsonText(message));
        setReviewState(true);
      },
    });
  }

  /** Key 4 of the environment when set, else the built-in base; then the game id and ".json". None without a game id. */
  private url(): string | null {
    if (this.gameId <= 0) return null;
    const own = QAKAdModule.getInstance().getAdEnvCfg()?.getStr(QAKAdEnvCfg.KEY_AD_CLOUD_CFG_HOST, "") ?? "";
    return (own !== "" ? own : QAKAdRemoteCfg.BASE_URL) + this.gameId + ".json";
  }

  private parse(data: unknown): void {
    const answer: Entry = isEntry(data) ? data : {};
    const version = answer["version"];
    const gameVer = adWorld().report.getTelluEnvCfg()?.gameVer ?? "";
    if (typeof version !== "string" || version === "") {
      Log.e(TAG, "invalid remote config: version(" + String(version) + ")");
      setReviewState(true);
      return;
    }
    if (Utility.compareVersion(gameVer, version) > 0) {
      Log.e(TAG, "gameVer(" + gameVer + " bigger than remote config version(" + version + ")");
      setReviewState(true);
    } else {
      setReviewState(false);
    }
    applyEnv(answer["adenvcfg"]);
    applyPositions(answer["posidcfg"]);
  }
}

function setReviewState(on: boolean): void {
  QAKAdModule.getInstance().getAdEnvCfg()?.setNum(QAKAdEnvCfg.KEY_IS_REVIEW_STATE, on ? 1 : 0);
}

function applyEnv(entry: unknown): void {
  const env = QAKAdModule.getInstance().getAdEnvCfg();
  if (!isEntry(entry) || !env) {
    Log.e(TAG, "adEnvCfg4Remote data invalid");
    return;
  }
  applyCloudKeys(env, entry, false);
}

/** Position entries in file order (a list, or the members of an object); the file cannot add positions. */
function applyPositions(list: unknown): void {
  const entries = Array.isArray(list) ? list : isEntry(list) ? Object.values(list) : null;
  if (entries === null) {
    Log.e(TAG, "posIdCfg data invalid");
    return;
  }
  for (const entry of entries) {
    const posId: unknown = isEntry(entry) ? entry["posid"] : undefined;
    if (posId === undefined || posId === null || posId === "") {
      Log.e(TAG, "invalid posId: " + String(posId));
      continue;
    }
    const cfg = QAKAdModule.getInstance().getPosIdCfg(String(posId));
    if (!cfg) {
      Log.e(TAG, "no posIdCfg for posId: " + String(posId));
      continue;
    }
    applyCloudKeys(cfg, entry as Entry, true);
  }
}
