import { Animation, Component, Skeleton, registerComponent } from "../../../engine";
import { need } from "../globals";

/** Something that can hold the car at its walk (the curtain). */
interface CarHolder {
  readonly holdsCar: boolean;
}

/**
 * The curtain's car on "carput": its clip calls `start_`, `walk_`, `stop_` and `stand_`
 * at its key frames, each switching the car skeleton's animation. At `walk_` the clip
 * pauses itself while the curtain holds the car.
 */
export class carAnimation extends Component {
  private car: Skeleton | null = null;

  override onLoad(): void {
    this.car = this.node.children[0]?.getChildByName("car")?.getComponent(Skeleton) ?? null;
    this.play("walk");
  }

  start_(): void {
    this.log("car start");
    this.play("start");
  }

  walk_(): void {
    this.log("car walk");
    this.play("walk");
    if (this.holder()?.holdsCar) this.node.getComponent(Animation)?.pause();
  }

  stop_(): void {
    this.log("car stop");
    this.play("stop");
  }

  stand_(): void {
    this.log("car stand");
    this.play("stand");
  }

  private play(name: string): void {
    this.car?.setAnimation(0, name, true);
  }

  private holder(): CarHolder | null {
    for (let n = this.node.parent; n; n = n.parent) {
      const c = n.getComponent("sceneSwitch") as (Component & Partial<CarHolder>) | null;
      if (c && typeof c.holdsCar === "boolean") return c as unknown as CarHolder;
    }
    return null;
  }

  private log(line: string): void {
    need("engine").log.info(line);
  }
}

registerComponent("carAnimation", carAnimation);
