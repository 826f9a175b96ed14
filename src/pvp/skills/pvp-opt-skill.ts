import { Component, Sprite, registerComponent, type Node } from "../../engine";

export const SKILL_CHARGING = 0;
export const SKILL_READY = 1;

/** The pictures of a skill icon node: "icon" followed by the skill id. */
export function showSkillIcon(holder: Node | null, skillId: number): void {
  for (const child of holder?.children ?? []) if (child.name.startsWith("icon")) child.active = child.name === "icon" + skillId;
}

/**
 * An active skill slot (`pvpOptSkill`, prefab "ownOptSkill"): charging (its bar filling
 * with the server's progress) or ready (the skill's icon shown).
 */
export class pvpOptSkill extends Component {
  skillIcon: Node | null = null;
  progressNode: Node | null = null;
  progressSpBar: Sprite | null = null;
  status = SKILL_CHARGING;
  skillId = -1;

  override onLoad(): void {
    this.skillIcon = this.node.getChildByName("skillIcon");
    this.progressNode = this.node.getChildByName("progressNode");
    this.progressSpBar = this.progressNode?.getChildByName("progressSpBar")?.getComponent(Sprite) ?? null;
    if (this.progressNode) this.progressNode.active = true;
    if (this.progressSpBar) this.progressSpBar.fillRange = 0;
    if (this.skillIcon) this.skillIcon.active = false;
  }

  /** A skill id makes the slot ready with its icon; -1 or none makes it charging, its fill kept. */
  updataSkillIcon(skillId: number | undefined, _slot: number): void {
    if (skillId !== undefined && skillId !== -1) {
      this.status = SKILL_READY;
      this.skillId = skillId;
      const icon = this.skillIcon;
      if (icon) {
        icon.active = true;
        showSkillIcon(icon, skillId);
        for (const name of ["imgBg", "imgCover"]) {
          const part = icon.getChildByName(name);
          if (part) part.active = true;
        }
      }
      if (this.progressNode) this.progressNode.active = false;
      if (this.progressSpBar) this.progressSpBar.fillRange = 0;
      return;
    }
    this.status = SKILL_CHARGING;
    this.skillId = -1;
    if (this.skillIcon) this.skillIcon.active = false;
    if (this.progressNode) this.progressNode.active = true;
  }

  /** A charging slot takes the progress (0 to 100); true when it did. */
  setSkillProgress(progress: number): boolean {
    if (this.status !== SKILL_CHARGING) return false;
    if (this.progressSpBar) this.progressSpBar.fillRange = progress / 100;
    return true;
  }

  /** Back to charging from empty (the skill was cast). */
  resetCharging(): void {
    this.updataSkillIcon(-1, 0);
    if (this.progressSpBar) this.progressSpBar.fillRange = 0;
  }
}

registerComponent("pvpOptSkill", pvpOptSkill);
