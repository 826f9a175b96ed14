/*
 * Builds the invitation window's rows from the award table and carries claims to the server and
 * back. Loading subscribes to the replies and starts the row making, which finishes later and
 * fills `claims`, `rows` and the button bindings. A tap queues its button in `pending` and sends
 * the milestone's id; the reply takes the oldest button off the queue, marks it claimed and hands
 * the rewards over for presentation. What a row shows is worked out by `milestoneView`, so this
 * class just places the values on the nodes.
 */
import { Color, ProgressBar, registerComponent, withProps, type Node } from "../../engine";
import { E_Code, logic, type Payload } from "../../net";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { EMPTY_TABLE, type TableBody } from "../../common/core/config/tables";
import { commonFunction } from "../../common/core/facade/common-function";
import type { NodeMap } from "../../common/core/facade/node-helpers";
import { globals, need } from "../../common/core/globals";
import { instancesWhenLoaded } from "../../common/core/resources/instancing";
import { setNodeText } from "../../common/core/resources/node-text";
import { addItemIcons } from "../rewards/item-icons";
import { showResultError } from "../rewards/platform-calls";
import { presentMilestone } from "./invite-reward";
import { RED, ROW_ICONS, ROW_ICON_SCALE, WHITE, milestoneFigures, milestoneItems, milestoneRows, milestoneView, type InviteRow } from "./milestones";

export const INVITE_ITEM_PREFAB = "invitefriendItem";
/**
 * Handed over as text when the buttons are bound, so it must stay equal to the name of the method
 * `onClick_ACB`.
 */
const CLICK_HANDLER = "onClick_ACB";
/**
 * A language table key; `textOf` shows the key itself when the table has no text for it.
 */
const CLAIMED_KEY = "task_h";
/** The invite button's report: page, node, action. */
export const INVITE_REPORT = { page: "16", node: 1068, action: 1003 } as const;
type ClaimReply = Payload<"logic", "SC_WXInviteFriendAward">;

/** What a claim button claims: the milestone and its table row. */
interface Claim {
  readonly ID: number;
  readonly data: InviteRow;
}

/** What the window needs of the hub: the invitation button's dot. */
interface InviteHub {
  readonly isValid?: boolean;
  readonly btnArray?: Readonly<Record<string, Node | null | undefined>>;
  setRedPointStatus?(button: Node | null | undefined, on: boolean): void;
}

/**
 * The invitation window "inviteFriend": six milestones of invited friends, each with its
 * bar, its rewards and a claim button, and two share buttons. The friend count is read
 * at opening; a claim is the server's ("ECS_WXInviteFriendAward"), and only its yes
 * presents the rewards. Closing sets the hub's invitation dot.
 */
export class inviteFriend extends withProps({ bg: "node", content: "node", labelArr: "node[]" }) {
  /**
   * Buttons by name: the fixed ones from `onLoad`, then one per milestone from `makeRows`. Binding
   * and removal both go through this record.
   */
  btnArray: Record<string, Node> = {};
  /**
   * Empty until the prefab has loaded; afterwards in milestone order.
   */
  rows: Node[] = [];
  /**
   * The claim buttons of the claims sent and not yet answered, oldest first: the server
   * answers in sending order, so each reply is the oldest one's, also when a second
   * milestone was tapped before the first reply came.
   */
  readonly pending: Node[] = [];
  /** What each claim button claims. */
  readonly claims = new Map<Node, Claim>();
  /**
   * Read once in `onLoad`, so every row is measured against the same count.
   */
  private count = 0;
  private subs: BusSubscriptions | null = null;

  override onLoad(): void {
    this.count = need("dbData").playerData.WXFriend.WXFriendCount;
    for (const name of ["btnClose", "btnInvitefriend", "btnShareTo"]) {
      const button = this.bg?.getChildByName(name);
      if (button) this.btnArray[name] = button;
    }
    this.subs = new BusSubscriptions(need("sparrel"), this);
    this.subs.on("SC_WXInviteFriendAward", (reply: ClaimReply) => this.onClaimed(reply));
    this.subs.on("SC_WXFriend", () => {});
    // Not awaited: the window can be closed while its rows are still loading, which `makeRows`
    // allows for.
    void this.makeRows();
  }

  override start(): void {
    commonFunction().removeWindow(this.node, this.bg, () => this.close());
  }

  override onDestroy(): void {
    // Releasing the subscriptions keeps a late reply from reaching a window that is gone.
    this.subs?.release();
    this.subs = null;
    commonFunction().removeBtnInArr(this.btnArray as NodeMap);
  }

  onClick_ACB(event: { target: unknown }): void {
    const node = event.target as Node | null;
    switch (node?.name) {
      case "btnClose":
        return this.close();
      case "btnInvitefriend":
        globals.QTRK?.minigame_common_user_action.report(INVITE_REPORT.page, INVITE_REPORT.node, INVITE_REPORT.action);
        return need("MyTool").shareRandomItem();
      case "btnShareTo":
        return need("MyTool").shareRandomItem();
    }
    // Fixed buttons are told apart by name, claim buttons by the node itself. A node in neither
    // group falls through without effect.
    const claim = node ? this.claims.get(node) : undefined;
    if (node && claim) {
      // Queued in the same step as the send, so the order of `pending` is the order of the
      // messages.
      this.pending.push(node);
      need("netControl").sendMessage(logic, "ECS_WXInviteFriendAward", { id: claim.ID });
    }
  }

  /** Sets the hub's invitation dot, then goes with the click sound. */
  close(): void {
    if (!this.isValid) return;
    const hub = globals.gameEnumData?.smallMapScene as InviteHub | null | undefined;
    // The dot is worked out at closing, so claims made while the window was open are taken into
    // account. Without a valid hub this step is skipped and the window still closes.
    if (hub?.isValid) hub.setRedPointStatus?.(hub.btnArray?.btnWXFriend, commonFunction().getInviteFriendAward());
    // The node is destroyed in the callback, not at once, so code after `close()` may still find
    // the window valid.
    commonFunction().switchAudioPlay(this.node, () => this.node.destroy());
  }

  private async makeRows(): Promise<void> {
    const facade = commonFunction();
    const table = (globals.jsonPool?.inviteFriendAward ?? EMPTY_TABLE) as TableBody<"inviteFriendAward">;
    const rows = milestoneRows(table);
    // `made[t]` belongs to `rows[t]` throughout. The condition is passed along because the window
    // or its content node may be gone when the load ends.
    const made = await instancesWhenLoaded(facade, INVITE_ITEM_PREFAB, rows.length, () => this.isValid && !!this.content?.isValid);
    if (!made) return;
    made.forEach((node, t) => {
      this.content!.addChild(node);
      const button = node.getChildByName("btnCollect");
      facade.staticLabel([button?.getChildByName("labCollect"), node.getChildByName("labUnfinished")]);
      if (button) {
        // The instances share one button name, which would collide as a key of `btnArray`; with
        // the id added, row 3 has "btnCollect3". `fillRow` looks the button up by this new name,
        // so the renaming must come first.
        button.name = `btnCollect${String(rows[t]!.ID)}`;
        this.btnArray[button.name] = button;
      }
    });
    facade.staticLabel(this.labelArr);
    this.rows = made;
    // Binding waits until the claim buttons have joined the fixed ones in `btnArray`, so one call
    // covers them all.
    facade.bindBtnEvent(this.btnArray as NodeMap, this.node, "inviteFriend", CLICK_HANDLER);
    // Read after the load, unlike the friend count, so claim bits that changed in the meantime are
    // seen.
    const mask = need("dbData").playerData.WXFriend.WXFriendMask;
    rows.forEach((row, t) => this.fillRow(made[t]!, row, mask));
  }

  private fillRow(node: Node, row: InviteRow, mask: number): void {
    const facade = commonFunction();
    // With 4 friends and a need of 5 the bar stands at 0.8 and the label reads 4 in red; with a
    // need of 3 it is full and reads 3 in white.
    const view = milestoneView(row, this.count, mask);
    const button = node.getChildByName(`btnCollect${view.id}`);
    // Recorded for unreached milestones too; their button is hidden below.
    if (button) this.claims.set(button, { ID: view.id, data: row });
    const bar = node.getChildByName("progressBar");
    const progress = bar?.getComponent(ProgressBar);
    if (progress) progress.progress = view.progress;
    const mine = bar?.getChildByName("labMyProgress");
    if (mine) {
      const c = view.reached ? WHITE : RED;
      mine.color = new Color(c.r, c.g, c.b);
    }
    setText(mine, String(view.shown));
    setText(bar?.getChildByName("labTaskDemand"), view.demand);
    setText(node.getChildByName("labDetail"), view.detail);
    // Label and button get opposite states, so a row shows one or the other.
    facade.setNodeActice(node.getChildByName("labUnfinished"), !view.reached);
    facade.setNodeActice(button, view.reached);
    if (view.claimed) markClaimed(button);
    const prop = globals.jsonPool?.prop ?? EMPTY_TABLE;
    // The limit applies to the icons on the row; `onClaimed` presents the full list of items.
    const items = milestoneItems(row, prop as TableBody<"prop">).slice(0, ROW_ICONS);
    const put = node.getChildByName("awardPut");
    // The icons arrive later and may not arrive at all, hence the scaling in `then` and the
    // optional call.
    void addItemIcons(
      items.map((i) => ({ ID: i.ID, num: i.num })),
      () => put,
      () => this.isValid,
    ).then((icons) => icons?.forEach((icon) => icon.setScale(ROW_ICON_SCALE)));
  }

  private onClaimed(reply: ClaimReply): void {
    // Taken off before the result is looked at, so a refusal uses up its entry too. With 3 and
    // then 1 tapped, the first reply settles 3, yes or no, and the next settles 1. An empty queue
    // gives no button, and the reply is ignored.
    const button = this.pending.shift();
    if (!button?.isValid) return;
    if (reply.result !== E_Code.E_OK) {
      showResultError(reply.result);
      return;
    }
    // The button is disabled before the reveals and flights begin, so the row reads as claimed
    // while they run.
    markClaimed(button);
    const pool = globals.jsonPool;
    const row = this.claims.get(button)?.data;
    const items = milestoneItems(row, (pool?.prop ?? EMPTY_TABLE) as TableBody<"prop">);
    const figures = milestoneFigures(row, (pool?.catSkin ?? EMPTY_TABLE) as TableBody<"catSkin">, (pool?.catDress ?? EMPTY_TABLE) as TableBody<"catDress">);
    // The row's icon holder gives the flights their starting points, and the window itself is
    // passed as the owner whose schedule runs them.
    presentMilestone(items, figures, button.parent?.getChildByName("awardPut") ?? null, this);
  }
}

/**
 * Shared by rows already claimed at opening and by a claim just granted, so both look the same.
 */
function markClaimed(button: Node | null | undefined): void {
  if (!button) return;
  commonFunction().setBtnState(button, false);
  setText(button.getChildByName("labCollect"), textOf(CLAIMED_KEY));
}

function textOf(key: string): string {
  return globals.gameEnumData?.curLanguageData?.get(key) ?? key;
}

function setText(node: Node | null | undefined, text: string): void {
  if (node) setNodeText(node, text);
}

registerComponent("inviteFriend", inviteFriend);

/**
 * Ties the registered name to its class for the type checker; it has no effect at run time.
 */
declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    inviteFriend: inviteFriend;
  }
}
