import { Animation, type Component, type Node } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";

/** Plays `panel`'s opening clip and, when it has finished (at once without one), lets a waiting tutorial step go on. */
export function openThenGuide(owner: Component, panel: Node | null | undefined): void {
  const opening = panel?.getComponent(Animation)?.play();
  owner.scheduleOnce(() => commonFunction().nextGuideStep(), opening?.duration ?? 0);
}
