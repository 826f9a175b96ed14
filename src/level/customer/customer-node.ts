import { Animation, AnimationEventType, Component, Node, Skeleton, callFunc, delayTime, jumpTo, registerComponent, removeSelf, sequence } from "../../engine";
import { aGameAudio } from "../../common/core/audio/a-game-audio";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import type { PlannedCustomer } from "../driver/level-plan";
import { FROM_LEFT, JUMP_HEIGHT, walkOf, type Walk } from "./walk";

/** A look of a customer: its prefab is "spine_" + `spineName`; ordinary looks carry a skin. */
export interface CustomerLook {
  readonly spineName: string;
  readonly skinName?: string;
}

export const LOOK_PREFIX = "spine_";
export const LUCKY_CAT_LOOK = "spine_luckyCat";
export const HEART_EFFECT = "skill_heart";
const SMOKE = "born_smoke";
/** A leaving lucky cat's smoke goes this long after it shows. */
const SMOKE_GONE_SECONDS = 0.1;
/** The quarrel aunt's special-guest id: angry, she drains every other seat's patience. */
export const QUARREL_AUNT = 3;
/** Walking customers draw under seated ones. */
export const WALK_Z = 1;
export const SEATED_Z = 5;
/** The look stands this far below the customer's node. */
const LOOK_Y = -5;
const MOOD_CLIPS: Readonly<Record<number, string>> = { 1: "natural", 2: "angry", 3: "happy" };
const SOUND_NAMES = ["natural", "angry", "happy", "leave"] as const;
export type CustomerSound = (typeof SOUND_NAMES)[number];

/** The seat's order bubble as the customer uses it. */
export interface CustomerBubble {
  customer: unknown;
  showCurFoodMenuLayer(visible: boolean): void;
  showPatienceValueStar(): void;
  /** The bar's patience left (0 when it has run out), when the seat has a bar. */
  patienceValue?(): number;
}

/** What the customer needs of the level driver. */
export interface CustomerDriver {
  readonly CustomerArray: readonly PlannedCustomer[];
  readonly personStayPointNodeArray: readonly Node[];
  /** The parent of the customers. */
  readonly customerLayer: Node | null;
  bubbleAt(seat: number): CustomerBubble | null;
  getRandCustomerSpine(specialId?: number): CustomerLook | null;
  customerLeave(): void;
  deleteCustomer(node: Node): void;
  customerLeveExceptId(seatIndex: number): boolean;
}

/**
 * A customer (`customerNode`) under the scene's "customerLayer": loads its look, jumps in
 * from one edge to its seat (z 1), opens the seat's bubble on arrival (z 5), shows its mood
 * (refreshed every `customerAnimationTime` seconds from the moment its look is in), and
 * leaves by jumping out to the other edge (or, as a lucky cat, in smoke); then the driver
 * drops it. The walks are node actions, so a paused director holds them.
 */
export class customerNode extends Component {
  customerID = -1;
  locationID = 0;
  refreshCustomer: CustomerDriver | null = null;
  customerData: PlannedCustomer | null = null;
  customerStatus = 1;
  moveFace = FROM_LEFT;
  foodMenuLayer: CustomerBubble | null = null;
  specialId = 0;
  spineInfo: CustomerLook | null = null;
  spineNode: Node | null = null;
  curSpine: Skeleton | null = null;
  effectPut: Node | null = null;
  spineSoundArray: Partial<Record<CustomerSound, aGameAudio>> = {};
  walk: Walk | null = null;
  seatPos = { x: 0, y: 0 };
  luckyCat = false;
  buff: Node | null = null;
  /** Walking in, seated, or leaving. */
  phase: "in" | "seated" | "out" = "in";
  private readonly moodTick = (): void => this.randAnimation();

  initCustomer(index: number, seat: number, driver: CustomerDriver, direction: number): void {
    this.customerID = index;
    this.locationID = seat;
    this.refreshCustomer = driver;
    this.moveFace = direction;
    this.customerData = driver.CustomerArray[index] ?? null;
    this.specialId = this.customerData?.foodMenus.show ?? 0;
    this.foodMenuLayer = driver.bubbleAt(seat);
    this.spineInfo = driver.getRandCustomerSpine(this.specialId > 0 ? this.specialId : undefined);
    this.customerStatus = need("gameEnumData").customerStatus1;
    this.walkIn(driver, seat);
    this.loadLook();
  }

  private walkIn(driver: CustomerDriver, seat: number): void {
    const seatNode = driver.personStayPointNodeArray[seat - 1];
    const parent = this.node.parent;
    const width = need("engine").view.getVisibleSize().width;
    const at = seatNode && parent ? parent.convertToNodeSpaceAR(seatNode.convertToWorldSpaceAR()) : { x: 0, y: 0 };
    this.seatPos = { x: at.x, y: at.y };
    this.walk = walkOf(width, at.x, this.moveFace);
    this.node.setPosition(this.walk.startX, at.y);
    this.node.zIndex = WALK_Z;
    this.node.runAction(sequence(jumpTo(this.walk.inSeconds, this.seatPos, JUMP_HEIGHT, this.walk.inJumps), callFunc(() => this.arrive())));
  }

  private loadLook(): void {
    const look = this.spineInfo;
    if (!look) return;
    void commonFunction()
      .getNewNodeFromPrefabAsync(LOOK_PREFIX + look.spineName)
      .then((node) => {
        if (!this.isValid || this.luckyCat) {
          node.destroy();
          return;
        }
        node.setPosition(0, LOOK_Y);
        this.node.addChild(node);
        this.spineNode = node;
        this.curSpine = node.getChildByName("spine")?.getComponent(Skeleton) ?? null;
        this.effectPut = node.getChildByName("put");
        if (look.skinName && this.specialId <= 0) this.curSpine?.setSkin(look.skinName);
        const sounds = node.getChildByName("sound");
        for (const name of SOUND_NAMES) {
          const audio = sounds?.getChildByName(name)?.getComponent(aGameAudio);
          if (audio) this.spineSoundArray[name] = audio;
        }
        this.randAnimation();
        if (this.phase !== "out") this.schedule(this.moodTick, need("gameEnumData").customerAnimationTime);
      });
  }

  private arrive(): void {
    if (!this.isValid) return;
    if (globals.gameEnumData?.preResultNode) {
      this.customerLeave();
      return;
    }
    this.phase = "seated";
    this.foodMenuLayer?.showCurFoodMenuLayer(true);
    this.foodMenuLayer?.showPatienceValueStar();
    this.node.zIndex = SEATED_Z;
    if (this.customerData && this.customerData.targetPosId !== -1 && this.customerData.lastOne) commonFunction().pveClicktGuide();
  }

  /** Sets the mood; turning angry plays the angry sound. */
  setCustomerStatus(mood: number): void {
    if (mood === need("gameEnumData").customerStatus2) this.playSound("angry");
    this.customerStatus = mood;
    this.randAnimation();
  }

  /** Shows the mood's animation when it is not on already; an angry quarrel aunt drains every other seat. */
  randAnimation(): void {
    const clip = MOOD_CLIPS[this.customerStatus];
    if (clip && this.curSpine && this.curSpine.animation !== clip) this.curSpine.setAnimation(0, clip, true);
    if (this.specialId === QUARREL_AUNT && this.customerStatus === need("gameEnumData").customerStatus2) {
      this.refreshCustomer?.customerLeveExceptId(this.locationID - 1);
    }
  }

  /** Plays a mood sound; "leave" while the seat's bar is empty also turns the customer angry (no extra sound). */
  playSound(name: CustomerSound): void {
    this.spineSoundArray[name]?.playAudio();
    if (name === "leave" && this.foodMenuLayer?.patienceValue?.() === 0) {
      this.customerStatus = need("gameEnumData").customerStatus2;
      this.randAnimation();
    }
  }

  /** The heart effect under the look's anchor. */
  addBuff(): void {
    if (this.buff?.isValid) return;
    const anchor = this.effectPut;
    if (!anchor) return;
    void commonFunction()
      .getNewNodeFromPrefabAsync(HEART_EFFECT)
      .then((node) => {
        if (!this.isValid || !anchor.isValid || this.buff?.isValid) {
          node.destroy();
          return;
        }
        anchor.addChild(node);
        this.buff = node;
      });
  }

  removeBuff(): void {
    if (this.buff?.isValid) this.buff.destroy();
    this.buff = null;
  }

  /** Turns the customer into the lucky cat: smoke, then the cat's look in place of its own (the mood sounds stay). */
  setLuckyCat(): void {
    this.luckyCat = true;
    this.smoke(false);
    const facade = commonFunction();
    void facade.getNewNodeFromPrefabAsync(LUCKY_CAT_LOOK).then((cat) => {
      if (!this.isValid) {
        cat.destroy();
        return;
      }
      this.spineNode?.destroy();
      cat.setPosition(0, LOOK_Y);
      this.node.addChild(cat);
      this.spineNode = cat;
      this.effectPut = cat.getChildByName("put");
      const clipNode = cat.getChildByName("skill_luckyCat");
      const clips = clipNode?.getComponent(Animation);
      clips?.play("skill_luckyCat_birth");
      clips?.once(AnimationEventType.FINISHED, () => clips.play("skill_luckyCat_stand"));
      this.curSpine = clipNode?.getChildByName("luckyCat")?.getComponent(Skeleton) ?? null;
      this.curSpine?.setAnimation(0, "birth", false);
      this.curSpine?.addAnimation(0, "stand", true);
    });
  }

  /** The smoke of the lucky cat: a holder (z 10, scale 5, at (0, 50)) playing "born_smoke"; removed 0.1 s after when `brief`. */
  private smoke(brief: boolean): void {
    void commonFunction()
      .getNewNodeFromPrefabAsync(SMOKE)
      .then((smoke) => {
        if (!this.isValid) {
          smoke.destroy();
          return;
        }
        const holder = new Node("smokeHolder");
        holder.zIndex = 10;
        holder.scale = 5;
        holder.setPosition(0, 50);
        holder.addChild(smoke);
        this.node.addChild(holder);
        smoke.getComponent(Animation)?.play(SMOKE);
        if (brief) holder.runAction(sequence(delayTime(SMOKE_GONE_SECONDS), removeSelf()));
      });
  }

  /** Walks out to the other edge (a lucky cat vanishes in smoke), then the driver drops the customer. */
  customerLeave(): void {
    if (this.phase === "out") return;
    this.phase = "out";
    this.node.zIndex = WALK_Z;
    this.refreshCustomer?.customerLeave();
    if (this.luckyCat) {
      this.smoke(true);
      const clips = this.spineNode?.getChildByName("skill_luckyCat")?.getComponent(Animation);
      const state = clips?.play("skill_luckyCat_death");
      if (state && clips) clips.once(AnimationEventType.FINISHED, () => this.gone());
      else this.gone();
      return;
    }
    this.leaveSeat();
    const walk = this.walk ?? walkOf(need("engine").view.getVisibleSize().width, this.seatPos.x, this.moveFace);
    this.node.stopAllActions();
    this.node.runAction(
      sequence(
        jumpTo(walk.outSeconds, { x: walk.endX, y: this.seatPos.y }, JUMP_HEIGHT, walk.outJumps),
        callFunc(() => this.removeFromLevel()),
      ),
    );
  }

  private leaveSeat(): void {
    if (this.foodMenuLayer?.customer === this) this.foodMenuLayer.customer = null;
    this.unschedule(this.moodTick);
  }

  private gone(): void {
    if (!this.isValid) return;
    this.leaveSeat();
    this.removeFromLevel();
  }

  private removeFromLevel(): void {
    this.refreshCustomer?.deleteCustomer(this.node);
    this.node.destroy();
  }
}

registerComponent("customerNode", customerNode);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    customerNode: customerNode;
  }
}
