import { Node, Sprite, type Asset, type SpriteFrame } from "../../../engine";
import type { FacadeGroup } from "../facade/context";
import { globals } from "../globals";

/** What this group calls on the facade. */
type Uses = Pick<SpriteFrameMembers, "getSF">;

/** What `getSF` can put a frame on: a node (its sprite), a sprite, or anything holding a `spriteFrame`. */
export type FrameTarget = Node | Sprite | { spriteFrame: SpriteFrame | null };

/** The node event a sprite's node emits once `getSF` has set its frame. */
export const SET_SPRITE_FRAME = "setSpriteFrame";

export interface SpriteFrameMembers {
  /** Loads the sprite frame at `path` and puts it on `target`; a failure leaves the target as it was. */
  getSF(path: string | null | undefined, target?: FrameTarget | null): void;
  /** The shared UI texture named `name`, or null. */
  getSF2(name: string): Asset | null;
  /** A new node with a sprite whose frame `getSF` loads from `path`. */
  createSprite(path: string): Node;
}

export const spriteFrameGroup: FacadeGroup<SpriteFrameMembers, Uses> = (ctx, facade) => ({
  getSF(path, target) {
    if (!path) {
      ctx.engine.log.warn("url is empty or null !");
      return;
    }
    ctx.engine.assets.loadRes(path, "SpriteFrame", (err, frame) => {
      if (err || !frame) {
        ctx.engine.log.error((err?.message ?? "") + "   编辑器合图必须是绝对路径，请检查图片或表单路径是否正确！！！");
        return;
      }
      if (!target) return;
      if (target instanceof Node) {
        if (!target.isValid) return;
        const sprite = target.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = frame;
      } else if (target instanceof Sprite) {
        if (!target.isValid) return;
        target.spriteFrame = frame;
        target.node.emit(SET_SPRITE_FRAME);
      } else {
        target.spriteFrame = frame;
      }
    });
  },

  getSF2(name) {
    return globals.UI_Texture?.find((a) => a.name === name) ?? null;
  },

  createSprite(path) {
    const node = new Node();
    const sprite = node.addComponent(Sprite) as Sprite;
    facade.getSF(path, sprite);
    return node;
  },
});
