import { BlockInputEvents, Component, registerComponent } from "../engine";
import { globals, need } from "../common/core/globals";
import { createMyTool } from "./my-tool";

/**
 * The boot scene's "preview" node: installs and starts the platform wrapper; its input
 * blocker keeps the boot screen untouchable until the wrapper releases it (at once off
 * the messaging platforms).
 */
export class preview extends Component {
  override onLoad(): void {
    const host = need("host");
    const tool = (globals.MyTool ??= createMyTool(host, need("engine").log));
    tool.init();
    this.scheduleOnce(() => {
      const release = (): void => {
        const blocker = this.isValid ? this.node.getComponent(BlockInputEvents) : null;
        if (blocker) blocker.enabled = false;
      };
      if (host.kind === "browser") release();
      else tool.showUserInfoButton(release);
    }, 0.01);
  }
}

registerComponent("preview", preview);
