import type { Node } from "../scene/node";
import { InstantAction } from "./action";

export type CallFuncCallback<D = unknown> = (node: Node, data: D) => void;

class CallFunc<D> extends InstantAction {
  constructor(
    private readonly fn: CallFuncCallback<D>,
    private readonly thisArg: unknown,
    private readonly data: D,
  ) {
    super();
  }
  protected execute(): void {
    this.fn.call(this.thisArg, this.target, this.data);
  }
  clone(): CallFunc<D> {
    return this.withTag(new CallFunc(this.fn, this.thisArg, this.data));
  }
}

class RemoveSelf extends InstantAction {
  protected execute(): void {
    this.target.destroy();
  }
  clone(): RemoveSelf {
    return this.withTag(new RemoveSelf());
  }
}

/** Calls `fn(node, data)` (with `thisArg` as this) when its turn comes. */
export function callFunc<D = undefined>(fn: CallFuncCallback<D>, thisArg?: unknown, data?: D): InstantAction {
  return new CallFunc(fn, thisArg, data as D);
}

/** Destroys the node the action runs on (the rest of its actions end with it). */
export function removeSelf(): InstantAction {
  return new RemoveSelf();
}
