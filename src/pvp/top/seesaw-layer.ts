import { Component, Skeleton, registerComponent, scaleTo, sequence, type Node } from "../../engine";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { need } from "../../common/core/globals";
import { matchSettingOn } from "../dev-entry";
import { PLAY_COIN_EVENT, TEST_ADD_COIN_EVENT, type PlayCoin } from "./pvp-game-ui-layer";
import { CUP_PER_DEGREE, catScale, stepBoard, type BoardState } from "./seesaw-rules";

export const GROW_CLIP = "pvp_higer";
export const STAND_CLIP = "stand";
const GROW_FACTOR = 1.2;
const GROW_HALF_SECONDS = 0.5;
/** The board's test button adds up to this much (exclusive). */
const TEST_SCORE_LIMIT = 30;

/**
 * The seesaw between the kitchens (`seesawLayer`, "PVP1_UI_seesaw"): the board swings
 * towards the leader, the cup slides with it while one side leads, and each player's cat
 * grows with the score. It only listens to "playCoin". Behind the development setting a
 * tap on the board adds a random score to the side behind ("testAddCoin").
 */
export class seesawLayer extends Component {
  ownCoin = 0;
  otherCoin = 0;
  faceRight = true;
  cupStatus = 0;
  board: Node | null = null;
  cup: Node | null = null;
  putCatB: Node | null = null;
  putCatA: Node | null = null;
  playSkilkAppearB: Node | null = null;
  playSkilkAppearA: Node | null = null;
  skillCasting: Node | null = null;
  private readonly subs = new BusSubscriptions(need("sparrel"), this);

  override onLoad(): void {
    this.board = this.node.getChildByName("board");
    this.cup = this.board?.getChildByName("cup") ?? null;
    this.putCatB = this.board?.getChildByName("putCatB") ?? null;
    this.putCatA = this.board?.getChildByName("putCatA") ?? null;
    this.playSkilkAppearB = this.node.getChildByName("playSkilkAppearB");
    this.playSkilkAppearA = this.node.getChildByName("playSkilkAppearA");
    this.skillCasting = this.node.getChildByName("skillCasting");
    this.subs.on(PLAY_COIN_EVENT, (coins: PlayCoin) => this.initPlayCoin(coins));
    this.board?.on("click", () => this.clickAddScore());
  }

  override onDestroy(): void {
    this.subs.release();
  }

  initPlayCoin(coins: PlayCoin): void {
    this.ownCoin = Number(coins.isOwn);
    this.otherCoin = Number(coins.other);
    this.updataCoinLvNode();
  }

  updataCoinLvNode(): void {
    if (this.putCatB) this.updataCoinLvNodePlay(this.putCatB, this.ownCoin);
    if (this.putCatA) this.updataCoinLvNodePlay(this.putCatA, this.otherCoin);
  }

  /** The holder takes its score's band; growing into a larger band plays the grow. */
  updataCoinLvNodePlay(holder: Node, score: number): void {
    const scale = catScale(score);
    if (scale === holder.scaleX) return;
    holder.stopAllActions();
    holder.setScale(scale, scale);
    if (scale > 1) this.catNodeScale(holder);
  }

  catNodeScale(holder: Node): void {
    const cat = holder.children.find((child) => child.active)?.children[0];
    const skeleton = cat?.getComponent(Skeleton);
    skeleton?.setAnimation(0, GROW_CLIP, false);
    skeleton?.addAnimation(0, STAND_CLIP, true, 0);
    const scale = holder.scaleX;
    holder.runAction(sequence(scaleTo(GROW_HALF_SECONDS, GROW_FACTOR * scale), scaleTo(GROW_HALF_SECONDS, scale)));
  }

  override update(dt: number): void {
    const board = this.board;
    if (!board) return;
    const before: BoardState = { angle: board.rotation, faceRight: this.faceRight, cupStatus: this.cupStatus };
    const next = stepBoard(before, this.ownCoin, this.otherCoin, dt);
    board.rotation = next.angle;
    this.faceRight = next.faceRight;
    this.cupStatus = next.cupStatus;
    if (this.cup && this.ownCoin !== this.otherCoin && this.cupStatus === 1) this.cup.x = CUP_PER_DEGREE * board.rotation;
  }

  /** The board's test button (development setting only): a random score for the side behind or level. */
  clickAddScore(): void {
    if (!matchSettingOn(need("host"), need("gameEnumData").dnsConnect)) return;
    const add = Math.floor(need("engine").random.random() * TEST_SCORE_LIMIT);
    if (this.ownCoin >= this.otherCoin) this.otherCoin += add;
    else this.ownCoin += add;
    need("sparrel").fire(TEST_ADD_COIN_EVENT, { ownCoin: this.ownCoin, otherCoin: this.otherCoin });
    this.updataCoinLvNode();
  }
}

registerComponent("seesawLayer", seesawLayer);
