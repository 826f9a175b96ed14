import { Animation, Label, registerComponent, withProps } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals } from "../../common/core/globals";
import { labelMappingConfig } from "../../common/core/text/label-map";

/** What the bubble asks of the result screen: its own first-clear claim. */
export interface FirstClearClaimer {
  pveSharePrize(bubble: shareTips): void;
}

/** The pass row's first-clear bonus as the bubble reads it. */
export interface FirstClearRow {
  firstShareDiamond?: unknown;
}

/**
 * The first-clear bubble "imgCan" that the level result screen places in its prize area:
 * it shows the pass's first-share diamonds and hands a tap to the result screen's own
 * claim, which reads and advances `status`.
 */
export class shareTips extends withProps({ labDiamond: "node", labDouble: "node", labDoubleTips: "node", bubble: "node", labelArr: "node[]" }) {
  /** The result screen's claim state for this bubble. */
  status = 0;
  parentScript: FirstClearClaimer | null = null;

  override onLoad(): void {
    commonFunction().staticLabel(this.labelArr);
  }

  /** Takes the result screen and the level's pass row: the diamonds shown, "点击领取" translated and hidden, the loop stopped, `status` 0. */
  setParentScript(parent: FirstClearClaimer, row: FirstClearRow | null | undefined): void {
    this.parentScript = parent;
    const diamonds = this.labDiamond?.getComponent(Label);
    if (diamonds) diamonds.string = String(row?.firstShareDiamond ?? "");
    const double = this.labDouble;
    if (double) {
      labelMappingConfig(double, globals.gameEnumData?.curLanguageData);
      double.active = false;
    }
    this.playOrStopAnimation(false);
    this.status = 0;
  }

  /** Plays or stops the bubble's looping clip (its first). */
  playOrStopAnimation(play: boolean): void {
    const anim = this.bubble?.getComponent(Animation);
    const clip = anim?.getClips()[0];
    if (!anim || !clip) return;
    if (play) anim.play(clip.name);
    else anim.stop(clip.name);
  }

  /** The bubble's button: the result screen's claim. */
  clickBtn(): void {
    this.parentScript?.pveSharePrize(this);
  }
}

registerComponent("shareTips", shareTips);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    shareTips: shareTips;
  }
}
