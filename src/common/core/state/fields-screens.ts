/*
 * Types and starting values for the tutorial state and for the screens that subsystems share
 * through the record. Screen slots start as null or absent and are filled at run time. Their types
 * come from the owners through `FieldOf`, which keeps this module free of imports from the
 * screens. `Color` is a value import because the defaults construct colours.
 */
import { Color, type Node } from "../../../engine";
import type { FieldOf } from "./field-types";

/** Tutorial and feature-open state. */
export interface TutorialFields {
  /** Button registry: node name to button node. */
  gameBtnArr: Map<string, Node>;
  hasGuide: boolean;
  noClick: boolean;
  havePveGuide: boolean;
  curGuideOpen: boolean;
  readonly saveCode: number;
  saveGuideID?: number;
  tempOpenIDArray: number[];
}

/** The long-lived screens and nodes others reach through the record. */
export interface ScreenFields {
  /**
   * Until an owner declares the type, `unknown | null` is just `unknown`, so readers must narrow
   * it first.
   */
  dialogBox: FieldOf<"dialogBox"> | null;
  readonly dialogBoxTypeOk: number;
  readonly dialogBoxTypeOkCancel: number;
  readonly dialogBoxTypeOkClose: number;
  closeDialogBox: FieldOf<"dialogBox"> | null;
  reconnectionLayer: FieldOf<"reconnectionLayer"> | null;
  /**
   * Optional, not null: `"loadingLayer" in record` is false until a writer sets it, which the
   * record's test checks.
   */
  loadingLayer?: FieldOf<"loadingLayer">;
  serverSys: FieldOf<"serverSys"> | null;
  downDiningResLayer: Node | null;
  mapUI_Top: FieldOf<"mapUI_Top"> | null;
  smallMapScene: FieldOf<"smallMapScene"> | null;
  smallMap?: FieldOf<"smallMap">;
  /** The hub's current map page node (none until the hub shows one). */
  curLayer: Node | null;
  curSceneName: string;
  layer_put?: Node;
  layer_put2?: Node;
  layer_put3?: Node;
  layer_put4?: Node;
  passSelectNode?: Node;
  preResultNode?: Node;
  propUpgradeNode?: Node;
  decorateUpgrade?: Node;
  levelNode?: Node;
  topLayer?: Node;
  readonly color1: Color;
  readonly color3: Color;
  readonly color4: Color;
}

/**
 * The map and the array are built per call, so two records never share a button registry.
 */
export function tutorialDefaults(): TutorialFields {
  return {
    gameBtnArr: new Map(),
    hasGuide: false,
    noClick: true,
    havePveGuide: false,
    curGuideOpen: false,
    saveCode: 150,
    tempOpenIDArray: [],
  };
}

export function screenDefaults(): ScreenFields {
  return {
    dialogBox: null,
    dialogBoxTypeOk: 1,
    dialogBoxTypeOkCancel: 2,
    dialogBoxTypeOkClose: 3,
    closeDialogBox: null,
    reconnectionLayer: null,
    serverSys: null,
    downDiningResLayer: null,
    mapUI_Top: null,
    smallMapScene: null,
    curLayer: null,
    curSceneName: "",
    color1: new Color(126, 92, 89),
    color3: new Color(247, 247, 231),
    color4: new Color(254, 219, 187),
  };
}
