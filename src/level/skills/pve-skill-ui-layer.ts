/*
 * Offers the unlocked in-level skills whose items the player holds, and turns a click on an icon
 * into a skill effect. Loading runs in order: table rows, then the cat, then the offer, which
 * mounts one slot per name and starts the rotation timer. A click goes from the slot to the bar,
 * through the verdict rules, into an effect that reaches bubbles and stations through the bar as
 * its host. The list of skills left, the use count and the `playing` flag are shared by clicks,
 * rotation and clip endings, so they must change together.
 */
import { Animation, AnimationEventType, Button, Component, Label, Node, registerComponent } from "../../engine";
import { rowsInKeyOrder } from "../../common/core/config/tables";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { activeGuideStep, GUIDE_EVENTS, guideIdOf, numberCell, stepNumberOf } from "../../common/core/guide/guide-step";
import type { CatComponent } from "../../common/core/widgets/cat-dress";
import type { ToolScript } from "../../kitchen/tool-script";
import type { PveSkillUiLayer } from "../skill-bar";
import { useHeart, useLamp, useLuckyCat, type EffectHost, type EffectRow, type SkillBubble } from "./skill-effects";
import {
  HEART,
  LAMP,
  LEVEL_SKILL_TYPE,
  LUCKY_CAT,
  choiceClip,
  clickVerdict,
  offeredSkills,
  rotateIcons,
  slotNames,
  type LevelSkillRow,
  type OfferedSkill,
} from "./skill-rules";

export const SLOT_PREFAB = "pveSkillSingle";
export const BIRTH_CLIP = "Pve_skill_birth";
export const STAND_CLIP = "Pve_skill_stand";
/** The icons rotate this often. */
const ROTATE_SECONDS = 3;

/** A skill slot ("pveSkillSingle"): its button uses the skill it shows. */
export class pveSkillSingle extends Component {
  /**
   * Set while the slot is mounted; until then a click does nothing.
   */
  bar: pveSkillUiLayer | null = null;
  /** The slot node ("pve_skill_k") whose scale and opacity gate the click. */
  slotNode: Node | null = null;
  skill: OfferedSkill | null = null;

  /** Shows only the icon of `skill`. */
  showSkill(skill: OfferedSkill | null): void {
    this.skill = skill;
    for (const id of [HEART, LAMP, LUCKY_CAT]) {
      const icon = this.node.getChildByName("skill" + id);
      if (icon) icon.active = skill?.skillId === id;
    }
    const label = this.node.getChildByName("lab")?.getComponent(Label);
    if (label) label.string = "1";
  }

  clickSkill(): void {
    this.bar?.clickSlot(this);
  }
}

/**
 * The cat's skill bar in a level ("pveSkillLayer"): the cat in "catput", the skills the
 * player has unlocked and holds items for in the last slots, each usable once per level.
 */
export class pveSkillUiLayer extends Component implements EffectHost, PveSkillUiLayer {
  pveSkill: (LevelSkillRow & { open: boolean })[] = [];
  /**
   * The skills still usable, shrinking with each success. Slots hold these same objects, which is
   * why a used skill can be found by identity.
   */
  skillItemsNum: OfferedSkill[] = [];
  /**
   * Uses left; it starts at the length of `skillItemsNum` and drops by one whenever a skill leaves
   * that list.
   */
  useSkillMaxCou = 0;
  readonly pveSkillSingle: pveSkillSingle[] = [];
  /**
   * True while a choice clip runs; it blocks both clicks and rotation until `clipEnded` clears it.
   */
  playing = false;
  randAdd = 0;
  /**
   * Raised on every attempt, even a failed one, so each lamp use hands the stations a fresh
   * number.
   */
  globalId = 0;
  /**
   * Kept as one function object because `unschedule` must receive the same reference that
   * `schedule` got.
   */
  private readonly rotate = (): void => this.rotateIcons();

  override onLoad(): void {
    const unlocked = need("dbData").playerData.CatPet.CatSkills;
    this.pveSkill = rowsInKeyOrder(need("jsonPool").catPetSkills ?? {})
      .filter((row) => numberCell(row.type) === LEVEL_SKILL_TYPE)
      .map((row) => {
        const id = numberCell(row.ID);
        return { ID: id, skillID: numberCell(row.skillID), needporp: numberCell(row.needporp), open: unlocked.has(id) };
      });
    const put = this.node.getChildByName("put2")?.getChildByName("catput") ?? this.node.getChildByName("catput");
    // The skills don't depend on the cat: without a holder for it they are offered at once.
    if (!put) return this.offer();
    void commonFunction()
      .getActiveSkinCat(put)
      .then((cat) => {
        // The bar may have been destroyed while the cat loaded.
        if (!this.isValid) return;
        (cat?.getComponent("cat") as CatComponent | null)?.onClick_cat();
        this.offer();
      });
  }

  private skillNode(): Node | null {
    return this.node.getChildByName("pveSkillNode");
  }

  private anim(): Animation | null {
    return this.skillNode()?.getComponent(Animation) ?? null;
  }

  private offer(): void {
    const skillNode = this.skillNode();
    const fourth = skillNode?.getChildByName("pve_skill_4");
    if (fourth) fourth.active = false;
    const property = need("dbData").playerData.Property;
    // The rows are already filtered by `open`, so the unlock test passed here lets everything
    // through.
    this.skillItemsNum = offeredSkills(
      this.pveSkill.filter((row) => row.open),
      () => true,
      (item) => property.get(item)?.Quantity ?? 0,
    );
    const record = need("gameEnumData");
    // Starts the level's tally at 0 for each offered item; `usdSkill` counts up from there.
    for (const skill of this.skillItemsNum) record.consumeItem[skill.itemId] = 0;
    if (!skillNode || this.skillItemsNum.length === 0) {
      if (skillNode) skillNode.active = false;
      return;
    }
    this.useSkillMaxCou = this.skillItemsNum.length;
    this.anim()?.on(AnimationEventType.FINISHED, (_type: string, state?: { name: string }) => this.clipEnded(state?.name ?? ""));
    // Slots fill from the end: two skills take "pve_skill_2" and "pve_skill_3", one takes only
    // "pve_skill_3".
    const slots = slotNames(this.skillItemsNum.length);
    void commonFunction()
      .getNewNodeFromPrefabArray(slots.map(() => SLOT_PREFAB))
      .then((nodes) => {
        // The new nodes have no parent yet, so they must be destroyed here when the bar is gone.
        if (!this.isValid) return nodes.forEach((n) => n?.destroy());
        nodes.forEach((node, k) => {
          const slot = skillNode.getChildByName(slots[k]!);
          const put = slot?.getChildByName("put") ?? slot;
          if (!node || !put || !slot) return node?.destroy();
          put.addChild(node);
          const single = (node.getComponent(pveSkillSingle) ?? node.addComponent(pveSkillSingle)) as pveSkillSingle;
          single.bar = this;
          single.slotNode = slot;
          single.showSkill(this.skillItemsNum[k] ?? null);
          // The handler is bound by strings, so renaming `clickSkill` or the registered component
          // name must be matched here.
          commonFunction().btnAddClickEvent(node.getComponent(Button), node, "pveSkillSingle", "clickSkill");
          this.pveSkillSingle.push(single);
        });
        this.anim()?.play(STAND_CLIP + this.useSkillMaxCou);
        this.randAdd = 0;
        this.schedule(this.rotate, ROTATE_SECONDS);
      });
  }

  private clipEnded(name: string): void {
    if (name === BIRTH_CLIP) {
      this.anim()?.play(STAND_CLIP + 1);
      if (this.useSkillMaxCou <= 0) this.hide();
      return;
    }
    if (!name.startsWith("Pve_skill_Choice")) return;
    // Must be cleared before `rotateIcons`, which returns early while a clip is playing.
    this.playing = false;
    this.rotateIcons();
    // Restarting the timer gives the icons just set a full interval before the next turn.
    this.unschedule(this.rotate);
    this.schedule(this.rotate, ROTATE_SECONDS);
    if (this.useSkillMaxCou > 0) this.anim()?.play(STAND_CLIP + this.useSkillMaxCou);
    else this.hide();
  }

  private hide(): void {
    const node = this.skillNode();
    if (node) node.active = false;
  }

  /** Each visible slot shows one of the skills left, shifted by `randAdd`; stops for good when none is left. */
  rotateIcons(): void {
    const left = this.skillItemsNum.length;
    if (left === 0) {
      this.unschedule(this.rotate);
      return;
    }
    if (this.playing) return;
    // A slot at opacity 0 is skipped but still counts in the index: with visibility no, yes, yes,
    // two skills left and offset 0, the second slot shows skill 1 and the third skill 0.
    const visible = this.pveSkillSingle.map((single) => (single.slotNode?.opacity ?? 0) !== 0);
    const turn = rotateIcons(visible, left, this.randAdd);
    turn.shown.forEach((index, n) => {
      // A null index leaves that slot's skill as it was.
      if (index !== null) this.pveSkillSingle[n]!.showSkill(this.skillItemsNum[index] ?? null);
    });
    this.randAdd = turn.randAdd;
  }

  /** A slot's click: the gate, the tutorial, the effect; a used skill is gone for this level. */
  clickSlot(single: pveSkillSingle): void {
    const step = activeGuideStep();
    const verdict = clickVerdict({
      usesLeft: this.useSkillMaxCou,
      scaleX: single.slotNode?.scaleX ?? 0,
      opacity: single.slotNode?.opacity ?? 0,
      hasSkill: !!single.skill,
      playing: this.playing,
      step: step ? { iType: guideIdOf(step), iStep: stepNumberOf(step) } : null,
    });
    if (!verdict.use && verdict.log) {
      need("engine").log.info(verdict.log);
      return;
    }
    // Fired before the skill is used. Tutorial step 2 only advances; step 3 advances and then uses
    // the skill.
    if (verdict.advance) need("sparrel").fire(GUIDE_EVENTS.next);
    if (verdict.use && single.skill) this.usdSkill(single.skill);
  }

  /** Uses a skill; only a success costs its item and takes it from the bar. */
  usdSkill(skill: OfferedSkill): boolean {
    this.globalId += 1;
    const row = (need("configurationData").getPvpSkillConfig(skill.skillId) ?? {}) as EffectRow;
    // An unknown skill id counts as a failure, so nothing is spent, just as for a heart with no
    // bubble shown.
    const done = skill.skillId === LAMP ? useLamp(this, row, this.globalId) : skill.skillId === HEART ? useHeart(this, row) : skill.skillId === LUCKY_CAT ? useLuckyCat(this, row) : false;
    if (!done) return false;
    this.useSkillMaxCou -= 1;
    const record = need("gameEnumData");
    record.consumeItem[skill.itemId] = (record.consumeItem[skill.itemId] ?? 0) + 1;
    this.skillItemsNum = this.skillItemsNum.filter((s) => s !== skill);
    // Empties the slot at once, so it can't be clicked again before the next rotation fills it.
    for (const single of this.pveSkillSingle) if (single.skill === skill) single.showSkill(null);
    // Named after the count before this use: going from 3 uses to 2 plays "Pve_skill_Choice3".
    const clip = choiceClip(this.useSkillMaxCou);
    const anim = this.anim();
    if (anim && anim.currentClip?.name !== clip) {
      this.playing = true;
      anim.play(clip);
    } else this.clipEnded(clip);
    // Without an animation no finish event would come, so the ending is run directly above and
    // `playing` stays false.
    return true;
  }

  // the effects' host

  bubbles(): readonly SkillBubble[] {
    return (this.scene()?.operatorMenuArray ?? []) as unknown as SkillBubble[];
  }

  stations(): readonly ToolScript[] {
    return this.scene()?.operatorComponentArray ?? [];
  }

  seedParent(): Node | null {
    return this.node.getChildByName("put");
  }

  /**
   * A delayed step, such as the lamp reaching its next station, is dropped once the bar is
   * destroyed.
   */
  later(ms: number, fn: () => void): void {
    need("engine").clock.setTimeout(() => {
      if (this.isValid) fn();
    }, ms);
  }

  /**
   * Looked up on each call, not cached; when the scene or its component is absent, the effects get
   * empty lists.
   */
  private scene(): { operatorMenuArray: unknown[]; operatorComponentArray: ToolScript[] } | null {
    const canvas = globals.engine?.director.getScene()?.children[0];
    return (canvas?.getComponent("pvpGameScene") as unknown as ReturnType<pveSkillUiLayer["scene"]>) ?? null;
  }
}

registerComponent("pveSkillUiLayer", pveSkillUiLayer);
registerComponent("pveSkillSingle", pveSkillSingle);
