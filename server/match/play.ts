import type { Fields, ServerTypeName } from "../../src/net";
import type { GameTables } from "../config/game-tables";
import type { Clock, TimerHandle } from "../core/clock";
import type { Random } from "../core/random";
import type { Kitchen } from "./kitchen";
import { dishPrice, matchMenu, type MatchMenu } from "./menu";
import { SeatOrders, type OrderRecord } from "./orders";
import { SeatScore, comboTimes } from "./scores";
import { EG, SeatSkills, matchSkills, targetSeats, type SkillSpec } from "./skills";

/** `GameEventType` values the match rules send. */
export const EVENT = { Patient: 4, LostSkill: 5, AoyiEffect: 6 } as const;

/** The match rules' settings (the test hook changes them). */
export interface PlaySettings {
  /** An order's patience (ms). */
  patienceMs: number;
  /** Skill progress per serve (of 100). */
  progressPerServe: number;
  /** How long an effect without a `lastTime` is shown (ms). */
  instantEffectMs: number;
  /** The first orders per seat, as `pvpMenuLib` rows. */
  firstOrders: number[][];
  /** The bot neither moves, serves nor casts. */
  quietBot: boolean;
}

export const DEFAULT_PLAY: Readonly<PlaySettings> = { patienceMs: 45000, progressPerServe: 25, instantEffectMs: 1000, firstOrders: [], quietBot: false };

/** What the rules need of the tables. */
export interface PlayTables {
  readonly menu: MatchMenu;
  readonly combos: ReadonlyMap<number, number>;
  readonly skills: readonly SkillSpec[];
}

export interface PlayDeps {
  readonly clock: Clock;
  readonly random: Random;
  readonly tables: PlayTables;
  readonly settings: Readonly<PlaySettings>;
  readonly kitchens: readonly Kitchen[];
  readonly broadcast: <K extends ServerTypeName<"game">>(type: K, fields: Fields<"game", K>) => void;
  readonly sendTo: <K extends ServerTypeName<"game">>(seat: number, type: K, fields: Fields<"game", K>) => void;
}

interface Effect {
  readonly skill: SkillSpec;
  readonly timer: TimerHandle | null;
}

/**
 * The scored part of a match: per seat its orders, score and skills while it is played.
 * A serve is taken when it names the slot's current order and the source holds a dish
 * (whether the dish fits is the client's rule); casts hit random stations of the target
 * seats and end after their time or when tapped away.
 */
export class MatchPlay {
  readonly orders: SeatOrders[];
  readonly scores: SeatScore[];
  readonly skills: SeatSkills[];
  readonly #effects = new Map<number, Effect>();
  #nextGlobalId = 1;
  #playing = false;

  constructor(private readonly d: PlayDeps) {
    const seats = d.kitchens.length;
    const { settings, tables } = d;
    this.scores = Array.from({ length: seats }, () => new SeatScore(tables.combos));
    this.skills = Array.from({ length: seats }, () => new SeatSkills(tables.skills));
    this.orders = Array.from(
      { length: seats },
      (_, seat) =>
        new SeatOrders(tables.menu, d.clock, d.random, settings.patienceMs, settings.firstOrders[seat] ?? [], {
          changed: (records) => this.#ordersChanged(seat, records),
          expired: () => {
            this.scores[seat]!.expired();
            this.#playerInfo(seat);
          },
        }),
    );
  }

  get playing(): boolean {
    return this.#playing;
  }

  /** Playing begins: the patience, and every slot's first order. */
  start(): void {
    this.#playing = true;
    for (let seat = 0; seat < this.orders.length; seat++) this.d.sendTo(seat, "ESC_GameEvent", { seat, event: [{ eventType: EVENT.Patient, values: [this.d.settings.patienceMs] }] });
    for (const orders of this.orders) orders.start();
  }

  stop(): void {
    this.#playing = false;
    for (const orders of this.orders) orders.close();
    for (const effect of this.#effects.values()) this.d.clock.clearTimeout(effect.timer);
    this.#effects.clear();
  }

  /** The coins by seat. */
  coins(): number[] {
    return this.scores.map((s) => s.coin);
  }

  /** A serve of seat's order `orderId` in slot `slot` from station `source`; refused with "SC_PvpOptResult". */
  serve(seat: number, source: number, slot: number, orderId: number): boolean {
    const dish = this.#playing ? this.orders[seat]?.current(slot, orderId) : null;
    const foods = dish ? this.d.kitchens[seat]!.foodsOf(source) : [];
    if (!dish || foods.length === 0) {
      this.d.sendTo(seat, "ESC_PvpOptResult", { result: EG.FORBID_COMMIT_GOODS });
      return false;
    }
    this.d.kitchens[seat]!.serveFrom(source);
    this.#served(seat, slot, dishPrice(this.d.tables.menu, foods));
    return true;
  }

  /** The bot's serve: its slot's order, priced as ordered. */
  serveOrder(seat: number, slot: number): void {
    const current = this.orders[seat]?.records()[slot];
    const dish = current ? this.orders[seat]!.current(slot, current.id) : null;
    if (this.#playing && dish) this.#served(seat, slot, dishPrice(this.d.tables.menu, dish.foods));
  }

  /** A seat casts the skill of a slot. */
  cast(seat: number, idx: readonly number[]): void {
    const taken = this.#playing ? this.skills[seat]!.cast(idx) : { refused: EG.NOT_READY };
    if ("refused" in taken) {
      this.d.sendTo(seat, "ESC_CastSkillResult", { result: taken.refused, idx: idx[0] ?? -1 });
      return;
    }
    const { skill } = taken;
    this.d.sendTo(seat, "ESC_CastSkillResult", { result: EG.OK, idx: idx[0]! });
    this.#playerInfo(seat);
    const globalId = this.#nextGlobalId++;
    const target = targetSeats(skill, seat, this.d.kitchens.length);
    const components = this.#randomStations(target[0] ?? seat, skill.rdValue);
    this.d.broadcast("ESC_CastSkill", { id: skill.id, seat, globalId, target, components });
    if (skill.ultimate) this.d.broadcast("ESC_GameEvent", { seat, event: [{ eventType: EVENT.AoyiEffect, values: [seat, 0, skill.id] }] });
    const ms = skill.lastMs > 0 ? skill.lastMs : this.d.settings.instantEffectMs;
    this.#effects.set(globalId, { skill, timer: this.d.clock.setTimeout(() => this.#lost(globalId), ms) });
  }

  /** A station's effect tapped away ("ECS_RemoveSkill"): only an effect that taps remove. */
  remove(globalId: number): boolean {
    const effect = this.#effects.get(globalId);
    if (!effect || effect.skill.hitTimes <= 0) return false;
    this.#lost(globalId);
    return true;
  }

  /** Whether a seat has a skill to cast, and its slot. */
  readySkill(seat: number): number {
    return this.skills[seat]?.ready() ?? -1;
  }

  #served(seat: number, slot: number, price: number): void {
    this.scores[seat]!.serve(price, this.d.clock.now());
    this.skills[seat]!.charge(this.d.settings.progressPerServe);
    this.orders[seat]!.served(slot);
    this.#playerInfo(seat);
  }

  #lost(globalId: number): void {
    const effect = this.#effects.get(globalId);
    if (!effect) return;
    this.d.clock.clearTimeout(effect.timer);
    this.#effects.delete(globalId);
    for (let seat = 0; seat < this.d.kitchens.length; seat++) this.d.sendTo(seat, "ESC_GameEvent", { seat, event: [{ eventType: EVENT.LostSkill, values: [globalId] }] });
  }

  #randomStations(seat: number, count: number): number[] {
    const all = this.d.kitchens[seat]!.records().map((r) => r.idx);
    const picked: number[] = [];
    while (picked.length < Math.min(count, all.length)) {
      const [idx] = all.splice(this.d.random.int(0, all.length - 1), 1);
      picked.push(idx!);
    }
    return picked;
  }

  #ordersChanged(seat: number, records: OrderRecord[]): void {
    this.d.broadcast("ESC_DirtyRequestComponent", { seatid: seat, dirtyRequest: records });
  }

  #playerInfo(seat: number): void {
    const score = this.scores[seat]!;
    const skills = this.skills[seat]!;
    this.d.broadcast("ESC_PlayerInfo", { seat, coin: score.coin, combo: score.combo, skillProgress: skills.progress, skills: [...skills.slots] });
    this.d.broadcast("ESC_GameInfo", this.info());
  }

  /** Set by the room: its game info with the coins. */
  info: () => Fields<"game", "ESC_GameInfo"> = () => ({ gameTime: 0, gameState: 0, player: [] });
}

/** The scored rules' tables: dishes and prices, combo times, the skill list. */
export function playTables(tables: GameTables): PlayTables {
  return { menu: matchMenu(tables), combos: comboTimes(tables), skills: matchSkills(tables) };
}
