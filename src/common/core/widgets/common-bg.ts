import { registerComponent, type Component } from "../../../engine";
import type { FieldOf } from "../state/field-types";
import { PopupFrame } from "./popup-frame";

/** What the frame asks of the content it hosts ("openRoot", "shareRoot"). */
export interface FrameContent extends Component {
  /** Set by the frame: closes it. */
  cbFunc: (() => void) | null;
  refUI(data: unknown): void;
}

/** Kind 1 hosts an opened-feature notice, kind 2 a share offer. */
export const COMMON_BG_CONTENT: Readonly<Record<number, string>> = { 1: "openRoot", 2: "shareRoot" };

/** The popup frame "commonBg": a panel that loads one content prefab by kind. */
export class commonBg extends PopupFrame {
  /** 1 (`type1`) or 2 (`type2`). */
  type = 1;
  data: unknown = null;
  smallMap: FieldOf<"smallMapScene"> | null = null;

  override onLoad(): void {
    super.onLoad();
    this.type = 1;
    this.data = null;
    this.smallMap = null;
  }

  setData(data: unknown): void {
    this.data = data;
  }

  setSmallMap(hub: FieldOf<"smallMapScene"> | null): void {
    this.smallMap = hub;
  }

  /** Loads the content of `kind` into the panel and fills it with the frame's data. */
  refUI(kind: number): Promise<FrameContent | null> {
    this.type = kind;
    const name = COMMON_BG_CONTENT[kind];
    if (!name) return Promise.resolve(null);
    return this.loadContent<FrameContent>(name, (content) => {
      content.cbFunc = () => this.close();
      content.refUI(this.data);
    });
  }
}

registerComponent("commonBg", commonBg);

declare module "../../../engine/scene/props" {
  interface ComponentTypeMap {
    commonBg: commonBg;
  }
}
