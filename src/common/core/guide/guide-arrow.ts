import { Animation, moveTo, place, repeatForever, sequence, type Node, type Vec2Like } from "../../../engine";
import { parsePair } from "./guide-placement";
import { numberCell, type GuideStep } from "./guide-step";

/** The child of the arrow prefab that carries the paw's tapping animation (its default clip). */
export const PAW_NODE = "guideArrow";

/** The paw's tapping animation. */
export function pawOf(arrow: Node): Animation | null {
  return arrow.getChildByName(PAW_NODE)?.getComponent(Animation) ?? null;
}

/**
 * Places the cat-paw arrow of a step: no points hide it; one point shows it tapping
 * there; a second point makes it slide there in a straight line at `speed` units per
 * second, jump back and repeat forever, the paw still meanwhile. Points are on the
 * overlay already shifted by `offset`. Rotation (`iFace`, degrees clockwise) and scale
 * (`scale`, "x,y") come from the step. Gives the arrow's position, or null when hidden.
 */
export function placeArrow(arrow: Node, points: readonly Vec2Like[], offset: Vec2Like, speed: number, step: GuideStep): Vec2Like | null {
  const [a, b] = points;
  if (!a) {
    arrow.active = false;
    return null;
  }
  const from = { x: a.x + offset.x, y: a.y + offset.y };
  arrow.active = true;
  arrow.setPosition(from.x, from.y);
  arrow.rotation = numberCell(step.iFace);
  arrow.stopAllActions();
  const paw = pawOf(arrow);
  paw?.resume();
  paw?.play();
  if (b) {
    paw?.stop();
    const to = { x: b.x + offset.x, y: b.y + offset.y };
    const distance = Math.hypot(to.x - from.x, to.y - from.y);
    if (speed > 0 && distance > 0) arrow.runAction(repeatForever(sequence(moveTo(distance / speed, to), place(from))));
  }
  const [sx, sy] = parsePair(step.scale, 1);
  arrow.setScale(sx, sy);
  return { x: arrow.x, y: arrow.y };
}
