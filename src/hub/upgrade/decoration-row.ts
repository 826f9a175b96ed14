import { ProgressBar, callFunc, delayTime, repeatForever, sequence, type Action, type Node } from "../../engine";
import { cellNumber } from "../../common/content";
import { commonFunction } from "../../common/core/facade/common-function";
import { need } from "../../common/core/globals";
import { setNodeText } from "../../common/core/resources/node-text";
import { textFor } from "../../common/core/text/language";
import type { StepRow } from "./kitchen-entries";
import { RED } from "./kitchen-row";
import { TOP_DECORATION_LEVEL, bonusLine, decorationPrices, decorationStep, speedUpPrice } from "./decoration-data";
import { Color } from "../../engine";

/** A decoration's upgrade is shown as under way while this key + its id is stored. */
export const UPGRADE_KEY = "upgrade";
/** The countdown's step. */
export const TICK_SECONDS = 0.2;
/** The rows' spacing. */
export const DECORATION_ROW_SPACING = 110;

/** What a row needs of its panel. */
export interface RowHost {
  readonly room: number;
  /** The frame of the decoration in the building copy ("A" to "D"). */
  frame(n: number): Node | null;
  /** A completion's effects and the stars of the map page. */
  completed(row: DecorationRow): void;
}

/**
 * One decoration of the panel: the level it shows (V), the step it shows, the elapsed
 * time of its cooldown, and whether a bought level is still to be shown completed.
 */
export class DecorationRow {
  level = 1;
  step: StepRow | undefined;
  elapsed = 0;
  pending = false;
  private countdown: Action | null = null;

  constructor(
    readonly node: Node,
    readonly index: number,
    readonly id: number,
    private readonly host: RowHost,
  ) {}

  part(path: string): Node | null {
    let node: Node | null = this.node;
    for (const name of path.split("/")) node = node?.getChildByName(name) ?? null;
    return node;
  }

  private get storage() {
    return need("host").storage;
  }

  get keyStored(): boolean {
    return this.storage.getItem(UPGRADE_KEY + this.id) !== null;
  }

  /** The decoration's entry in the selected restaurant. */
  private entry(): { Level: number; NextUnlockTime: number } {
    const room = need("dbData").playerData.Restaurants.get(this.host.room);
    const entry = room?.RestaurantDecorates.get(this.id);
    return { Level: entry?.Level ?? 1, NextUnlockTime: Number(entry?.NextUnlockTime ?? 0) };
  }

  /** Seconds of the cooldown still ahead (server clock, rounded down). */
  remaining(): number {
    return Math.floor(this.entry().NextUnlockTime - commonFunction().getServerTime());
  }

  /** Builds the row from the player data: a running cooldown or a stored key shows the level below. */
  build(): void {
    const { Level } = this.entry();
    if (Level <= 1) this.storage.removeItem(UPGRADE_KEY + this.id);
    const held = this.remaining() > 0 || this.keyStored;
    this.level = held ? Level - 1 : Level;
    this.pending = held;
    this.showLevel(this.level);
    this.elapsed = 0;
  }

  /** After all rows exist: a running cooldown counts down, one that ended while closed completes at once. */
  resume(): void {
    const remaining = this.remaining();
    if (remaining > 0) {
      this.elapsed = decorationPrices(this.step).cooldown - remaining;
      this.coolingLook();
      this.startCountdown();
    } else if (this.keyStored) {
      this.pending = true;
      this.complete();
    }
  }

  /** A bought level: the cooldown look and its countdown from 0; the row now stands for the level being reached. */
  bought(): void {
    this.storage.setItem(UPGRADE_KEY + this.id, "true");
    this.elapsed = 0;
    this.coolingLook();
    this.startCountdown();
    this.level += 1;
  }

  /** The cooldown ended early: the completion at once. */
  spedUp(): void {
    this.stopCountdown();
    this.show("btnSpeed", false);
    this.show("name3", false);
    this.show("progressBar", false);
    this.show("btnUpgrade", true);
    this.complete();
  }

  /** The speed-up price on show. */
  speedPrice(): number {
    return cellNumber(this.text("btnSpeed/status2/labDiamond")) ?? 0;
  }

  get cooling(): boolean {
    return this.countdown !== null;
  }

  /** The completion: the level shown rises when one is pending, the effects play, the key goes. */
  complete(): void {
    if (this.pending) this.level += 1;
    this.pending = false;
    this.elapsed = 0;
    this.show("name3", false);
    this.showLevel(this.level);
    this.host.completed(this);
    this.storage.removeItem(UPGRADE_KEY + this.id);
  }

  /** Both price amounts red when either is short, the speed-up price red when above the diamonds. */
  recolour(): void {
    const player = need("dbData").playerData.BaseInfo;
    const { gold, diamond } = decorationPrices(this.step);
    const short = gold > player.Gold || diamond > player.Diamond;
    for (const path of ["btnUpgrade/status3/labCoin", "btnUpgrade/status3/labDiamond"]) this.colour(path, short);
    this.colour("btnSpeed/status2/labDiamond", this.speedPrice() > player.Diamond);
  }

  /** Frame, texts, prices, stars and buttons of level `v`. */
  private showLevel(v: number): void {
    const pool = need("jsonPool");
    const step = (this.step = decorationStep(pool, this.host.room, this.id, v));
    const frame = this.host.frame(this.index);
    if (frame) for (const c of frame.children) c.active = c.name === "lv" + v;
    this.setText("name1", typeof step?.upgradeName === "string" ? step.upgradeName : "");
    const bonus = bonusLine(pool, this.id, v);
    this.setText("name", bonus ? textFor(need("gameEnumData").curLanguageData, bonus.key) : "");
    this.setText("Label1", bonus?.next ?? "");
    this.setText("Label2", bonus?.now ?? "");
    this.show("Label2", !bonus?.top);
    this.show("arrow", !bonus?.top);
    const prices = decorationPrices(step);
    this.setText("btnUpgrade/status3/labCoin", String(prices.gold));
    this.setText("btnUpgrade/status3/labDiamond", String(prices.diamond));
    this.show("btnUpgrade/status3/labDiamond", prices.diamond > 0);
    this.show("btnUpgrade/status3/Common_img_diamond", prices.diamond > 0);
    this.setText("btnSpeed/status2/labDiamond", String(prices.clear));
    const top = v >= TOP_DECORATION_LEVEL;
    this.show("btnUpgrade", !top);
    this.show("top", top);
    const stars = this.part("Star");
    if (stars) for (const s of stars.children) s.active = Number(s.name.replace("Starlv", "")) <= v - 1;
  }

  private coolingLook(): void {
    this.show("btnUpgrade", false);
    this.show("btnSpeed", true);
    this.show("name3", true);
    this.show("progressBar", true);
    this.showBar();
  }

  private startCountdown(): void {
    const bar = this.part("progressBar");
    if (!bar || this.countdown) return;
    this.countdown = bar.runAction(repeatForever(sequence(delayTime(TICK_SECONDS), callFunc(() => this.tick()))));
  }

  private stopCountdown(): void {
    const bar = this.part("progressBar");
    if (bar && this.countdown) bar.stopAction(this.countdown);
    this.countdown = null;
  }

  private tick(): void {
    const { cooldown, clear } = decorationPrices(this.step);
    this.elapsed += TICK_SECONDS;
    this.setText("btnSpeed/status2/labDiamond", String(speedUpPrice(clear, this.elapsed, cooldown)));
    this.showBar();
    if (this.elapsed + 1e-9 < cooldown) return;
    this.elapsed = 0;
    this.show("progressBar", false);
    this.show("btnSpeed", false);
    this.stopCountdown();
    this.show("btnUpgrade", true);
    this.complete();
  }

  private showBar(): void {
    const bar = this.part("progressBar")?.getComponent(ProgressBar);
    const { cooldown } = decorationPrices(this.step);
    if (bar) bar.progress = cooldown > 0 ? this.elapsed / cooldown : 1;
  }

  show(path: string, active: boolean): void {
    const node = this.part(path);
    if (node) node.active = active;
  }

  text(path: string): string {
    const node = this.part(path);
    return (node?.getComponent("Label") as { string?: string } | null)?.string ?? "";
  }

  private setText(path: string, text: string): void {
    const node = this.part(path);
    if (node) setNodeText(node, text);
  }

  private colour(path: string, red: boolean): void {
    const node = this.part(path);
    if (node) node.color = red ? RED.clone() : Color.white();
  }
}
