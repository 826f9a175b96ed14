import { Button, Label, Node } from "../engine";
import type { HostServices } from "../platform";
import { logic } from "../net";
import type { BusHandle } from "../common/core/bus/sparrel";
import { globals, need } from "../common/core/globals";
import { onMessagingPlatform } from "../common/core/state/fields-platform";

/** The page parameter that turns the match on for development, and its value. */
const MATCH_PARAM = "match";
const ON = "1";
/** The hub's development button. */
export const DEV_MATCH_BUTTON = "btnDevMatch";
export const DEV_MATCH_TEXT = "对战 (开发)";
/** The match scene. */
export const MATCH_SCENE = "PVP2";

/** Whether the page turns the match on: "match=1" in connection mode 0 in a browser, never on the messaging platforms. */
export function matchSettingOn(host: Pick<HostServices, "kind" | "pageQuery">, mode: number): boolean {
  return mode === 0 && !onMessagingPlatform(host.kind) && host.pageQuery()[MATCH_PARAM] === ON;
}

/** The listeners of the entry in progress (removed by handle once the room is found). */
let entry: BusHandle[] | null = null;

/**
 * The match entry: asks the logic server for the match ticket, hands it to matchmaking,
 * and once a room is found ("enter_pvp") loads the match scene. One entry at a time: a
 * second tap while one runs does nothing.
 */
export function runMatchEntry(): void {
  if (entry) return;
  const bus = need("sparrel");
  const record = need("gameEnumData");
  const done = endMatchEntry;
  entry = [
    bus.on("SC_GetPvpData", (reply: { result: number; data: Uint8Array }) => {
      if (reply.result !== 1 || reply.data.length === 0) return done();
      record.GamePvpData = reply.data;
      // no room found: the entry ends, so a later tap starts anew
      globals.serverSys?.startMatch(undefined, done);
    }),
    bus.on("enter_pvp", () => {
      done();
      const before = record.curSelectSceneName;
      record.isGamePvp = true;
      record.curSelectSceneName = MATCH_SCENE;
      need("commonFunction").loadScene(MATCH_SCENE, (err) => {
        if (!err) return;
        // no match scene: the player stays on the hub, and the next level is no match
        record.isGamePvp = false;
        record.curSelectSceneName = before;
        need("netControl").closePvp();
      });
    }),
  ];
  need("netControl").sendMessage(logic, "ECS_GetPvpData", {});
}

/** Ends the entry in progress, if any: a room found later loads nothing. */
export function endMatchEntry(): void {
  if (!entry) return;
  const bus = need("sparrel");
  for (const handle of entry) bus.un(handle);
  entry = null;
}

/** Adds the development match button to the hub's Canvas when the setting is on, its tap running `onTap`; nothing otherwise. */
export function addMatchEntry(canvas: Node, onTap: () => void): Node | null {
  if (!matchSettingOn(need("host"), need("gameEnumData").dnsConnect)) return null;
  if (canvas.getChildByName(DEV_MATCH_BUTTON)) return canvas.getChildByName(DEV_MATCH_BUTTON);
  const node = new Node(DEV_MATCH_BUTTON);
  node.setContentSize(200, 64);
  node.setPosition(-520, -260);
  node.zIndex = 50;
  node.addComponent(Button);
  node.on("click", () => onTap());
  const caption = new Node("labText");
  caption.setContentSize(200, 64);
  const label = caption.addComponent(Label) as Label;
  label.fontSize = 26;
  label.string = DEV_MATCH_TEXT;
  node.addChild(caption);
  canvas.addChild(node);
  return node;
}
