import { Component, registerComponent, type Node } from "../../engine";
import { showSkillIcon } from "./pvp-opt-skill";

/** A passive slot (`pvpPassiveSkill`, prefab "ownPassiveSkill"): holds one cast ultimate until it ends; hidden while free. */
export class pvpPassiveSkill extends Component {
  skillNode: Node | null = null;
  globalId = -1;

  override onLoad(): void {
    this.skillNode = this.node.getChildByName("skillNode");
  }

  /** Takes the skill when free (true). */
  canPassive(globalId: number, skillId: number): boolean {
    if (this.globalId !== -1) return false;
    this.globalId = globalId;
    showSkillIcon(this.skillNode, skillId);
    this.node.active = true;
    return true;
  }

  deletePassiveSkill(globalId: number): void {
    if (this.globalId !== globalId) return;
    this.globalId = -1;
    this.node.active = false;
  }
}

registerComponent("pvpPassiveSkill", pvpPassiveSkill);
