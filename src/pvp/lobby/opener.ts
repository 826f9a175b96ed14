import type { Node } from "../../engine";
import { globals } from "../../common/core/globals";
import { WindowGuards, openWindow } from "../../hub/windows/open-window";
import { LOBBY_COMPONENT } from "./pvp-match-layer";

export const LOBBY_PREFAB = "pvpMatch";

const guards = new WindowGuards();

/**
 * Opens the match lobby into `layer_put4` behind the busy overlay and builds it (`initUI`);
 * while the lobby opened before still exists, only fills its reward items again (`refUI`).
 * Resolves to the lobby, or null when it did not open.
 */
export function openMatchLobby(): Promise<Node | null> {
  const layer = globals.gameEnumData?.layer_put4;
  const lobby = layer?.isValid ? layer.getChildByName(LOBBY_PREFAB) : null;
  if (lobby?.isValid) {
    lobby.getComponent(LOBBY_COMPONENT)?.refUI();
    return Promise.resolve(lobby);
  }
  return openWindow({
    prefab: LOBBY_PREFAB,
    parent: () => globals.gameEnumData?.layer_put4,
    guard: { guards },
    fill: (window) => {
      window.getComponent(LOBBY_COMPONENT)?.initUI();
    },
  });
}
