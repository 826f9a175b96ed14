import { callFunc, delayTime, repeatForever, sequence, type Node } from "../../engine";
import { formatTime } from "../../common/core/facade/cells";
import type { BaseInfoRecord } from "../../net";
import type { BarNodes } from "./bar-nodes";
import { DOUBLE_INCOME_ROW, ENERGY_PERIOD_ROW, commonValue, energyCap } from "./bar-tables";
import { setText } from "./figures";

/** The tag of a clock's repeating action on its label. */
export const CLOCK_TAG = 0x70b;

const show = (label: Node, seconds: number, withHours = false): void => setText(label, formatTime(seconds, withHours));
const setShown = (node: Node | null, shown: boolean): void => {
  if (node?.isValid) node.active = shown;
};

/** Stops the clock running on a label, if any. */
export function stopClock(label: Node | null): void {
  if (label?.isValid) label.stopActionByTag(CLOCK_TAG);
}

/**
 * A countdown of whole seconds on a label, one tick a second: the label shows what is
 * left (minutes and seconds, or hours too `withHours`); at 0 the tick stops and `onEnd`
 * runs. A restart stops the previous tick, so a label has at most one.
 */
export function startClock(label: Node | null, remaining: number, onEnd: () => void, withHours = false): void {
  if (!label?.isValid) return;
  stopClock(label);
  let left = remaining;
  const tick = (): void => {
    left = Math.max(0, left - 1);
    show(label, left, withHours);
    if (left > 0) return;
    stopClock(label);
    onEnd();
  };
  label.runAction(repeatForever(sequence(delayTime(1), callFunc(tick)))).setTag(CLOCK_TAG);
}

/**
 * The energy clock: below the cap, the frame shows the time to the next point (from the
 * server's `MobilityCheckTime`) and hides at 0, until the server's push of the new
 * energy restarts it; at the cap there is no clock. The client never adds energy itself.
 */
export function restartEnergyClock(nodes: BarNodes, base: BaseInfoRecord, now: number): void {
  const label = nodes.labEnergyTime;
  const remaining = Math.ceil(commonValue(ENERGY_PERIOD_ROW) - (now - base.MobilityCheckTime));
  stopClock(label);
  if (base.Mobility >= energyCap(base.Level)) {
    setShown(nodes.imgCDBG, false);
    return;
  }
  setShown(nodes.imgCDBG, true);
  if (remaining > 0 && label) show(label, remaining);
  startClock(label, remaining, () => setShown(nodes.imgCDBG, false));
}

/**
 * The double-income clock from the buff's start (`PassBuffTime`): the badge shows the
 * time left and goes at 0. `setOpen` learns whether the buff runs, now and at the end.
 */
export function restartDoubleIncomeClock(nodes: BarNodes, passBuffTime: number, now: number, setOpen: (open: boolean) => void): void {
  const label = nodes.labDoubleTime;
  const remaining = Math.ceil(commonValue(DOUBLE_INCOME_ROW) - (now - passBuffTime));
  startClock(label, remaining, () => {
    setShown(nodes.doubleIncome, false);
    setOpen(false);
  });
  const open = remaining > 0;
  setShown(nodes.doubleIncome, open);
  if (open && label) show(label, remaining);
  setOpen(open);
}
