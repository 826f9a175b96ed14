import type { Node } from "../../engine";

/** The scoops, one per flavour: 38 vanilla, 39 strawberry, 40 kiwi, 41 chocolate. */
export const SCOOPS: readonly number[] = [38, 39, 40, 41];
/** The cone, which stands first in every ice cream. */
export const CONE = 37;

export const isScoop = (id: number): boolean => SCOOPS.includes(id);

/**
 * The look an ice-cream item starts with in a bowl or the freezer box: of a level variant
 * drawing a cone stack ("food0" to "food3") only one cone ("food1"); a scoop fresh
 * ("status2" shown, "status3" hidden); its "special" hidden.
 */
export function iceItemLook(item: Node): void {
  const variant = item.getChildByName("level")?.children.find((c) => c.active);
  if (variant?.getChildByName("food0")) for (const cone of variant.children) if (/^food\d$/.test(cone.name)) cone.active = cone.name === "food1";
  const fresh = item.getChildByName("status2");
  const melted = item.getChildByName("status3");
  if (fresh && melted) {
    fresh.active = true;
    melted.active = false;
  }
  const special = item.getChildByName("special");
  if (special) special.active = false;
}
