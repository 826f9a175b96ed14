import { LifecycleHub, type LifecycleSource } from "../lifecycle";

export interface PageEventTargets {
  /** The document: "visibilitychange" and its visibility state. */
  doc: EventTarget & { readonly visibilityState: DocumentVisibilityState };
  /** The window: "pagehide", "pageshow" and script "error" events. */
  win: EventTarget;
  /** The page query, handed out as the show options. */
  query: () => Record<string, string>;
}

/**
 * The page's lifecycle as show, hide and error events. Hiding the tab and leaving the page
 * both hide the game; each change is reported once (a pagehide after the tab was hidden
 * adds nothing).
 */
export function createPageLifecycle(
  targets: PageEventTargets = { doc: document, win: window, query: () => ({}) },
): LifecycleSource & { dispose(): void } {
  const hub = new LifecycleHub(false);
  const { doc, win } = targets;
  let hidden = doc.visibilityState === "hidden";
  const hide = (): void => {
    if (hidden) return;
    hidden = true;
    hub.emit("hide", {});
  };
  const show = (): void => {
    if (!hidden) return;
    hidden = false;
    hub.emit("show", { query: targets.query() });
  };
  const onVisibility = (): void => (doc.visibilityState === "hidden" ? hide() : show());
  const onError = (event: Event): void => {
    const e = event as ErrorEvent;
    const cause: unknown = e.error;
    hub.emit("error", {
      message: e.message ?? String(cause),
      stack: cause instanceof Error && cause.stack !== undefined ? cause.stack : "",
    });
  };
  doc.addEventListener("visibilitychange", onVisibility);
  win.addEventListener("pagehide", hide);
  win.addEventListener("pageshow", show);
  win.addEventListener("error", onError);
  return {
    on: (type, listener) => hub.on(type, listener),
    off: (type, listener) => hub.off(type, listener),
    reportsMemoryWarnings: false,
    dispose: () => {
      doc.removeEventListener("visibilitychange", onVisibility);
      win.removeEventListener("pagehide", hide);
      win.removeEventListener("pageshow", show);
      win.removeEventListener("error", onError);
    },
  };
}
