import { runningEngine } from "../engine";

/** Engine time in µs (0 without an engine). */
export function engineNowUs(): number {
  return runningEngine()?.loop.timeUs ?? 0;
}
