import { Scene, type Node, type Vec2Like } from "../../../engine";
import { globals } from "../globals";
import type { GuideStep } from "./guide-step";

/** `guideAutoId` a station records before it hands itself to a burnt-food guide. */
export const BURNT_GUIDE_AUTO_ID = 14;
/** The arrow points sit this far above the mounts. */
export const ROUTE_ARROW_LIFT = 50;
/** Arrow speed, in units per second, on the way to the bin. */
export const ROUTE_ARROW_SPEED = 250;
/** Below this counter value a repeated burnt-food guide is optional. */
const OPTIONAL_BELOW = 10;

/**
 * What the tutorial needs of the station that starts a run (the kitchen's `BaseTools`):
 * its node, whose mount is two levels up, and the marks it records before the start.
 */
export interface GuideStation {
  readonly node: Node;
  guideAutoId?: number;
  /** The guide's counter when the run started; unset when it never ran. */
  guideStatus?: number | undefined;
}

/** A mounted station as far as the tutorial is concerned (the bin, `curDustbin`). */
export interface MountedStation {
  readonly node: Node;
}

declare module "../globals" {
  interface Globals {
    /** The current level's bin: set by the bin when it is mounted, cleared by the play scene when it loads. */
    curDustbin?: MountedStation | null;
  }
}

/** The burnt station's mount and the bin's mount, between which a burnt-food run leads. */
export interface BurntRoute {
  readonly from: Node;
  readonly to: Node;
}

function inScene(node: Node): boolean {
  let root: Node = node;
  while (root.parent) root = root.parent;
  return root instanceof Scene && root.isValid;
}

function mountOf(station: MountedStation | null | undefined): Node | null {
  const node = station?.node;
  if (!node?.isValid || !inScene(node)) return null;
  const mount = node.parent?.parent ?? null;
  return mount?.isValid ? mount : null;
}

/** The route of a run started by a burnt station, while both it and the level's bin are mounted; else null. */
export function burntRouteOf(station: GuideStation | null | undefined): BurntRoute | null {
  if (!station || station.guideAutoId !== BURNT_GUIDE_AUTO_ID) return null;
  const from = mountOf(station);
  const to = mountOf(globals.curDustbin);
  return from && to ? { from, to } : null;
}

/**
 * The step as this run shows it: a copy of the row, so a run never changes the table.
 * A burnt-food run leads from the burnt station to the bin, accepts only that drag, and
 * is mandatory the first time (counter unset) and optional while the counter is 1 to 9.
 */
export function stepForRun(row: GuideStep, station: GuideStation | null | undefined): GuideStep {
  const step: GuideStep = { ...row };
  const route = burntRouteOf(station);
  if (!route || !station) return step;
  step.iFace = 0;
  step.scale = "1,1";
  step.iSpeed = ROUTE_ARROW_SPEED;
  const counter = station.guideStatus ?? 0;
  if (counter <= 0) step.iNecessary = 1;
  else if (counter < OPTIONAL_BELOW) step.iNecessary = 0;
  step.srcComponentName = route.from.name;
  step.targetComponentName = route.to.name;
  return step;
}

/** The arrow's two points on the overlay: above the burnt station's mount, then above the bin's. */
export function routeArrowPoints(route: BurntRoute, overlay: Node): Vec2Like[] {
  return [route.from, route.to].map((mount) => {
    const world = mount.convertToWorldSpaceAR({ x: 0, y: 0 });
    const local = overlay.convertToNodeSpaceAR(world);
    return { x: local.x, y: local.y + ROUTE_ARROW_LIFT };
  });
}
