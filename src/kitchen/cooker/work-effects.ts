import { ParticleSystem, type Node } from "../../engine";

/**
 * A cooker's work effects: the work animation ("special"/"workEffect", else the station's
 * own "workEffect"), the work particles ("special"/"workParticle") and the node "special".
 * Every part is optional; a cooker without them shows nothing.
 */
export class WorkEffects {
  readonly toolWorkEffect: Node | null;
  readonly toolWorkParticle: ParticleSystem | null;
  readonly special: Node | null;

  constructor(station: Node) {
    this.special = station.getChildByName("special");
    this.toolWorkEffect = this.special?.getChildByName("workEffect") ?? station.getChildByName("workEffect");
    this.toolWorkParticle = this.special?.getChildByName("workParticle")?.getComponent(ParticleSystem) ?? null;
    this.show(false);
  }

  /** The look of a status: with work particles, "special" shows only while working; the work animation shows at 2 and hides at 1. */
  status(status: number, withLevel: boolean): void {
    if (withLevel && this.toolWorkParticle && this.special) {
      this.special.active = status === 2;
      if (status === 2) this.toolWorkParticle.stopSystem();
    }
    if (status === 1) this.show(false);
    else if (status === 2) this.show(true);
  }

  /** The work animation follows the food: hidden on a finished product, else shown while `on` and food is held. */
  follow(on: boolean, holdsProduct: boolean, holdsFood: boolean): void {
    this.show(!holdsProduct && on && holdsFood);
  }

  /** The work particles burst once (the food ripened). */
  burst(): void {
    this.toolWorkParticle?.resetSystem();
  }

  show(on: boolean): void {
    if (this.toolWorkEffect) this.toolWorkEffect.active = on;
  }
}
