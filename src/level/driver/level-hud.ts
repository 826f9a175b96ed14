import { Animation, Label, Node, ParticleSystem, Sprite, Vec2 } from "../../engine";
import { aGameAudio } from "../../common/core/audio/a-game-audio";
import type { StarNeeds } from "./score";

/** The star particles fly to this x (at their start's y) once the bar has three stars. */
export const STAR_MOVE_X = 248;
/** The time bar's clip when the countdown starts. */
export const COUNTDOWN_CLIP = "countdown";

function sound(node: Node | null | undefined): aGameAudio | null {
  return node?.getComponent(aGameAudio) ?? null;
}

/**
 * The level's HUD (the prefab "UI"): the score bar with its three star marks, the coin
 * label and the gold icon coins fly to, the customer counter, the time bar, the star
 * particles and the star sound.
 */
export class LevelHud {
  readonly scoreBar: Node | null;
  readonly stars: Node[];
  readonly coinLabel: Label | null;
  readonly goldIcon: Node | null;
  readonly counter: Label | null;
  readonly timeNode: Node | null;
  readonly timeBar: Sprite | null;
  readonly starMove: Node | null;
  readonly starMoveFrom: Vec2;
  private readonly starSound: aGameAudio | null;

  constructor(readonly root: Node) {
    const gold = root.getChildByName("gold Node");
    this.scoreBar = gold?.getChildByName("progressBar") ?? null;
    this.stars = ["star1", "star2", "star3"].flatMap((name) => this.scoreBar?.getChildByName(name) ?? []);
    this.coinLabel = gold?.getChildByName("labCoin")?.getComponent(Label) ?? null;
    this.goldIcon = gold?.getChildByName("Common_img_goldA") ?? null;
    const customers = root.getChildByName("customer Node");
    this.counter = customers?.getChildByName("labNumNode")?.getChildByName("labNum")?.getComponent(Label) ?? null;
    this.timeNode = customers?.getChildByName("progress") ?? null;
    this.timeBar = this.timeNode?.getChildByName("progressBar")?.getComponent(Sprite) ?? null;
    this.starMove = root.getChildByName("star_move");
    this.starMoveFrom = new Vec2(this.starMove?.x ?? 0, this.starMove?.y ?? 0);
    this.starSound = sound(root.getChildByName("sound")?.getChildByName("btnClick"));
    if (this.starMove) this.starMove.active = false;
    this.setProgress(0);
  }

  /** Stars 1 and 2 at their needs' share of the bar's width; star 3 keeps its place; every effect stopped. */
  placeStars(needs: StarNeeds): void {
    const width = this.scoreBar?.width ?? 0;
    const full = needs.threeStarNeed;
    if (full > 0) {
      if (this.stars[0]) this.stars[0].x = (needs.oneStarNeed / full) * width;
      if (this.stars[1]) this.stars[1].x = (needs.twoStarNeed / full) * width;
    }
    for (const star of this.stars) {
      star.getChildByName("star_born")?.getChildByName("star_01")?.getComponent(ParticleSystem)?.stopSystem();
      this.showStar(star, false);
    }
  }

  setProgress(progress: number): void {
    const bar = this.scoreBar?.getComponent(Sprite);
    if (bar) bar.fillRange = progress;
  }

  isLit(k: number): boolean {
    return !!this.stars[k - 1]?.getChildByName("status2")?.active;
  }

  private showStar(star: Node, lit: boolean): void {
    const on = star.getChildByName("status2");
    const off = star.getChildByName("status1");
    if (on) on.active = lit;
    if (off) off.active = !lit;
  }

  /** Lights star k: its look, its effect and particles restarted, the star sound. */
  lightStar(k: number): void {
    const star = this.stars[k - 1];
    if (!star) return;
    this.showStar(star, true);
    const effect = star.getChildByName("star_born");
    if (effect) {
      effect.active = true;
      effect.getChildByName("star_01")?.getComponent(ParticleSystem)?.resetSystem();
      const anim = effect.getComponent(Animation);
      const first = anim?.getClips()[0];
      if (anim && first) anim.play(first.name);
    }
    this.starSound?.playAudio();
  }

  unlightStar(k: number): void {
    const star = this.stars[k - 1];
    if (star) this.showStar(star, false);
  }

  showCoins(value: number): void {
    if (this.coinLabel) this.coinLabel.string = String(value);
  }

  showCounter(value: number): void {
    if (this.counter) this.counter.string = String(value);
  }

  setTimeFill(fill: number): void {
    if (this.timeBar) this.timeBar.fillRange = fill;
  }

  playCountdown(): void {
    this.timeNode?.getComponent(Animation)?.play(COUNTDOWN_CLIP);
  }

  stopCountdown(): void {
    this.timeNode?.getComponent(Animation)?.stop();
  }
}
