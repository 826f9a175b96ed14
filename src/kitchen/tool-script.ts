import type { Node } from "../engine";
import type { aGameAudio } from "../common/core/audio/a-game-audio";
import type { PvpComponentState } from "../pvp/component-state";
import type { BaseTools } from "./base-tools";
import type { StationRow } from "./kitchen-tables";

/**
 * What a station sees of the play scene it stands in (`pvpGameScene`): the root node the
 * mounts are searched in, and the station list in registration order, where stations find
 * their partners by node name, typeId or row `ID`.
 */
export interface StationScene {
  readonly node: Node;
  readonly operatorComponentArray: readonly ToolScript[];
}

/** A drop answer: cookers answer `optStatus0`–`optStatus2`, put areas true or false; non-zero means taken. */
export type DropAnswer = number | boolean;

/** A cooker's answers: refused, would take (a preview), taken. */
export const OPT_ANSWER = { refused: 0, wouldTake: 1, taken: 2 } as const;

/**
 * The contract every station kind (`CookTool`, `PutAreaTool`, `DrinkTool`, ...) offers the
 * play scene, its own `BaseTools` and the other stations. Kinds share no base class. The
 * four hooks without a question mark are called without a test; callers test every other
 * hook before calling it.
 */
export interface ToolScript {
  /** The station's shared component, added and bound by `initTools`. */
  readonly baseTools: BaseTools;
  /** The station node; its name is the class name. */
  readonly componentNode: Node;
  /** The mount node (set by the factory once the station is built). */
  hangNode?: Node | null;
  /** The station belongs to this player (always true in a level). */
  readonly isOwn: boolean;
  readonly toolData?: StationRow;
  /** Food ids the station holds, in arrival order. */
  ownMaterialsID?: number[];
  /** Food ids a put area accepts (the freezer box: groups of them). */
  putAreaFoodIDs?: number[] | number[][];
  /** Seconds of work done. */
  curWorkTime?: number;
  /** The fruit cooker and its looping burn sound. */
  isCookFruit?: boolean;
  burntWorkSound?: aGameAudio | null;

  /**
   * Called by the factory right after adding the script: adds `BaseTools`, then calls
   * `setParentScript(script, node, onlyIndex, seat)` and `initToolsBaseData(row)` before anything else.
   */
  initTools(node: Node, row: StationRow, playerSeat: number, onlyIndex: number | string, scene: StationScene, isOwn: boolean, seat: number): void;
  /** The press: chooses what a drag carries (`curSelNode` with `ids`, `baseTools.foodItems`) and pauses a held product's clock. */
  touchBiganInsideFood(): void;
  /** A drop hit this station (`BaseTools.isTouchEnd`); a station whose own drag comes back resumes. */
  touchEndInsideFood(source: BaseTools): void;
  /** The carried food was used (served, taken, binned): the station empties itself and resets its clock and looks. */
  hideCurSelNode(): void;

  setOpen?(open: boolean): void;
  optTouchBegin?(): void;
  clickTouchBeginInteractive?(flag?: boolean): void;
  clickTouchMoveInteractive?(source: BaseTools, inside: boolean): void;
  setOptStatusOpen?(open: boolean): void;
  clickTouchEndInteractive?(source: BaseTools, ids: readonly number[], preview?: boolean): DropAnswer;
  touchEndOutsideFood?(source: BaseTools): void;
  restoreCurSelectNode?(): void;
  stopCooking?(): void;
  scUpgradComponent?(state: PvpComponentState, seat: number): void;
  setFoodToTool?(source: BaseTools, foodId: number): DropAnswer;
  setFoodToGroupMenu?(source: BaseTools, ids: readonly number[], preview?: boolean): boolean;
  getPveFoodsPrice?(): number;
  /** Whether the station holds a ripe food (a juicer asks its glass before it takes fruit). */
  haveRipeFood?(): boolean;
  /** A juicer took a fruit: the linked glass shows the juice that is coming. */
  setGlassStatus?(source: BaseTools, juiceId: number, state: number): void;
  changeDish?(ids: readonly number[], source: ToolScript): void;
  closeDoor?(): void;
  /** The lamp skill: a put area assembles the remembered dish at once. */
  setSkillLampFood?(dish: readonly number[]): void;
  /** The lamp skill: a drink dispenser finishes its drink at once; the flag tells whether a tutorial step is current. */
  noticeFoodRipe?(inGuide: boolean): void;
  /** A drink dispenser restarts its clock. */
  toolStartTimer?(): void;
  /** The lamp skill: a maker delivers its product at once. */
  lampFoodMakeEnd?(percent: number, seconds: number, skillId: number, globalId: number, order?: number): void;
}

declare module "../engine/scene/node" {
  interface NodeData {
    /** Station node: the node a drag from it would move, or null when nothing can be taken. */
    curSelNode?: Node | null;
    /** A carried or food node: the food ids it stands for. */
    ids?: number[];
    /** Station node: the name of its mount (set by the factory). */
    hangName?: string;
    /** Mount node: the key and script of the station built on it (set by the factory). */
    onlyIndex?: number | string;
    toolsScript?: ToolScript;
    /** Skill effect node: what `BaseTools.addSkill` records on it. */
    globalSkillId?: number;
    skillId?: number;
    maxClickCou?: number;
    curClickCou?: number;
    isSpine?: boolean;
    /** Skill effect node: the debuff already switched to "borken". */
    broken?: boolean;
  }
}
