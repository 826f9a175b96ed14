import { Label, Node, RichText, Sprite, SpriteFrame, type Texture } from "../../../engine";
import type { UserInfo } from "../../../platform";
import { shortenName } from "../facade/cells";
import type { FacadeGroup } from "../facade/context";
import { globals } from "../globals";
import { onMessagingPlatform } from "../state/fields-platform";

/** What this group calls on the facade. */
type Uses = Pick<UserNameMembers, "getUserName" | "weChatHeadTexture">;

export interface UserNameMembers {
  /** The platform head picture, kept after its first load. */
  weChatHeadTexture: Texture | null;
  /** On WeChat or QQ the platform nickname (when known), elsewhere `BaseInfo.NickName`. */
  getUserName(): string;
  /** Writes the player's name to a label; `shorten` cuts a long name and appends "...". */
  setUserName(label: Node | Label | RichText | null | undefined, shorten?: boolean): void;
  /** On WeChat or QQ, shows the platform head picture on the node's sprite. */
  setWeChatHead(node: Node | null | undefined): void;
}

export const userNameGroup: FacadeGroup<UserNameMembers, Uses> = (ctx, facade) => {
  const platformUser = (): UserInfo | null => (onMessagingPlatform(ctx.host.kind) ? (globals.gameEnumData?.userInfo ?? null) : null);
  const show = (node: Node, texture: Texture): void => {
    const sprite = node.getComponent(Sprite);
    if (sprite) sprite.frame = new SpriteFrame(texture.path, texture);
  };
  return {
    weChatHeadTexture: null,
    getUserName() {
      const user = platformUser();
      return user?.nickName ?? globals.dbData?.playerData.BaseInfo.NickName ?? "";
    },
    setUserName(label, shorten = false) {
      if (!label) return;
      const node = label instanceof Node ? label : label.node;
      if (!node.isValid) return;
      const name = facade.getUserName();
      const text = node.getComponent(Label) ?? node.getComponent(RichText);
      if (text) text.string = shorten ? shortenName(name) : name;
    },
    setWeChatHead(node) {
      if (!node?.isValid) {
        ctx.engine.log.info("node is null！");
        return;
      }
      const user = platformUser();
      if (!user) return;
      const kept = facade.weChatHeadTexture;
      if (kept?.isValid) return show(node, kept);
      const url = user.avatarUrl + "?.jpg";
      ctx.engine.log.info("---iconUrl:" + url);
      ctx.engine.assets.loadRemote(url, (err, texture) => {
        if (err || !texture) return;
        facade.weChatHeadTexture = texture;
        if (node.isValid) show(node, texture);
      });
    },
  };
};
