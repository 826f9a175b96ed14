import { ParticleSystem, Skeleton, type Node } from "../../engine";
import { showLevelChild } from "../level-look";

const STAND = "stand";
const WORK = "work";
const CLOSE = "closedoor";
const OPEN = "opendoor";

/**
 * The waffle machine's own parts: the skeleton "machine" (skin "lvl_" + level; the lid
 * closes to work and opens when the waffle is done), the level plate "downLevel", the
 * item holder "putItem"/"put", and under "special" the burst "open" and the node "work"
 * shown while it works.
 */
export class WaffleMachine {
  readonly machine: Skeleton | null;
  readonly snackParticleNode: Node | null;
  readonly openParticle: ParticleSystem | null;
  readonly workParticleNode: Node | null;
  /** Where the waffle's items go. */
  readonly holder: Node | null;

  constructor(station: Node, level: number, inLevel: boolean) {
    this.holder = station.getChildByName("putItem")?.getChildByName("put") ?? null;
    if (inLevel) showLevelChild(station.getChildByName("downLevel"), level);
    this.machine = station.getChildByName("machine")?.getComponent(Skeleton) ?? null;
    const machine = this.machine;
    if (machine) {
      machine.setSkin("lvl_" + level);
      machine.setAnimation(0, STAND, true);
      machine.setCompleteListener((entry) => {
        if (entry.animation.name === CLOSE) machine.setAnimation(0, WORK, true);
        else if (entry.animation.name === OPEN) machine.setAnimation(0, STAND, true);
      });
    }
    this.snackParticleNode = station.getChildByName("special");
    this.openParticle = this.snackParticleNode?.getChildByName("open")?.getComponent(ParticleSystem) ?? null;
    this.workParticleNode = this.snackParticleNode?.getChildByName("work") ?? null;
    if (this.workParticleNode) this.workParticleNode.active = false;
  }

  /** The lid: closed while working (status 2), open otherwise. */
  doors(status: number): void {
    this.machine?.setAnimation(0, status === 2 ? CLOSE : OPEN, false);
  }

  /** Work starts: "special" and its "work" node show. */
  startWork(): void {
    if (this.snackParticleNode) this.snackParticleNode.active = true;
    if (this.workParticleNode) this.workParticleNode.active = true;
  }

  /** The waffle is done: "special" and its "open" burst show, the "work" node hides. */
  ripe(): void {
    if (this.snackParticleNode) this.snackParticleNode.active = true;
    const open = this.openParticle?.node;
    if (open) open.active = true;
    if (this.workParticleNode) this.workParticleNode.active = false;
    this.openParticle?.resetSystem();
  }
}
