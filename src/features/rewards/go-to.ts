import { Node, callFunc, delayTime, getComponentInChildren, sequence } from "../../engine";
import { rowAt } from "../../common/core/config/tables";
import { globals, need } from "../../common/core/globals";

/** The hub scene and the map page that shows the restaurants on the second page. */
export const HUB_SCENE = "smallMap";
export const SECOND_PAGE = "smallMap_2";
/** Restaurants on the second map page. */
const SECOND_PAGE_RESTAURANTS = [4, 5, 6];
/** How long the page switch gets before the level selection opens, in seconds. */
export const PAGE_SWITCH_WAIT = 1.5;
/** The temporary node that carries the wait. */
export const WAIT_NODE = "actor";

/** What the go-to step asks of the hub: its buttons and the page switch. */
interface PageSwitchingHub {
  readonly btnArray: Readonly<Record<string, Node | null | undefined>>;
  onClick_btnSwitchItem(event: { target: unknown }): void;
}

/** What it asks of the map page on show. */
interface MapPage {
  gameSecenClick(sceneName: string): void;
}

/** What it asks of the play scene's controller: its way back to the hub. */
interface PlayScene {
  pvpExit(ignored: unknown, onHub: () => void): void;
}

function hasMethod<T>(value: unknown, name: keyof T): value is T {
  return typeof (value as Record<PropertyKey, unknown> | null)?.[name] === "function";
}

/**
 * Takes the player to restaurant `restaurant`'s level selection. Off the hub it leaves the
 * play scene through its exit and goes on once the hub has loaded; on the hub it first
 * clears the top stacking layer. For a restaurant of the second map page while that page
 * is not on show it asks the hub to switch pages and waits 1.5 s, else it waits nothing;
 * the wait runs on a temporary node "actor" in the scene, which then has the map page on
 * show open the restaurant and goes. `onScheduled` runs as soon as the wait is set up,
 * `onDone` after it.
 */
export function goToRestaurant(restaurant: number, onScheduled: () => void, onDone: () => void): void {
  const engine = need("engine");
  const scene = engine.director.getScene();
  const proceed = (): void => {
    scheduleEntry(restaurant);
    onScheduled();
    onDone();
  };
  if (scene?.name !== HUB_SCENE) {
    const play = scene ? getComponentInChildren(scene, "pvpGameScene") : null;
    if (hasMethod<PlayScene>(play, "pvpExit")) play.pvpExit(null, proceed);
    else engine.log.warn("go-to: no play scene to leave from", scene?.name);
    return;
  }
  globals.gameEnumData?.layer_put4?.destroyAllChildren();
  proceed();
}

function scheduleEntry(restaurant: number): void {
  const record = need("gameEnumData");
  const scene = need("engine").director.getScene();
  if (!scene) return;
  let wait = 0;
  const hub: unknown = record.smallMapScene;
  if (SECOND_PAGE_RESTAURANTS.includes(restaurant) && record.curSceneName !== SECOND_PAGE && hasMethod<PageSwitchingHub>(hub, "onClick_btnSwitchItem")) {
    hub.onClick_btnSwitchItem({ target: hub.btnArray[SECOND_PAGE] ?? null });
    wait = PAGE_SWITCH_WAIT;
  }
  const sceneName = String(rowAt(globals.jsonPool?.refectoryBg ?? {}, restaurant)?.scene ?? "");
  const actor = new Node(WAIT_NODE);
  scene.addChild(actor);
  actor.runAction(
    sequence(
      delayTime(wait),
      callFunc(() => {
        const page: unknown = need("gameEnumData").curLayer?.getComponent("smallMap");
        if (hasMethod<MapPage>(page, "gameSecenClick")) page.gameSecenClick(sceneName);
        else need("engine").log.warn("go-to: no map page on show for", sceneName);
        actor.destroy();
      }),
    ),
  );
}
