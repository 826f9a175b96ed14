/*
 * Tests a LifecycleSource by having the harness trigger hides, shows and script errors while
 * listeners write what they receive into an array. The array is compared straight after the
 * trigger, with no waiting, so a source must deliver its events before the trigger returns.
 */
import { describe, expect, it } from "vitest";
import type { LifecycleSource } from "../lifecycle";

export interface LifecycleHarness {
  source: LifecycleSource;
  /** Make the host send the game to the background, and bring it back. */
  hide(): void;
  show(): void;
  /** Make the host report an uncaught script error. */
  raise(message: string): void;
}

/** What every lifecycle source must do. */
export function describeLifecycleContract(name: string, make: () => LifecycleHarness): void {
  describe(`lifecycle contract: ${name}`, () => {
    it("reports a hide, then a show carrying a query record", () => {
      const h = make();
      const seen: string[] = [];
      h.source.on("hide", () => seen.push("hide"));
      // Records the type of the query, so a show that left it undefined would fail here.
      h.source.on("show", (options) => seen.push(`show:${typeof options.query}`));
      h.hide();
      h.show();
      expect(seen).toEqual(["hide", "show:object"]);
    });

    it("adds a listener per `on`, and removes exactly the one asked for", () => {
      const h = make();
      const seen: string[] = [];
      const a = (): number => seen.push("a");
      const removeB = h.source.on("hide", () => seen.push("b"));
      // The same function added twice runs twice. The first hide records b, a, a; after `removeB`
      // and a single `off`, one a is left for the second hide, which makes b, a, a, a.
      h.source.on("hide", a);
      h.source.on("hide", a);
      h.hide();
      h.show();
      removeB();
      h.source.off("hide", a);
      h.hide();
      expect(seen).toEqual(["b", "a", "a", "a"]);
    });

    it("lets a listener remove itself while the event is delivered", () => {
      const h = make();
      const seen: string[] = [];
      const once = h.source.on("hide", () => {
        seen.push("once");
        once();
      });
      // Must still run in the delivery in which `once` removes itself. A source that walked its
      // live list while it shrank would skip this listener.
      h.source.on("hide", () => seen.push("always"));
      h.hide();
      h.show();
      h.hide();
      expect(seen).toEqual(["once", "always", "always"]);
    });

    it("reports a script error with its message and a stack text", () => {
      const h = make();
      const errors: { message: string; stack: string }[] = [];
      h.source.on("error", (e) => errors.push(e));
      h.raise("boom");
      expect(errors).toHaveLength(1);
      // Looks for the text inside the message because a host may put words around it, as browsers
      // do with "Uncaught Error: boom".
      expect(errors[0]!.message).toContain("boom");
      expect(typeof errors[0]!.stack).toBe("string");
    });
  });
}
