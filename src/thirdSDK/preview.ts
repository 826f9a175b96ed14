import { BlockInputEvents, Component, registerComponent } from "../engine";
import { globals, need } from "../common/core/globals";
import { createMyTool } from "./my-tool";

/**
 * The boot scene's "preview" node: installs and starts the platform wrapper; 0.01 s
 * later, on the messaging platforms, the wrapper lays its user-info button and logs in
 * to the platform (which deactivates this node, and so its input blocker); elsewhere
 * the blocker is switched off.
 */
export class preview extends Component {
  override onLoad(): void {
    const host = need("host");
    const tool = (globals.MyTool ??= createMyTool(host, need("engine").log));
    tool.init();
    this.scheduleOnce(() => this.loadUserInfo(), 0.01);
  }

  loadUserInfo(): void {
    if (!this.isValid) return;
    if (need("host").kind !== "browser") {
      globals.MyTool?.creatPlayerButton(this.node);
      return;
    }
    const blocker = this.node.getComponent(BlockInputEvents);
    if (blocker) blocker.enabled = false;
  }
}

registerComponent("preview", preview);
