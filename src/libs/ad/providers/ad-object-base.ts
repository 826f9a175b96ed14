import type { QAKAdObject } from "../contract/ad-contracts";

/**
 * The operations every ad object has and most leave empty: an ad object class names its
 * provider, type and validity and overrides what it does.
 */
export abstract class QAKAdObjectBase implements QAKAdObject {
  abstract getAPName(): string;
  abstract getAdType(): number;
  abstract isCurValid(): boolean;
  show(): void {}
  doCommand(): void {}
  doRptAdShow(): void {}
  doRptClick(): void {}
  doHandleShow(): void {}
  doHandleClick(): void {}
  destroy(): void {}
}
