/** Scripted providers and ads for the selector and depot tests, registered under any names. */
import type { Clock } from "../../../engine";
import type { AdLoadListener, AdShowCallbacks, QAKAdObject, QAKAdProvider } from "../contract/ad-contracts";
import { QAKAdErrCode } from "../codes/ad-err-code";
import { ResultFetchAd } from "../config/records";
import { QAKAdObjectBase } from "../providers/ad-object-base";
import { QAKAdCache } from "../store/ad-cache";
import { QAKAdCompFactory } from "../store/comp-factory";

/** How a test provider's load goes. */
export type LoadScript =
  /** refused at once with this code */
  | { refuse: number }
  /** accepted; fails after `ms` */
  | { failAfter: number }
  /** accepted; loads one ad after `ms` */
  | { loadAfter: number }
  /** accepted and answered before `doLoad` returns */
  | { inside: "success" | "fail" };

/** An ad that shows at once (answering `onShowSuccess`) and keeps the commands it got. */
export class TestAd extends QAKAdObjectBase {
  valid = true;
  destroyed = 0;
  readonly commands: number[] = [];

  constructor(
    readonly apName: string,
    readonly adType: number,
  ) {
    super();
  }

  getAPName(): string {
    return this.apName;
  }
  getAdType(): number {
    return this.adType;
  }
  isCurValid(): boolean {
    return this.valid;
  }
  override destroy(): void {
    this.destroyed++;
  }
  override show(callbacks: AdShowCallbacks | null | undefined): void {
    callbacks?.onShowSuccess(this, 0, 0);
  }
  override doCommand(command: number): void {
    this.commands.push(command);
  }
}

export class TestProvider implements QAKAdProvider {
  readonly cache = new QAKAdCache<TestAd>();

  constructor(
    private readonly name: string,
    private readonly adType: number,
    public script: LoadScript,
    private readonly clock: Clock,
    /** What happened, in order, across every test provider of a test. */
    private readonly seen: string[],
  ) {}

  getAPName(): string {
    return this.name;
  }

  doLoad(_cfg: unknown, nativePosId: string, _params: unknown, listener: AdLoadListener | null | undefined): number {
    this.seen.push(`${this.name} load ${nativePosId || "-"}`);
    const script = this.script;
    if ("refuse" in script) return script.refuse;
    const succeed = (): void => {
      this.cache.pushBack(new TestAd(this.name, this.adType));
      listener?.onSuccess();
    };
    const fail = (): void => listener?.onFailed(QAKAdErrCode.ADERR_AP_LOAD_NO_DATA, "details", "more");
    if ("inside" in script) (script.inside === "success" ? succeed : fail)();
    else if ("failAfter" in script) this.clock.setTimeout(fail, script.failAfter);
    else this.clock.setTimeout(succeed, script.loadAfter);
    return QAKAdErrCode.ADERR_SUCCESS;
  }

  doFetch(_cfg: unknown, nativePosId: string): ResultFetchAd<QAKAdObject> {
    this.seen.push(`${this.name} fetch ${nativePosId || "-"}`);
    const ad = this.cache.popFront();
    return ad ? new ResultFetchAd<QAKAdObject>(QAKAdErrCode.ADERR_SUCCESS).fillAd(ad) : new ResultFetchAd<QAKAdObject>(QAKAdErrCode.ADERR_AP_FETCH_NOAD_INCACHE);
  }

  getAdType(): number {
    return this.adType;
  }
  getAdCache(): QAKAdCache<TestAd> {
    return this.cache;
  }
  getCacheSize(): number {
    return this.cache.getSize();
  }
  isNeedLoadMore(): boolean {
    return false;
  }
}

/** Registers a test provider factory per name; `made` holds every provider made, by name. */
export function registerTestProviders(
  clock: Clock,
  scripts: Readonly<Record<string, LoadScript>>,
  adTypes: Readonly<Record<string, number>> = {},
): { seen: string[]; made: Map<string, TestProvider[]> } {
  const seen: string[] = [];
  const made = new Map<string, TestProvider[]>();
  for (const [name, script] of Object.entries(scripts)) {
    QAKAdCompFactory.getInstance().regAPCreator(name, {
      createNewAdProvider: () => {
        const provider = new TestProvider(name, adTypes[name] ?? 2, script, clock, seen);
        made.set(name, [...(made.get(name) ?? []), provider]);
        return provider;
      },
    });
  }
  return { seen, made };
}

/** A load listener that writes its outcome into `seen`. */
export function recordingListener(seen: string[]): AdLoadListener {
  return {
    onSuccess: () => void seen.push("onSuccess"),
    onFailed: (code, info, extra) => void seen.push(`onFailed ${code} ${String(info)} ${String(extra)}`),
  };
}
