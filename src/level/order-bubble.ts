import type { Node, Vec2Like } from "../engine";
import type { BaseTools } from "../kitchen/base-tools";

/**
 * An order bubble as the play scene's drag and drop and the lamp skill use it
 * (`foodMenuLayer`, an entry of `operatorMenuArray`). It carries a `BaseTools` of its own,
 * bound with index -1 and no row.
 */
export interface OrderBubble {
  readonly baseTools: BaseTools;
  readonly node: Node;
  /** Its resting scale, which a hover that would take the dish enlarges. */
  readonly oldScale?: number;
  /** Back to its normal size after a hover. */
  setFoodMenuScaleOne(): void;
  /** Whether a drag point or a release point is over the bubble. */
  isTouchMove(point: Vec2Like): boolean;
  isTouchEnd(point: Vec2Like): boolean;
  /**
   * Offers the source's dish (`foodItems`): without a price only a test, with one the
   * bubble books it. Answers the bubble node when it takes (or would take) the dish.
   */
  commitFood(source: BaseTools, price?: number): Node | null;
  /** The dishes the bubble shows, each a list of food ids. */
  getCurShowFoodMeuns(): number[][];
}
