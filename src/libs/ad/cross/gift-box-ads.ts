/*
 * Provides the two gift box ads, which share their placement, hiding and destruction and differ in
 * height, in the parameters they read and in the view they make. A show or command writes its
 * parameters into the one placement object the ad holds, which then describes where the view goes.
 * Values stay there between calls, so a key that is absent keeps what an earlier call set.
 */
import { Color } from "../../../engine";
import type { QAKAdPosIdCfg } from "../config/posid-cfg";
import type { ParamAdCmd, ParamAdShow } from "../config/records";
import { AP_NAMES } from "../providers/provider-names";
import type { QAKRcmd4ScoreWall } from "../rcmd/score-wall";
import { QAKRcmdGameView4GiftBoxInAlt } from "../rcmd/views/alt-views";
import { QAKRcmdGameView4GiftBoxInCC, type GiftBoxPlacement } from "../rcmd/views/gift-box-view";
import { QAKRcmdGameView4MultiGiftBoxInCC } from "../rcmd/views/multi-gift-box-view";
import { QAKAd4CrossInParent, type CrossView, type ViewEngine } from "./cross-ad-base";
import { K, readParams, type ParamRead } from "./cross-params";

/**
 * All fields are required here because the constructor gives each one a starting value.
 */
type Placement = Required<GiftBoxPlacement>;

/**
 * Holds the four margins and the width; the alignment flags are in the list below. A value of -1
 * leaves the field as it was.
 */
const MARGINS_AND_FLAGS: readonly ParamRead<Placement>[] = [
  [K.KEY_AD_ATTRIBUTE_LEFT, "left", "num"],
  [K.KEY_AD_ATTRIBUTE_TOP, "top", "num"],
  [K.KEY_AD_ATTRIBUTE_BOTTOM, "bottom", "num"],
  [K.KEY_AD_ATTRIBUTE_RIGHT, "right", "num"],
  [K.KEY_AD_ATTRIBUTE_WIDTH, "width", "num"],
];
/**
 * A flag that is present is turned into a boolean, so passing false or 0 clears an alignment set
 * earlier.
 */
const FLAGS: readonly ParamRead<Placement>[] = [
  [K.KEY_AD_ATTRIBUTE_ISALIGN_LEFT, "isAlignLeft", "flag"],
  [K.KEY_AD_ATTRIBUTE_ISALIGN_RIGHT, "isAlignRight", "flag"],
  [K.KEY_AD_ATTRIBUTE_ISALIGN_TOP, "isAlignTop", "flag"],
  [K.KEY_AD_ATTRIBUTE_ISALIGN_BOTTOM, "isAlignBottom", "flag"],
];
/**
 * Kept apart because only the single gift box lets the caller change its height.
 */
const HEIGHT: ParamRead<Placement> = [K.KEY_AD_ATTRIBUTE_HEIGHT, "height", "num"];

/**
 * The gift box kinds: hung under the caller's parent node; a hide reports the games shown
 * so far and starts the tally afresh, and the destroy reports the rest.
 */
abstract class QAKAd4CrossGiftBoxKind extends QAKAd4CrossInParent<Placement> {
  /**
   * Starts with zero margins and no alignment at all; only the height differs between the kinds.
   */
  constructor(data: QAKRcmd4ScoreWall | null, cfg: QAKAdPosIdCfg | null, height: number) {
    const none = { left: 0, top: 0, right: 0, bottom: 0 };
    super(data, cfg, { ...none, width: 104, height, isAlignLeft: false, isAlignRight: false, isAlignTop: false, isAlignBottom: false });
  }

  protected override placedRect(): Placement {
    return this.placement;
  }

  protected override afterHide(): void {
    const view = this.view;
    if (!view) return;
    // The report must come before the clearing. The other way round the tally would be lost;
    // without the clearing, the destroy would report the same games again.
    this.reportShownGames(view);
    view.clearRecordInfo();
  }

  override destroy(): void {
    this.dropView(true);
  }
}

/** `view_giftbox`: one shaking gift box. */
export class QAKAd4CrossGiftBox extends QAKAd4CrossGiftBoxKind {
  constructor(data: QAKRcmd4ScoreWall | null, cfg: QAKAdPosIdCfg | null) {
    super(data, cfg, 131);
  }

  getAPName(): string {
    return AP_NAMES.CROSS_GIFTBOX;
  }

  protected readShow(params: ParamAdShow | null | undefined): void {
    readParams(this.placement, params, [...MARGINS_AND_FLAGS, HEIGHT, ...FLAGS]);
  }

  protected readCommand(params: ParamAdCmd | null | undefined): void {
    readParams(this.placement, params, [...MARGINS_AND_FLAGS, HEIGHT, ...FLAGS]);
  }

  protected makeView(engine: ViewEngine): CrossView<Placement> | null {
    if (engine === "game") return new QAKRcmdGameView4GiftBoxInCC(this.data);
    return engine === "alt" ? new QAKRcmdGameView4GiftBoxInAlt(this.data) : null;
  }
}

/** `view_Multi_giftbox`: a column of gift box tiles, their titles in the show's colour (key 13). */
export class QAKAd4CrossMultiGiftBox extends QAKAd4CrossGiftBoxKind {
  /**
   * Held outside the placement, as it goes to the view's constructor. A later show without the
   * colour key leaves it unchanged.
   */
  private readonly colour: { titleColor: Color | null } = { titleColor: null };

  constructor(data: QAKRcmd4ScoreWall | null, cfg: QAKAdPosIdCfg | null) {
    super(data, cfg, 135);
  }

  getAPName(): string {
    return AP_NAMES.CROSS_MULTI_GIFTBOX;
  }

  /** Everything but the height; and the title colour. */
  protected readShow(params: ParamAdShow | null | undefined): void {
    readParams(this.placement, params, [...MARGINS_AND_FLAGS, ...FLAGS]);
    readParams(this.colour, params, [[K.KEY_AD_ATTRIBUTE_COLOR, "titleColor", "value"]]);
  }

  /**
   * Reads neither height nor colour, so the height stays at 135 whatever a command carries.
   */
  protected readCommand(params: ParamAdCmd | null | undefined): void {
    readParams(this.placement, params, [...MARGINS_AND_FLAGS, ...FLAGS]);
  }

  protected makeView(engine: ViewEngine): CrossView<Placement> | null {
    if (engine !== "game") return null;
    const colour = this.colour.titleColor;
    // The colour was stored unchecked, so anything that isn't a `Color`, such as a string, is
    // passed on as undefined.
    return new QAKRcmdGameView4MultiGiftBoxInCC(this.data, colour instanceof Color ? colour : undefined);
  }
}
