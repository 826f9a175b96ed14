/*
 * Keeps the skill bar in step with the server and hands casts on to the kitchen stations. Two
 * prefab loads fill the slot arrays after onLoad has returned; until then messages find no slots
 * to change. A tap only sends a request, and the slot itself changes when a cast result or player
 * info comes in. A cast is sorted by its table row: an own ultimate takes a passive slot, a
 * non-ultimate goes to the stations it names. Ultimate effects take a separate path, a queue whose
 * head stays in place until its showing is over.
 */
import { Component, findDeep, instantiate, registerComponent, type Node } from "../../engine";
import { game, EG_Code, GameEventType, GameState } from "../../net";
import { cellNumber } from "../../common/content";
import { BusSubscriptions } from "../../common/core/bus/sparrel";
import { need } from "../../common/core/globals";
import type { BaseTools } from "../../kitchen/base-tools";
import type { ToolScript } from "../../kitchen/tool-script";
import { SKILL_PROGRESS_EVENT } from "../client/match-client";
import { AOYI_EFFECT_EVENT, REMOVE_SKILL_EVENT, type MatchGameEvent } from "../client/game-events";
import { seesawLayer } from "../top/seesaw-layer";
import { pvpOptSkill } from "./pvp-opt-skill";
import { pvpPassiveSkill } from "./pvp-passive-skill";
import { CastingLight } from "./casting-light";

export const OPT_SKILL_PREFAB = "ownOptSkill";
export const PASSIVE_SKILL_PREFAB = "ownPassiveSkill";
export const CAST_RESULT_EVENT = "SC_CastSkillResult";
export const CAST_EVENT = "SC_CastSkill";
/** An ultimate effect shows this long. */
export const AOYI_SECONDS = 0.5;
const ULTIMATE = 1;
const ACTIVE_SLOTS = 3;

export interface PlayerSkills {
  readonly seat: number;
  readonly skillProgress?: number;
  readonly skills?: readonly number[];
}

/**
 * `idx` counts from 0, unlike the "put1" to "put3" node names; without it no slot is emptied.
 */
export interface CastResult {
  readonly result?: number;
  readonly idx?: number;
}

export interface CastRecord {
  readonly id: number;
  readonly seat: number;
  readonly globalId: number;
  readonly target?: readonly number[];
  readonly components?: readonly number[];
}

/**
 * The match's skill bar (`pvpSkillUiLayer`, "pvp_UI_skillLayer"): three active slots that
 * charge and become ready by the own "SC_PlayerInfo", casting by a tap while the match is
 * played; two passive slots holding the own cast ultimates; casts put on the stations they
 * hit at once (with the casting light); ultimate effects shown one after another.
 */
export class pvpSkillUiLayer extends Component {
  playB_Node: Node | null = null;
  optSkillArray: pvpOptSkill[] = [];
  passiveSkillArray: pvpPassiveSkill[] = [];
  /**
   * The head is the effect now loading or on show; it leaves only in finishAoyi, so the length
   * counts it too.
   */
  resistAoyiEffecyArray: MatchGameEvent[] = [];
  playResistAoying = false;
  seesaw: seesawLayer | null = null;
  private light: CastingLight | null = null;
  private readonly subs = new BusSubscriptions(need("sparrel"), this);

  override onLoad(): void {
    this.playB_Node = this.node.getChildByName("playB_Node");
    const root = this.node.parent ?? this.node;
    this.seesaw = (findDeep(root, "PVP1_UI_seesaw")?.getComponent(seesawLayer) as seesawLayer | null) ?? null;
    // The node is read through a function at each use, so one the seesaw layer sets later is still
    // found.
    this.light = new CastingLight(this, () => this.seesaw?.skillCasting ?? null);
    const load = (name: string, fill: (template: Node) => void): void => {
      void need("commonFunction")
        .getNewNodeFromPrefabAsync(name)
        .then(
          (template) => {
            // The load can end after this layer is gone, in which case no slots are built. The
            // template is destroyed either way, because the slots are clones of it.
            if (this.node.isValid) fill(template);
            template.destroy();
          },
          () => need("engine").log.info(`match: the skill slot "${name}" did not load`),
        );
    };
    load(OPT_SKILL_PREFAB, (template) => {
      // Spots are filled in ascending order, so with all three present array index 0 is "put1".
      // Both `skills` in the player info and `idx` in the cast result rely on that match.
      for (let slot = 1; slot <= ACTIVE_SLOTS; slot++) {
        const put = this.playB_Node?.getChildByName("put" + slot);
        if (!put) continue;
        const node = instantiate(template);
        put.addChild(node);
        const skill = node.getComponent(pvpOptSkill);
        if (skill) this.optSkillArray.push(skill);
        node.on("click", () => this.clickSkill(null, "skill" + slot));
      }
    });
    load(PASSIVE_SKILL_PREFAB, (template) => {
      for (const name of ["put4", "put5"]) {
        const put = this.playB_Node?.getChildByName(name);
        if (!put) continue;
        const node = instantiate(template);
        node.active = false;
        put.addChild(node);
        const skill = node.getComponent(pvpPassiveSkill);
        if (skill) this.passiveSkillArray.push(skill);
      }
    });
    this.subs.on(SKILL_PROGRESS_EVENT, (message: PlayerSkills) => {
      this.updataOwnOptSkillInfo(message);
      this.updataSkillIocnToProgress(message);
    });
    this.subs.on(CAST_RESULT_EVENT, (message: CastResult) => this.updataSkillIocnToProgress(message));
    this.subs.on(CAST_EVENT, (message: CastRecord) => this.ScCastSkillData(message));
    this.subs.on(AOYI_EFFECT_EVENT, (event: MatchGameEvent) => this.scAoyiEffect(event));
    this.subs.on(REMOVE_SKILL_EVENT, (event: Partial<MatchGameEvent>) => this.lostSkill(event));
  }

  override onDestroy(): void {
    this.subs.release();
  }

  /** The own seat's slots: ready where a skill is held, the first charging slot taking the progress. */
  updataOwnOptSkillInfo(message: PlayerSkills): void {
    if (message.seat !== need("pvpUserData").seat) return;
    // Skills are applied before the progress, so a slot made ready by this message is no longer a
    // candidate for charging. With skills [7, -1, -1] and progress 50, slot 0 becomes ready and
    // slot 1 fills to 0.5. A message without `skills` turns every slot back to charging.
    this.optSkillArray.forEach((slot, i) => slot.updataSkillIcon(message.skills?.[i], i));
    const charging = this.optSkillArray.find((slot) => slot.status === 0);
    charging?.setSkillProgress(message.skillProgress ?? 0);
  }

  /**
   * Sorts the message by its shape: an EG_OK result empties the slot at `idx`, and otherwise
   * anything with a seat is applied as player info. A refused cast has neither, so the slot keeps
   * its skill.
   */
  updataSkillIocnToProgress(message: CastResult | PlayerSkills): void {
    const result = (message as CastResult).result;
    if (result === EG_Code.EG_OK) {
      const slot = this.optSkillArray[(message as CastResult).idx ?? -1];
      slot?.resetCharging();
      return;
    }
    if ("seat" in message) this.updataOwnOptSkillInfo(message);
  }

  /** A slot's tap ("skill" + its number): the cast request, only while the match is played. */
  clickSkill(_event: unknown, data: string): void {
    // Only the last character is read, so slot numbers must stay single digits: "skill2" gives 2,
    // sent as idx 1.
    const slot = Number(data.slice(-1));
    if (need("gameEnumData").pvpState !== GameState.GameState_Playing) return;
    need("netControl").sendMessage(game, "ECS_CastSkill", { idx: [slot - 1] });
  }

  ScCastSkillData(cast: CastRecord): void {
    const row = need("configurationData").getPvpSkillConfig(cast.id);
    // A skill with no table row is ignored altogether, since its kind cannot be told.
    if (!row) return;
    if (cellNumber(row.profoundMeaning) === ULTIMATE) {
      if (cast.seat === need("pvpUserData").seat) this.addPassiveSkill(cast.globalId, cast.id);
      return;
    }
    this.appearSkill(cast);
  }

  addPassiveSkill(globalId: number, skillId: number): void {
    // canPassive returns true once a slot has taken the skill, which ends the loop and keeps one
    // ultimate out of both slots. When both are held, the cast is dropped.
    for (const slot of this.passiveSkillArray) if (slot.canPassive(globalId, skillId)) return;
  }

  /** A cast on the stations it hits, at once (no skill names a casting prefab), with the casting light. */
  appearSkill(cast: CastRecord): void {
    this.light?.play();
    for (const seat of cast.target ?? []) {
      for (const index of cast.components ?? []) {
        const station = this.findSrcComponentByTargetIndex(index, seat);
        if (!station) {
          need("engine").log.info("index = " + index + "  的组建无法找到!");
          continue;
        }
        station.addSkill({ id: cast.id, seat: cast.seat, globalId: cast.globalId });
      }
    }
  }

  findSrcComponentByTargetIndex(index: number, seat: number): BaseTools | null {
    const scene = this.node.parent?.getComponent("pvpGameScene") as { operatorComponentArray?: readonly ToolScript[] } | null;
    // Index and seat must both match. The index goes through Number because the comparison is
    // strict.
    const found = scene?.operatorComponentArray?.find((script) => Number(script.baseTools.onlyIndex) === index && script.baseTools.seat === seat);
    return found?.baseTools ?? null;
  }

  scAoyiEffect(event: MatchGameEvent): void {
    this.AddAoyEffect(event);
  }

  AddAoyEffect(event: MatchGameEvent): void {
    this.resistAoyiEffecyArray.push(event);
    // While an effect is on, the new event just waits; finishAoyi moves on to it.
    if (!this.playResistAoying) this.showNextAoyi();
  }

  /** Shows the queue's head at its spot for 0.5 s (mirrored for the opponent); one without a prefab is skipped. */
  private showNextAoyi(): void {
    const event = this.resistAoyiEffecyArray[0];
    if (!event) return;
    // Set before the load starts, so an event arriving while the prefab loads queues up instead of
    // starting a second showing.
    this.playResistAoying = true;
    const [seat, , skillId] = event.values;
    const spot = this.node.getChildByName("skillPut")?.getChildByName("put" + String(skillId));
    const row = need("configurationData").getPvpSkillConfig(skillId ?? -1);
    const prefab = typeof row?.prefabName === "string" ? row.prefabName : "";
    const skip = (): void => this.finishAoyi(null);
    // Skipping removes the head and calls this method again at once, so a run of effects that
    // cannot be shown drains without delay and stops at the empty queue.
    if (!spot || prefab === "") return skip();
    spot.destroyAllChildren();
    void need("commonFunction")
      .getNewNodeFromPrefabAsync(prefab)
      .then((effect) => {
        if (!this.node.isValid || !spot.isValid) return effect.destroy();
        spot.addChild(effect);
        effect.setPosition(0, 0);
        if (seat !== need("pvpUserData").seat) effect.scaleX = -1;
        this.scheduleOnce(() => this.finishAoyi(effect), AOYI_SECONDS);
      }, skip);
  }

  private finishAoyi(effect: Node | null): void {
    // The head must go before showNextAoyi runs, or the same effect would be shown again.
    this.resistAoyiEffecyArray.shift();
    this.playResistAoying = false;
    if (effect?.isValid) {
      effect.active = false;
      effect.destroy();
    }
    this.showNextAoyi();
  }

  /** A lost skill ("GameEvent_LostSkill") frees the passive slots holding its first value. */
  private lostSkill(event: Partial<MatchGameEvent>): void {
    if (event.eventType !== GameEventType.GameEvent_LostSkill) return;
    const globalId = event.values?.[0];
    if (globalId === undefined) return;
    for (const slot of this.passiveSkillArray) slot.deletePassiveSkill(globalId);
  }
}

registerComponent("pvpSkillUiLayer", pvpSkillUiLayer);
