import { createBridge, type AutomationBridge } from "../bridge/node-records";
import type { Engine } from "../engine";

declare global {
  interface Window {
    /** The UI-automation bridge (pages opened with "bridge=1"). */
    __bridge?: AutomationBridge;
  }
}

/** Puts the read-only automation bridge on `window.__bridge` for test drivers. */
export function installBridge(engine: Engine, canvas: Element, win: Window = window): AutomationBridge {
  const bridge = createBridge({
    scene: () => engine.director.getScene(),
    view: engine.view,
    canvasBox: () => canvas.getBoundingClientRect(),
  });
  win.__bridge = bridge;
  return bridge;
}
