import { registerComponent, type Component, type Node, type PropSchema } from "../../../engine";
import { commonFunction } from "../facade/common-function";
import type { NodeMap } from "../facade/node-helpers";
import { PopupFrame } from "./popup-frame";

/** A mail detail record as the mail window hands it over. */
export interface MailDetailData {
  type: number;
  ref: unknown;
}

export type MailAction = ((...args: unknown[]) => void) | null;

/** What the frame asks of the mail detail it hosts ("detailRoot"). */
export interface MailDetailContent extends Component {
  delegate: (() => void) | null;
  delSingleMail: MailAction;
  markMail: MailAction;
  refUI(data: MailDetailData): void;
}

/** The popup frame "commonBg2": one mail's detail. */
export class commonBg2 extends PopupFrame {
  static override props: PropSchema = { labelArr: "node[]" };
  /** Labels whose text keys show in the current language. */
  declare labelArr: Node[];

  data: unknown = null;
  delegate: (() => void) | null = null;
  delSingleMail: MailAction = null;
  markMail: MailAction = null;
  private detail: MailDetailContent | null = null;
  private loading: Promise<MailDetailContent | null> | null = null;
  private pendingRef: unknown = undefined;

  override onLoad(): void {
    super.onLoad();
    this.data = null;
    this.delegate = null;
    this.delSingleMail = null;
    this.markMail = null;
    commonFunction().staticLabel(this.labelArr);
  }

  override onDestroy(): void {
    commonFunction().removeBtnInArr(this.btnArr as NodeMap);
  }

  setData(data: unknown): void {
    this.data = data;
  }

  /**
   * With `type` 1 shows mail `ref`: the first call loads the detail into the panel (the
   * latest `ref` asked for while it loads is the one shown), later calls pass the new
   * `ref` to it at once. Other types do nothing.
   */
  refUI(data: MailDetailData): void {
    if (data.type !== 1) return;
    if (this.detail?.isValid) {
      this.detail.refUI({ type: 2, ref: data.ref });
      return;
    }
    this.pendingRef = data.ref;
    this.loading ??= this.loadContent<MailDetailContent>("detailRoot", (detail) => {
      this.detail = detail;
      detail.delegate = () => this.close();
      detail.delSingleMail = this.delSingleMail;
      detail.markMail = this.markMail;
      detail.refUI({ type: 2, ref: this.pendingRef });
    }).then((detail) => {
      if (!detail) this.loading = null;
      return detail;
    });
  }
}

registerComponent("commonBg2", commonBg2);

declare module "../../../engine/scene/props" {
  interface ComponentTypeMap {
    commonBg2: commonBg2;
  }
}
