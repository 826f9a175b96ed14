import { Component, type Node, type Vec2Like } from "../../engine";

/** Whether a touch point lies in the world box of the child "sprite" of `layer`, the hit area of every order bubble. */
export function hitsArea(layer: Node | null | undefined, point: Vec2Like): boolean {
  const sprite = layer?.getChildByName("sprite");
  return !!sprite?.isValid && sprite.getBoundingBoxToWorld().contains(point);
}

/** The dish a station carries when there is one to offer. */
export function carriedDish(carried: unknown): readonly number[] | null {
  return Array.isArray(carried) && carried.length > 0 ? (carried as number[]) : null;
}

/** A bubble whose drag and release points are tested against the "sprite" of its hit layer (its own node unless told). */
export abstract class SpriteHitBubble extends Component {
  protected hitLayer(): Node | null {
    return this.node;
  }

  isTouchMove(point: Vec2Like): boolean {
    return hitsArea(this.hitLayer(), point);
  }

  isTouchEnd(point: Vec2Like): boolean {
    return hitsArea(this.hitLayer(), point);
  }
}
