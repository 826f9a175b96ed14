import type { Node } from "../scene/node";
import type { ActionHost } from "../scene/runtime";
import type { Action, RunState } from "./action";

interface Running {
  readonly action: Action;
  readonly run: RunState;
  /** Engine µs the action has run (frozen time not counted). */
  elapsed: number;
  /** Engine µs when `elapsed` was last brought up to date. */
  last: number;
  started: boolean;
}

interface TargetEntry {
  readonly node: Node;
  list: Running[];
  paused: boolean;
}

/**
 * Runs node actions on engine time. An action starts on the first pass after runAction
 * (at the engine time it was run, so an action run during update starts this frame),
 * freezes while its node is inactive in the hierarchy or its actions are paused, and
 * resumes where it stopped. Director pause stops the pass altogether.
 */
export class ActionManager implements ActionHost {
  private readonly targets = new Map<Node, TargetEntry>();

  /** `now` reads engine time in microseconds. */
  constructor(private readonly now: () => number) {}

  runAction(node: Node, action: Action): Action {
    if (!node.isValid) return action;
    const a = action._owner ? action.clone() : action;
    a._owner = this;
    this.entry(node).list.push({ action: a, run: { stopped: false }, elapsed: 0, last: this.now(), started: false });
    return a;
  }

  stopAction(node: Node, action: Action): void {
    const r = this.targets.get(node)?.list.find((x) => x.action === action && !x.run.stopped);
    if (r) this.end(r);
  }

  stopActionByTag(node: Node, tag: number): void {
    const r = this.targets.get(node)?.list.find((x) => x.action.tag === tag && !x.run.stopped);
    if (r) this.end(r);
  }

  getActionByTag(node: Node, tag: number): Action | null {
    return this.targets.get(node)?.list.find((x) => x.action.tag === tag && !x.run.stopped)?.action ?? null;
  }

  stopAllActions(node: Node): void {
    const entry = this.targets.get(node);
    if (!entry) return;
    for (const r of entry.list) if (!r.run.stopped) this.end(r);
  }

  pauseAllActions(node: Node): void {
    this.entry(node).paused = true;
  }

  resumeAllActions(node: Node): void {
    const entry = this.targets.get(node);
    if (!entry) return;
    entry.paused = false;
    const now = this.now();
    for (const r of entry.list) r.last = now;
  }

  getNumberOfRunningActions(node: Node): number {
    return this.targets.get(node)?.list.filter((r) => !r.run.stopped).length ?? 0;
  }

  /** Drops everything of a destroyed node. */
  removeNode(node: Node): void {
    this.stopAllActions(node);
    this.targets.delete(node);
  }

  /** Nodes with actions (running or paused). */
  get targetCount(): number {
    return this.targets.size;
  }

  /** One pass at engine time `now` (µs). */
  update(now: number): void {
    for (const entry of [...this.targets.values()]) {
      const node = entry.node;
      if (!node.isValid) {
        this.removeNode(node);
        continue;
      }
      const frozen = entry.paused || !node.activeInHierarchy;
      for (const r of entry.list.slice()) {
        if (r.run.stopped) continue;
        if (frozen) {
          r.last = now;
          continue;
        }
        this.step(node, r, now);
      }
      entry.list = entry.list.filter((r) => !r.run.stopped);
      if (entry.list.length === 0 && !entry.paused) this.targets.delete(node);
    }
  }

  clear(): void {
    for (const entry of this.targets.values()) for (const r of entry.list) r.run.stopped = true;
    this.targets.clear();
  }

  private step(node: Node, r: Running, now: number): void {
    r.elapsed += now - r.last;
    r.last = now;
    const a = r.action;
    if (!r.started) {
      r.started = true;
      a.start(node, r.run);
      if (r.run.stopped || !node.isValid) return;
    }
    const d = a.durationUs;
    a.goto(r.elapsed < d ? r.elapsed : d);
    if (r.run.stopped || !node.isValid) return;
    if (r.elapsed >= d) {
      r.run.stopped = true;
      a.stop();
    }
  }

  private end(r: Running): void {
    r.run.stopped = true;
    if (r.started) r.action.stop();
  }

  private entry(node: Node): TargetEntry {
    let entry = this.targets.get(node);
    if (!entry) this.targets.set(node, (entry = { node, list: [], paused: false }));
    return entry;
  }
}
