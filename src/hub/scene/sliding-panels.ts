import { callFunc, moveBy, sequence, v2, type Node } from "../../engine";

/** How long a panel takes to slide open or closed, in seconds. */
export const SLIDE_SECONDS = 0.2;
/** How far the page panel slides to the left to open. */
export const PAGE_PANEL_SHIFT = 300;

/**
 * Slides the page panel `widget` open (to the left) or closed; when the move ends the
 * full-screen `mask` shows while the panel is open.
 */
export function slidePagePanel(widget: Node | null | undefined, mask: Node | null | undefined, open: boolean): void {
  if (!widget?.isValid) return;
  const dx = open ? -PAGE_PANEL_SHIFT : PAGE_PANEL_SHIFT;
  widget.runAction(
    sequence(
      moveBy(SLIDE_SECONDS, v2(dx, 0)),
      callFunc(() => {
        if (mask?.isValid) mask.active = open;
      }),
    ),
  );
}

/** Slides the rank panel `widget` up by the height of its background `bg` to open, down by it to close. */
export function slideRankPanel(widget: Node | null | undefined, bg: Node | null | undefined, open: boolean): void {
  if (!widget?.isValid) return;
  const height = bg?.height ?? 0;
  widget.runAction(moveBy(SLIDE_SECONDS, v2(0, open ? height : -height)));
}
