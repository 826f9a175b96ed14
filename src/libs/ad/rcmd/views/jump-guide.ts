/*
 * Puts a guide picture over the running scene and takes it away again. Creating adds the overlay
 * at once and fills in the picture when its load ends; removing works only while the overlay still
 * belongs to the current scene. Both do nothing when the engine type is not GETYPE_CC or no scene
 * runs.
 */
import { Node, Sprite, Widget } from "../../../../engine";
import { QAKAdDefs } from "../../codes/ad-defs";
import { GameEngineProxy } from "../../engine/game-engine-proxy";
import { adWorld } from "../../world";
import { loadPicture, setPicture, viewImageUrl } from "./images";

/** Above everything of the scene. */
const GUIDE_Z = 10_000_000;

/** The full-screen overlay shown during a jump, its picture 230 units below the centre. */
export class QAKRcmdJumpGuideView {
  private root: Node | null = null;

  createGuideView(): void {
    const scene = this.scene();
    if (!scene) return;
    const root = new Node("QAKRcmdJumpGuideView");
    const cover = root.addComponent(Widget);
    Object.assign(cover, { left: 0, right: 0, top: 0, bottom: 0, target: "screen" });
    const picture = new Node("guide_icon");
    picture.y = -230;
    picture.addComponent(Widget).hCenter = 0;
    const sprite = picture.addComponent(Sprite);
    sprite.sizeMode = "raw";
    root.addChild(picture);
    root.zIndex = GUIDE_Z;
    scene.addChild(root);
    this.root = root;
    loadPicture(viewImageUrl("jumpGuide"), (texture) => {
      // The overlay may be gone before the picture arrives.
      if (sprite.isValid) setPicture(sprite, texture);
    });
  }

  removeGuideView(): void {
    const scene = this.scene();
    const root = this.root;
    // After a scene change the overlay stays with its old scene.
    if (!scene || !root?.isValid || root.parent !== scene) return;
    root.removeFromParent();
    this.root = null;
  }

  private scene() {
    if (GameEngineProxy.getCurEngineType() !== QAKAdDefs.GETYPE_CC) return null;
    return adWorld().engine?.director.getScene() ?? null;
  }
}
