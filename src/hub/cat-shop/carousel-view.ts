import { Color, NodeEventType, Skeleton, moveTo, scaleTo, spawn, tintTo, type Node, type TouchEvent } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { BACK_TINT, TURN_TIME, frontSlot, gestureStep, initialFill, slotPlace, twoCatRefill } from "./carousel";
import type { Article } from "./shop-data";

/** What the carousel tells the shop. */
export interface CarouselHost {
  /** Whether the shop still exists. */
  alive(): boolean;
  /** A new front cat: the dress row and the star board follow it. */
  onFront(article: Article): void;
  /** A touch on the carousel: whether it began on a cat. */
  onTouchCat(onCat: boolean): void;
}

/**
 * The three slots of the touch area turning on an ellipse: the cats in them, their
 * places by angle, the gestures that turn them by one cat, and the refill of two cats.
 */
export class CarouselView {
  /** The carousel angle, in radians. */
  angle = 0;
  /** The slot in front. */
  mindTarget: Node | null = null;
  /** The slot a touch began on. */
  clickTarget: Node | null = null;
  private readonly articles = new Map<Node, Article>();
  private cats: Article[] = [];
  private touchStartX = 0;

  constructor(
    private readonly area: Node | null,
    private readonly slots: readonly (Node | null)[],
    private readonly host: CarouselHost,
  ) {}

  /** Fills the slots with the shop's cats; `ready` runs once all are placed (at once when there are none). */
  fill(cats: readonly Article[], ready: () => void): void {
    this.cats = [...cats];
    for (const slot of this.slots) slot?.destroyAllChildren();
    this.articles.clear();
    const plan = initialFill(this.cats);
    void Promise.all(plan.map((article, k) => (article ? this.putCat(k, article) : Promise.resolve()))).then(() => {
      if (!this.host.alive()) return;
      this.place(false);
      this.installTouch();
      ready();
    });
  }

  /** The cat article in a slot. */
  articleOf(slot: Node | null | undefined): Article | undefined {
    return slot ? this.articles.get(slot) : undefined;
  }

  /** The cat node in a slot. */
  catNode(slot: Node | null | undefined): Node | null {
    return slot?.children[0] ?? null;
  }

  /** Sets every slot to its place at the current angle, at once or in a 0.3 s turn. */
  place(animate: boolean): void {
    const { width, height } = this.size();
    const front = frontSlot(this.angle, width, height, this.slots.length);
    if (animate && this.cats.length === 2 && front >= 0) this.refillTwo(front);
    this.slots.forEach((slot, k) => {
      if (!slot) return;
      const at = slotPlace(k, this.angle, width, height);
      const cat = this.catNode(slot);
      slot.zIndex = at.z;
      if (animate) {
        slot.stopAllActions();
        slot.runAction(spawn(moveTo(TURN_TIME, { x: at.x, y: at.y }), scaleTo(TURN_TIME, at.scale)));
        cat?.stopAllActions();
        cat?.runAction(tintTo(TURN_TIME, at.tint, at.tint, at.tint));
      } else {
        slot.setPosition(at.x, at.y);
        slot.setScale(at.scale);
        if (cat) cat.color = new Color(at.tint, at.tint, at.tint);
      }
    });
    this.mindTarget = front >= 0 ? (this.slots[front] ?? null) : null;
    const article = this.articleOf(this.mindTarget);
    if (article) this.host.onFront(article);
  }

  private size(): { width: number; height: number } {
    return { width: this.area?.width ?? 0, height: this.area?.height ?? 0 };
  }

  private putCat(k: number, article: Article): Promise<void> {
    const slot = this.slots[k];
    return commonFunction()
      .getNewNodeFromPrefabAsync(String(article.catPrefabName ?? ""))
      .then(
        (cat) => {
          if (!this.host.alive() || !slot?.isValid) return void cat.destroy();
          const skeleton = cat.getChildByName("cat")?.getComponent(Skeleton);
          if (skeleton) skeleton.skin = String(article.originData.skinName ?? "");
          slot.destroyAllChildren();
          slot.addChild(cat);
          this.articles.set(slot, article);
        },
        () => undefined,
      );
  }

  /** With two cats the slots behind are filled again as a slot comes to the front. */
  private refillTwo(front: number): void {
    const frontCat = this.articleOf(this.slots[front]);
    if (!frontCat) return;
    const plan = twoCatRefill([this.cats[0]!, this.cats[1]!], frontCat, front);
    plan.forEach((article, k) => {
      if (k === front || !article || this.articleOf(this.slots[k]) === article) return;
      void this.putCat(k, article).then(() => {
        const cat = this.catNode(this.slots[k]);
        if (cat) cat.color = new Color(BACK_TINT, BACK_TINT, BACK_TINT);
      });
    });
  }

  private installTouch(): void {
    const area = this.area;
    if (!area) return;
    area.targetOff(this);
    area.on(NodeEventType.TOUCH_START, (e: TouchEvent) => this.touchStart(e), this);
    area.on(NodeEventType.TOUCH_END, (e: TouchEvent) => this.touchEnd(e), this);
  }

  private touchStart(e: TouchEvent): void {
    const at = e.getLocation();
    this.touchStartX = at.x;
    this.clickTarget = null;
    for (const slot of this.slots) {
      if (!slot || !this.articles.has(slot)) continue;
      const centre = slot.convertToWorldSpaceAR();
      if (Math.abs(at.x - centre.x) <= slot.width / 2 && Math.abs(at.y - centre.y) <= slot.height / 2) {
        this.clickTarget = slot;
        this.catNode(slot)?.getComponent("aGameAudio")?.playAudio();
        break;
      }
    }
    this.host.onTouchCat(!!this.clickTarget);
  }

  private touchEnd(e: TouchEvent): void {
    if (this.cats.length === 0) return;
    const dx = e.getLocation().x - this.touchStartX;
    const tapped = this.clickTarget ? this.slots.indexOf(this.clickTarget) : null;
    const { width, height } = this.size();
    const step = gestureStep(this.angle, dx, tapped, width, height);
    this.angle = step.angle;
    if (step.turn) this.place(true);
  }

  release(): void {
    this.area?.targetOff(this);
  }
}
