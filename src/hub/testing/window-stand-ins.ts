import { Component, componentRegistry, registerComponent } from "../../engine";
import { ResourceFiles, comp, node } from "../../engine/testing/fixtures";

/**
 * A stand-in for a window of another screen that the hub opens by name: it records the
 * calls its opener makes and keeps the closing hook the opener sets.
 */
export class WindowStandIn extends Component {
  delegate: (() => void) | null = null;
  readonly calls: [string, unknown[]][] = [];
  refUI(...args: unknown[]): void {
    this.calls.push(["refUI", args]);
  }
  initUI(...args: unknown[]): void {
    this.calls.push(["initUI", args]);
  }
  preLoadUI(...args: unknown[]): void {
    this.calls.push(["preLoadUI", args]);
  }
  postMessage(...args: unknown[]): void {
    this.calls.push(["postMessage", args]);
  }
  setCDTimeActive(...args: unknown[]): void {
    this.calls.push(["setCDTimeActive", args]);
  }
}

/** The component of a stand-in window: registered under the window's component name unless that name has a real one. */
function standInType(name: string): string {
  if (!componentRegistry.get(name)) registerComponent(name, class extends WindowStandIn {});
  return name;
}

/**
 * Fixture files of stand-in windows: for each resource path a prefab whose root (named
 * like the prefab) carries the stand-in component of that name, or of `component` when
 * the window's component is named otherwise ("passSelect" carries "passSelectLayer").
 */
export function standInWindows(windows: readonly (string | { path: string; component: string })[]): ResourceFiles {
  const files = new ResourceFiles();
  for (const w of windows) {
    const path = typeof w === "string" ? w : w.path;
    const name = path.slice(path.lastIndexOf("/") + 1);
    files.prefab(path, node(name, { size: [400, 300], components: [comp(standInType(typeof w === "string" ? name : w.component))] }));
  }
  return files;
}
