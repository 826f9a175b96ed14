import { Label, Node, find, type Prefab } from "../../../engine";
import { globals, need } from "../../../common/core/globals";
import { installTables, installTexts, pushPlayer, type PlayerDelta } from "../../../common/core/testing/player-world";
import { fakeTopBar } from "../../../common/core/testing/top-bar";
import { createMyTool } from "../../../thirdSDK/my-tool";
import { NEW_PLAYER, createHubWorld, type HubWorld, type HubWorldOptions } from "../../../hub/testing/hub-world";
import type { BtnName } from "../../../hub/scene/scene-nodes";
import type { continueAttendance } from "../continue-attendance";
import type { dailyAttendance } from "../daily-attendance";

/** The shared prefabs the preloader caches (the item reveal among them). */
const PRELOADED = "common/prefabs/layer/pve_single";

export interface CalendarWorldOptions extends Omit<HubWorldOptions, "player"> {
  /** The login's share switch (on by default). */
  shareEnable?: boolean;
}

/** A rewarded video asked for; the test watches it to the end, closes it early or lets it fail. */
export interface VideoAsk {
  readonly posId: string;
  readonly onDone: (() => void) | undefined;
  readonly onCancel: (() => void) | undefined;
}

/** The top bar's figures as the player sees them, in the scene so that icons can fly to them. */
export interface TopFigures {
  readonly gold: Label;
  readonly diamond: Label;
  /** The node icons fly under. */
  readonly flyPut: Node;
  /** The hub's develop button, where items fly. */
  readonly develop: Node;
}

export interface CalendarWorld {
  readonly hub: HubWorld;
  readonly top: TopFigures;
  readonly videos: VideoAsk[];
  /** The requests of one type sent, their fields in order. */
  sentOf(type: string): unknown[];
  /** Opens a sign-in window by its hub button and waits until its cells exist. */
  open<K extends "btnWXSign1" | "btnWXSign2">(button: K): Promise<K extends "btnWXSign1" ? dailyAttendance : continueAttendance>;
  /** The server's answer to a claim: the push that records it (when given), then the reply. */
  answer(reply: string, result: number, push?: PlayerDelta): Promise<void>;
  /** The node at a path under a window. */
  part(root: Node, path: string): Node;
}

/** The hub over a player with a top bar whose figures are in the scene and a wrapper that records the videos asked for. */
export async function createCalendarWorld(player: readonly PlayerDelta[] = [], options: CalendarWorldOptions = {}): Promise<CalendarWorld> {
  const { shareEnable = true, ...hubOptions } = options;
  const hub = await createHubWorld({ ...hubOptions, player: [NEW_PLAYER, ...player] });
  const record = need("gameEnumData");
  record.loginData = { code: 1, id: 5, serviceToken: "", serviceHost: "", serviceAppid: "", shareEnable };
  const scene = await hub.enter();
  installTexts();
  installTables(["newPlayerDailySign", "dailySign", "catSkin", "catDress"], globals.jsonPool ?? {});
  const preloaded = await hub.t.within(hub.t.assets.loadResDirAsync(PRELOADED, "Prefab"), 5000);
  hub.facade.loadResCache([PRELOADED], [preloaded.assets as Prefab[]]);
  const bar = new Node("bar");
  hub.t.scene.addChild(bar);
  const parts = ["imgGold", "imgDiamond", "flyPut", "labGold", "labDiamond", "btnPalyer"].map((name) => {
    const node = new Node(name);
    bar.addChild(node);
    return node;
  });
  const [imgGold, imgDiamond, flyPut, labGold, labDiamond, btnPalyer] = parts as [Node, Node, Node, Node, Node, Node];
  const gold = labGold.addComponent(Label);
  const diamond = labDiamond.addComponent(Label);
  const data = need("dbData").playerData.BaseInfo;
  gold.string = String(data.Gold);
  diamond.string = String(data.Diamond);
  need("gameEnumData").mapUI_Top = { ...fakeTopBar({ node: bar, imgGold, imgDiamond, labGold, labDiamond }), btnArray: { btnPalyer } };
  const develop = scene.btnArray.btnDevelop!;
  const videos: VideoAsk[] = [];
  globals.MyTool = { ...createMyTool(hub.world.host, hub.t.engine.log), createRewardedVideoAd: (posId, onDone, _onFail, onCancel) => void videos.push({ posId, onDone, onCancel }) };

  return {
    hub,
    top: { gold, diamond, flyPut, develop },
    videos,
    sentOf: (type) => hub.sent.filter((s) => s.type === type).map((s) => s.fields),
    async open(button) {
      const name = button === "btnWXSign1" ? "dailyAttendance" : "continueAttendance";
      const node = scene.btnArray[button as BtnName]!;
      node.active = true;
      scene.onClickButton({ target: node } as never);
      const layer = hub.at("layer_put4");
      for (let waited = 0; waited < 3000 && !layer.getChildByName(name); waited += 20) await hub.t.advance(20);
      const window = layer.getChildByName(name)?.getComponent(name);
      if (!window) throw new Error(`${name} did not open`);
      await hub.t.advance(400);
      return window as never;
    },
    async answer(reply, result, push) {
      if (push) pushPlayer(push);
      need("sparrel").fire(reply, { result });
      await hub.t.advance(20);
    },
    part(root, path) {
      const found = find(path, root);
      if (!found) throw new Error(`no "${path}" under ${root.name}`);
      return found;
    },
  };
}

/** What the close tests need of a sign-in window. */
interface ClosingWindow {
  delegate: (() => void) | null;
  readonly btnArray: Record<string, Node>;
  readonly isValid: boolean;
}

/** The two ways a player closes a sign-in window: its close button, or a tap outside its panel. */
export const CLOSE_WAYS: readonly [string, (w: CalendarWorld, win: ClosingWindow) => Promise<void>][] = [
  ["the close button", (w, win) => w.hub.t.input.tapNode(win.btnArray.btnClose!)],
  ["a tap outside the panel", (w) => w.hub.t.input.tap(20, 20)],
];

/** Closes the window one way; gives how often the opener's hook ran. */
export async function closeCountingHooks(w: CalendarWorld, win: ClosingWindow, close: (w: CalendarWorld, win: ClosingWindow) => Promise<void>): Promise<number> {
  let hooks = 0;
  const opener = win.delegate;
  win.delegate = () => {
    hooks++;
    opener?.();
  };
  await close(w, win);
  await w.hub.t.advance(50);
  return hooks;
}
