import { Animation, BlockInputEvents, Button, Component, Label, Node, registerComponent } from "../../engine";
import { FightType, GameEventType, GameState, game } from "../../net";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { need } from "../../common/core/globals";
import type { MatchGameEvent } from "../client/game-events";
import { FULL_LOG, HELD_LOG, SkillChoice } from "./skill-choice";

/** The prefab of the screen and of one skill item. */
export const PRE_MATCH_PREFAB = "pvpStart";
export const SKILL_ITEM_PREFAB = "skillitem";
/** The count the screen starts from, in seconds. */
export const START_DELAY = 60;
export const SKILL_COUNT = 10;
export const FLASH_NODE = "pvpstart_flash";
export const ENTER_LOG = "进入PVP场景。。。";
/** The touch shield laid over the screen once the count ends. */
const SHIELD_SIZE = [1136, 640] as const;
const BUTTONS = ["common_return", "btnOK", "btnInvite"] as const;

interface PlayerBaseInfo {
  readonly seat: number;
}

declare module "../../engine/scene/node" {
  interface NodeData {
    /** A skill item: its skill number. */
    skillNumber?: number;
  }
}

declare module "../../common/core/state/field-types" {
  interface GameEnumFieldTypes {
    /** The own and the opponent's "SC_PlayerBaseInfo". */
    pvp_P1: PlayerBaseInfo;
    pvp_P2: PlayerBaseInfo;
    /** The own and the opponent's chosen skills, from the skill-choice event. */
    pvp_P1_Skills: number[];
    pvp_P2_Skills: number[];
  }
}

/**
 * The pre-match screen (`pvpStart`): the two players, a local choice of four skills
 * among ten and a countdown that starts after the screen's own animation; it logs into the
 * match room, keeps the server's state times as its delay and the players' records and
 * skill choices, and sends ready once when the player confirms.
 */
export class pvpStart extends Component {
  pvpDelayTime = START_DELAY;
  isReady = false;
  clickOK = false;
  readonly choice = new SkillChoice();
  /** The item nodes in the four own spots. */
  readonly skillAArray: (Node | null)[] = [null, null, null, null];
  readonly skillBArray: (Node | null)[] = [null, null, null, null];
  /** The number the countdown shows. */
  shown = START_DELAY;
  counting = false;
  private readonly subs = new BusSubscriptions(need("sparrel"), this);
  private readonly tick = (): void => this.onTick();

  override onLoad(): void {
    this.pvpDelayTime = START_DELAY;
    this.isReady = false;
    this.clickOK = false;
    void this.refUI();
    this.bindButtons();
  }

  override start(): void {
    this.subs.on("SC_PvpLogin", (reply: { seatid: number; roomid: number }) => {
      const user = need("pvpUserData");
      user.seat = reply.seatid;
      user.roomId = Number(reply.roomid);
    });
    this.subs.on("SC_GameEvent", (message: { event: readonly MatchGameEvent[] }) => {
      for (const event of message.event) this.onGameEvent(event);
    });
    this.subs.on("SC_PlayerBaseInfo", (info: PlayerBaseInfo) => {
      const record = need("gameEnumData");
      if (info.seat === need("pvpUserData").seat) record.pvp_P1 = info;
      else record.pvp_P2 = info;
    });
    const record = need("gameEnumData");
    need("netControl").sendMessage(game, "ECS_PvpLogin", { roomid: record.GamePvp_lobby_id, fightType: FightType.FT_PVP, values: record.GamePvpData ?? new Uint8Array(0) });
  }

  override onDestroy(): void {
    this.subs.release();
  }

  private child(...path: string[]): Node | null {
    let node: Node | null = this.node;
    for (const name of path) node = node?.getChildByName(name) ?? null;
    return node;
  }

  private get content(): Node | null {
    return this.child("skillchoose", "scrollview", "view", "content");
  }

  /** The choice list of ten items, the delay on the countdown label, and the countdown after the screen's animation. */
  async refUI(): Promise<void> {
    this.content?.destroyAllChildren();
    this.showCount(this.pvpDelayTime);
    const animation = this.node.getComponent(Animation);
    const clip = animation?.getClips()[0];
    if (animation && clip) {
      animation.once("finished", () => this.startCountdown());
      animation.play(clip.name);
    } else this.startCountdown();
    for (let n = 1; n <= SKILL_COUNT; n++) {
      const item = await this.skillItem(n, () => this.itemClick(n));
      if (!this.node.isValid) {
        item.destroy();
        return;
      }
      this.content?.addChild(item);
    }
  }

  private async skillItem(n: number, click: () => void): Promise<Node> {
    const item = await need("commonFunction").getNewNodeFromPrefabAsync(SKILL_ITEM_PREFAB);
    item.data.skillNumber = n;
    const label = item.getChildByName("labNum")?.getComponent(Label);
    if (label) label.string = String(n);
    if (!item.getComponent(Button)) item.addComponent(Button);
    item.on("click", click);
    return item;
  }

  private showCount(n: number): void {
    this.shown = n;
    const label = this.child("labCount")?.getComponent(Label);
    if (label) label.string = String(n);
  }

  private startCountdown(): void {
    if (!this.node.isValid || this.counting) return;
    this.counting = true;
    const count = this.child("labCount");
    if (count) count.active = true;
    this.schedule(this.tick, 1);
  }

  private onTick(): void {
    this.showCount(this.shown - 1);
    if (this.shown > 0 && !this.isReady) return;
    this.unschedule(this.tick);
    this.counting = false;
    for (const name of ["skillchoose", "labCount", ...BUTTONS]) {
      const node = this.child(name);
      if (node) node.active = false;
    }
    const shield = new Node("touchShield");
    shield.setContentSize(SHIELD_SIZE[0], SHIELD_SIZE[1]);
    shield.addComponent(BlockInputEvents);
    this.node.addChild(shield);
    const flash = this.child(FLASH_NODE)?.getComponent(Animation);
    const clip = flash?.getClips()[0];
    if (!flash || !clip) return need("engine").log.info(ENTER_LOG);
    flash.once("finished", () => need("engine").log.info(ENTER_LOG));
    flash.play(clip.name);
  }

  /** The server's state events: the delay from Prepare and Play321 (Play321 makes the match ready); the players' skills. */
  onGameEvent(event: MatchGameEvent): void {
    const [first, second = 0] = event.values;
    if (event.eventType === GameEventType.GameEvent_GameState) {
      if (first === GameState.GameState_Prepare) this.pvpDelayTime = Math.ceil(second / 1000);
      else if (first === GameState.GameState_Play321) {
        this.isReady = true;
        this.pvpDelayTime = Math.ceil(second / 1000);
      }
    } else if (event.eventType === GameEventType.GameEvent_SelectSkill) {
      const record = need("gameEnumData");
      const skills = event.values.slice(1);
      if (first === need("pvpUserData").seat) record.pvp_P1_Skills = skills;
      else record.pvp_P2_Skills = skills;
    }
  }

  /** A choice item: into the first empty spot, unless it is held already or the spots are full. */
  itemClick(n: number): void {
    const answer = this.choice.pick(n);
    const log = need("engine").log;
    if ("refused" in answer) {
      log.info(answer.refused === "held" ? HELD_LOG : FULL_LOG);
      return;
    }
    if (this.choice.spots.every((s) => s !== 0)) log.info(FULL_LOG);
    const spot = this.child("skillA")?.children[answer.taken];
    void this.skillItem(n, () => this.skillClick(n)).then((item) => {
      if (!spot?.isValid || this.choice.spots[answer.taken] !== n) return item.destroy();
      spot.addChild(item);
      this.skillAArray[answer.taken] = item;
    });
  }

  /** A chosen item: its spot is emptied and the item goes. */
  skillClick(n: number): void {
    this.choice.drop(n);
    this.skillAArray.forEach((item, i) => {
      if (item?.data.skillNumber !== n) return;
      item.destroy();
      this.skillAArray[i] = null;
    });
  }

  private bindButtons(): void {
    for (const name of BUTTONS) this.child(name)?.on("click", () => this.onClick_AllCB(name));
  }

  onClick_AllCB(name: (typeof BUTTONS)[number]): void {
    if (name === "btnOK") this.onClick_btnOK();
    else if (name === "common_return") this.onClick_common_return();
    else this.onClick_btnInvite();
  }

  onClick_btnOK(): void {
    if (this.clickOK) return;
    this.clickOK = true;
    need("netControl").sendMessage(game, "ECS_PvpReady", {});
  }

  onClick_common_return(): void {
    this.node.destroy();
  }

  onClick_btnInvite(): void {}

  getData(): void {}
  refText(): void {}
}

registerComponent("pvpStart", pvpStart);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    pvpStart: pvpStart;
  }
}
