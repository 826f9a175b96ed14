import { Component, registerComponent } from "../../engine";

/**
 * The reconnection overlay on the boot scene's persistent "reconnection" node. It stays
 * hidden until the server link reports a lost connection.
 */
export class reconnection extends Component {
  /** One-time set-up by the boot scene at the first start. */
  initUI(): void {
    this.node.active = false;
  }

  /** Whether the overlay is on screen (a login then waits for it). */
  isShowing(): boolean {
    return this.node.activeInHierarchy;
  }
}

registerComponent("reconnection", reconnection);

declare module "../../engine/scene/props" {
  interface ComponentTypeMap {
    reconnection: reconnection;
  }
}

declare module "../../common/core/state/field-types" {
  interface GameEnumFieldTypes {
    reconnectionLayer: reconnection;
  }
}
