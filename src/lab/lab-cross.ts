/**
 * The lab's positions served by the manual selector: one per cross-promotion kind (their
 * ids the sample score wall's lab positions, whose banner types 0, 1 and 2 go to the three
 * banner kinds) and one WeChat interstitial; their rows with a show button each, the
 * buttons that hide and destroy the last shown position's ad, the switch that leaves the
 * parent node out of the shows, and the parent node the non-banner kinds hang under.
 */
import { Label, Node, Widget } from "../engine";
import { AP_NAMES, ParamAdShow, ParamAdShowKeys as K, POSITION_AD_TYPE, QAKAdPosIdCfg } from "../libs/ad";
import type { LabShows } from "./lab-module";
import { button, group, label } from "./lab-nodes";

export interface LabManualPosition {
  readonly name: string;
  /** The row's caption. */
  readonly caption: string;
  readonly posId: string;
  readonly provider: string;
  /** Where the kind hangs its view: the running scene (the banners) or the lab's parent node. */
  readonly hang: "scene" | "parent";
  /** The show parameters besides the parent node. */
  readonly show: Readonly<Record<number, number | boolean>>;
  /** The ad-unit id (key 11) of a platform ad. */
  readonly adUnitId?: string;
}

/** The cross-promotion positions (on QQ). */
export const LAB_CROSS_POSITIONS: readonly LabManualPosition[] = [
  { name: "crossBanner", caption: "roll banner", posId: "lab_roll", provider: AP_NAMES.CROSS_BANNER, hang: "scene", show: { [K.KEY_AD_ATTRIBUTE_LEFT]: 700, [K.KEY_AD_ATTRIBUTE_TOP]: 330 } },
  { name: "crossBannerEx", caption: "static banner", posId: "lab_static", provider: AP_NAMES.CROSS_BANNER_EX, hang: "scene", show: { [K.KEY_AD_ATTRIBUTE_LEFT]: 700, [K.KEY_AD_ATTRIBUTE_TOP]: 330, [K.KEY_AD_ATTRIBUTE_WIDTH]: 600 } },
  { name: "crossBannerExNew", caption: "banner strip", posId: "lab_strip", provider: AP_NAMES.CROSS_BANNER_EX_NEW, hang: "scene", show: { [K.KEY_AD_ATTRIBUTE_LEFT]: 0 } },
  { name: "crossGrid", caption: "grid", posId: "lab_grid", provider: AP_NAMES.CROSS_GRID, hang: "parent", show: {} },
  { name: "crossHiBoard", caption: "side panel", posId: "lab_hiboard", provider: AP_NAMES.CROSS_HIBOARD, hang: "parent", show: { [K.KEY_AD_ATTRIBUTE_TOP]: 200, [K.KEY_AD_ATTRIBUTE_ISALIGN_TOP]: true } },
  {
    name: "crossGiftBox", caption: "gift box",
    posId: "lab_giftbox",
    provider: AP_NAMES.CROSS_GIFTBOX,
    hang: "parent",
    show: { [K.KEY_AD_ATTRIBUTE_RIGHT]: 80, [K.KEY_AD_ATTRIBUTE_BOTTOM]: 110, [K.KEY_AD_ATTRIBUTE_ISALIGN_RIGHT]: true, [K.KEY_AD_ATTRIBUTE_ISALIGN_BOTTOM]: true },
  },
  {
    name: "crossMultiGiftBox", caption: "multi gift box",
    posId: "lab_multi_giftbox",
    provider: AP_NAMES.CROSS_MULTI_GIFTBOX,
    hang: "parent",
    show: { [K.KEY_AD_ATTRIBUTE_RIGHT]: 220, [K.KEY_AD_ATTRIBUTE_TOP]: 340, [K.KEY_AD_ATTRIBUTE_ISALIGN_RIGHT]: true, [K.KEY_AD_ATTRIBUTE_ISALIGN_TOP]: true },
  },
];

/** The WeChat interstitial position. */
export const LAB_INTERSTITIAL: LabManualPosition = { name: "labInterstitial", caption: "interstitial", posId: "9301", provider: AP_NAMES.WX_INTERSTITIAL, hang: "scene", show: {}, adUnitId: "lab-wx-interstitial" };

/** The positions' configurations for the module's list: the manual selector, the provider under key 12. */
export function labManualPositionList(): QAKAdPosIdCfg[] {
  return [...LAB_CROSS_POSITIONS, LAB_INTERSTITIAL].map((p) => {
    const cfg = new QAKAdPosIdCfg(p.posId);
    cfg.setNum(QAKAdPosIdCfg.KEY_ADTYPE, POSITION_AD_TYPE.ADTYPE_BANNER);
    cfg.setStr(QAKAdPosIdCfg.KEY_ADSELECTOR_NAME, "manual_selector");
    cfg.setStr(QAKAdPosIdCfg.KEY_ADPROVIDER_NAME, p.provider);
    if (p.adUnitId !== undefined) cfg.setStr(QAKAdPosIdCfg.KEY_ADPROVIDER_NATIVE_POSID, p.adUnitId);
    return cfg;
  });
}

/** A show's parameters: the position's own, and the parent node for the kinds that hang under one. */
export function labShowParams(position: LabManualPosition, parent: Node | null): ParamAdShow {
  const params = new ParamAdShow();
  for (const [key, value] of Object.entries(position.show)) params.setObject(Number(key), value);
  if (position.hang === "parent" && parent) params.setObject(K.KEY_CORSSMARKETING_PARENT_NODE, parent);
  return params;
}

const ROW_TOP = 195;
const ROW_STEP = 24;
const X = 260;

/**
 * `Canvas/crossParent` (over the whole Canvas) and `Canvas/cross/<position>/{labName,btnShow,labCalls}`
 * with `Canvas/cross/{btnHideLast,btnDestroyLast,btnParent}`: the cross-promotion rows on
 * QQ, the interstitial's on WeChat.
 */
export function buildManualRows(canvas: Node, platformType: string, shows: LabShows): void {
  const positions = platformType === "qq" ? LAB_CROSS_POSITIONS : platformType === "wechat" ? [LAB_INTERSTITIAL] : [];
  if (positions.length === 0) return;
  const parent = group(canvas, "crossParent");
  parent.setContentSize(canvas.width, canvas.height);
  Object.assign(parent.addComponent(Widget) as Widget, { left: 0, right: 0, top: 0, bottom: 0 });
  // under the lab's own nodes, so that the buttons stay tappable
  parent.zIndex = -1;
  const rows = group(canvas, "cross");
  const state = { last: null as string | null, withParent: true };
  positions.forEach((position, i) => {
    const row = group(rows, position.name);
    const y = ROW_TOP - i * ROW_STEP;
    label(row, "labName", position.caption, X, y, 16);
    const calls = label(row, "labCalls", "", X + 175, y, 12);
    const seen: string[] = [];
    button(row, "btnShow", "show", X + 135, y, () => {
      state.last = position.posId;
      shows.show(position.posId, (line) => (seen.push(line), (calls.string = seen.slice(-3).join(" · "))), labShowParams(position, state.withParent ? parent : null));
    }, [70, 20, 14]);
  });
  const y = ROW_TOP - positions.length * ROW_STEP - 10;
  button(rows, "btnHideLast", "hide last", X + 50, y, () => state.last !== null && shows.hideLast(state.last), [110, 26, 15]);
  button(rows, "btnDestroyLast", "destroy last", X + 170, y, () => state.last !== null && shows.destroyLast(state.last), [110, 26, 15]);
  const toggle = button(rows, "btnParent", "parent: on", X + 290, y, () => {
    state.withParent = !state.withParent;
    (toggle.getChildByName("labText")!.getComponent(Label) as Label).string = `parent: ${state.withParent ? "on" : "off"}`;
  }, [110, 26, 15]);
}
