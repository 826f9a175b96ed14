import type { AdShowCallbacks, QAKAdObject } from "../contract/ad-contracts";
import type { ParamAdCmd, ParamAdShow } from "../config/records";

/**
 * The operations every ad object has and most leave empty: an ad object class names its
 * provider, type and validity and overrides what it does.
 */
export abstract class QAKAdObjectBase implements QAKAdObject {
  abstract getAPName(): string;
  abstract getAdType(): number;
  abstract isCurValid(): boolean;
  show(_callbacks?: AdShowCallbacks | null, _params?: ParamAdShow | null): void {}
  doCommand(_command?: number, _params?: ParamAdCmd | null): void {}
  doRptAdShow(): void {}
  doRptClick(): void {}
  doHandleShow(): void {}
  doHandleClick(): void {}
  destroy(): void {}
}
