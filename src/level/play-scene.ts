import type { BaseTools } from "../kitchen/base-tools";
import type { StationScene, ToolScript } from "../kitchen/tool-script";
import type { OrderBubble } from "./order-bubble";

/**
 * The play-scene controller (`pvpGameScene`, on the root node of every restaurant scene)
 * as the kitchen build and the stations use it: the root node the mounts are searched in,
 * the station list in registration order, the order bubbles, and the two questions the
 * kitchen build asks.
 */
export interface PvpGameScene extends StationScene {
  readonly operatorComponentArray: ToolScript[];
  readonly operatorMenuArray: OrderBubble[];
  /** Whether the station type unlocks at the pass being played (it pops in). */
  isNewMachine(typeId: number): boolean;
  /** Whether the restaurant's automatic machine is owned and switched on. */
  openAutoMachine(id?: number): boolean;
  /** Whether a drag from `source` may go to `target` (order bubbles and stations alike). */
  findCanOptScript(source: BaseTools | null | undefined, target?: unknown): boolean;
}

/**
 * What the level entry waits for in a loaded restaurant scene: `getReady` of its play
 * scene resolves once the kitchen has asked the station factory for every station.
 */
export interface ReadyPlayScene {
  getReady(): Promise<void>;
}
