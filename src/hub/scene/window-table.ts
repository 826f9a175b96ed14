import type { Node } from "../../engine";
import type { LayerName } from "./scene-nodes";

/** What the hub's windows call back on the hub (their closing hooks) and what the openers change on it. */
export interface WindowHub {
  setTopUIStatus(): void;
  setVisite(): void;
  setRedPointForSign(kind: 1 | 2): boolean;
  setAccountBookRedPoint(): void;
  refRedState(kind: "friend" | "mail" | "WXFriend", on: boolean): void;
}

/** A window's component as its opener sees it: a closing hook and what the row calls. */
export type WindowComponent = { delegate?: (() => void) | null } & Record<string, unknown>;

export interface WindowRow {
  /** The click report's node id, when the tap is reported. */
  readonly report?: number;
  readonly prefab: string;
  /** Folder windows: the folder the prefab comes from. */
  readonly folder?: string;
  /** The layer the window is parked in, or the controller's own node. */
  readonly parent: LayerName | "controller";
  /** Whether the window takes its guard (one per window kind: two buttons of one window share it) while it loads. */
  readonly guard: boolean;
  /** Runs at the tap, before the window loads. */
  readonly before?: (hub: WindowHub) => void;
  /** Runs once the window exists. */
  readonly fill?: (window: WindowComponent | null, node: Node, hub: WindowHub, button: Node | null) => void;
}

const LAYER = "common/prefabs/layer/";
const ATTENDANCE = LAYER + "attendance";
const FRIEND = LAYER + "friend";
const CAT_DEVELOP = LAYER + "catDevelop";
const LUCKY = LAYER + "lucky_turntable";
/** How far the customer-service panel sits below its window's centre. */
const QQCS_DROP = 40;

const call = (window: WindowComponent | null, member: string, ...args: unknown[]): void => {
  const fn = window?.[member];
  if (typeof fn === "function") fn.apply(window, args);
};

/** The hub's buttons that open a window, by the tapped node's name. */
export const WINDOW_TABLE: Readonly<Record<string, WindowRow>> = {
  btnCar: {
    report: 1017,
    folder: "common/prefabs/scene",
    prefab: "diningCar",
    parent: "layer_put3",
    guard: true,
    fill: (w, _n, hub) => void (w && (w.delegate = () => hub.setTopUIStatus())),
  },
  btnAward: { report: 1013, folder: LAYER + "task", prefab: "task", parent: "layer_put2", guard: true },
  btnCat: { report: 1014, folder: CAT_DEVELOP, prefab: "catSystem", parent: "layer_put4", guard: true },
  btnShopMall: { folder: LAYER + "shopingMall", prefab: "shopingMall", parent: "layer_put3", guard: true },
  btnFriend: { folder: FRIEND, prefab: "friendSystem", parent: "layer_put4", guard: false, before: (hub) => hub.refRedState("friend", false) },
  btnService: {
    prefab: "qqcs",
    parent: "layer_put4",
    guard: true,
    fill: (_w, node) => {
      const panel = node.getChildByName("qqcs");
      if (panel) panel.y -= QQCS_DROP;
    },
  },
  btnWXRank: { report: 1011, prefab: "wxOpenData", parent: "layer_put4", guard: true, fill: (w) => call(w, "postMessage") },
  btnMail: { folder: LAYER + "mail", prefab: "mailSystem", parent: "layer_put4", guard: false, before: (hub) => hub.refRedState("mail", false) },
  btnWXSign1: {
    folder: ATTENDANCE,
    prefab: "dailyAttendance",
    parent: "layer_put4",
    guard: true,
    fill: (w, _n, hub) => {
      if (!w) return;
      w.delegate = () => {
        hub.setVisite();
        hub.setRedPointForSign(1);
      };
      call(w, "preLoadUI", 1, true);
    },
  },
  btnWXSign2: {
    report: 1018,
    folder: ATTENDANCE,
    prefab: "continueAttendance",
    parent: "layer_put4",
    guard: true,
    fill: (w, _n, hub) => void (w && (w.delegate = () => hub.setRedPointForSign(2))),
  },
  btnWXFriend: { report: 1019, folder: FRIEND, prefab: "inviteFriend", parent: "layer_put4", guard: true },
  Oldman: { prefab: "commonHoliday", parent: "layer_put4", guard: true },
  btnDraw: { folder: LUCKY, prefab: "lucky_turntable", parent: "layer_put4", guard: true },
  btnLuckyTurntable: { report: 1012, folder: LUCKY, prefab: "lucky_turntable", parent: "layer_put4", guard: true },
  btnDevelop: { report: 1015, folder: CAT_DEVELOP, prefab: "characterDevelop", parent: "layer_put4", guard: true },
  btnRedBag: { prefab: "doubleIncome", parent: "layer_put4", guard: true },
  btnAccountBook: {
    report: 1020,
    folder: LAYER + "account_book",
    prefab: "accountBook",
    parent: "controller",
    guard: true,
    fill: (w, _n, hub, button) => {
      if (!w) return;
      call(w, "setCDTimeActive", !button?.getChildByName("red")?.active);
      w.delegate = () => hub.setAccountBookRedPoint();
    },
  },
};

/** The share panels of the welfare frame: the popup frame's second kind with this share prize of the record. */
export const SHARE_PANELS: Readonly<Record<string, "shareFirstCoin" | "shareFixedEnergy">> = { btnWXShare: "shareFirstCoin", btnWXEnergy: "shareFixedEnergy" };
