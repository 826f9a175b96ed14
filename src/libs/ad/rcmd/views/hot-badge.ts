import { fadeIn, fadeOut, repeatForever, sequence, type Node } from "../../../../engine";
import type { RcmdImageCache } from "./images";
import { alignIn, pictureSlot, RcmdViewTimer, viewNode } from "./view-nodes";

const SIZE = 45;
/** Centred on the icon's top-right corner. */
const MARGIN = -22;
/** The random wait before the blinking starts, in ms. */
const DELAY_MS: readonly [number, number] = [50, 600];
const HALF_BLINK_S = 0.5;

/**
 * The blinking hot badge on a tile's icon: after a random wait of 50 to 600 ms it fades
 * out over 0.5 s and in over 0.5 s, for ever.
 */
export class RcmdHotBadge {
  readonly node: Node;
  private readonly timer: RcmdViewTimer;
  private readonly begin = (): void => this.startFade();

  constructor(
    icon: Node,
    cache: RcmdImageCache,
    url: string,
    root: () => Node | null,
    private readonly random: (low: number, high: number) => number,
  ) {
    this.node = viewNode("hot", SIZE, SIZE, [0.5, 0.5], icon);
    alignIn(this.node, { right: MARGIN, top: MARGIN });
    cache.load(url, pictureSlot(this.node), root);
    this.timer = this.node.addComponent(RcmdViewTimer);
  }

  /** Stops any fade and starts the wait anew. */
  restart(): void {
    this.clearTimer();
    this.timer.scheduleOnce(this.begin, this.random(DELAY_MS[0], DELAY_MS[1]) / 1000);
  }

  clearTimer(): void {
    this.timer.unschedule(this.begin);
    this.node.stopAllActions();
    this.node.opacity = 255;
  }

  /** Blinks from now on: out over 0.5 s and in over 0.5 s, for ever. */
  startFade(): void {
    this.node.runAction(repeatForever(sequence(fadeOut(HALF_BLINK_S), fadeIn(HALF_BLINK_S))));
  }
}
