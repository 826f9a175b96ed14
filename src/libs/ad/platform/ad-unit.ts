import { GameEngineProxy } from "../engine/game-engine-proxy";
import { PlatformProxy } from "./platform-proxy";

/** Engine and platform screen sizes; none without system information. */
function screens(): { ge: [number, number]; pl: [number, number] } | null {
  const info = PlatformProxy.getInstance().getPlatformInfo();
  if (!info) return null;
  return { ge: [GameEngineProxy.getScreenWidth(), GameEngineProxy.getScreenHeight()], pl: [info.screenWidth, info.screenHeight] };
}

/**
 * A length scaled by `to / from` of one axis (0: width, 1: height); 0 without system
 * information, and 0 from a screen of no size (the second engine kind has none), never
 * an infinite length.
 */
function convert(length: number, axis: 0 | 1, toEngine: boolean): number {
  const s = screens();
  if (!s) return 0;
  const [to, from] = toEngine ? [s.ge[axis], s.pl[axis]] : [s.pl[axis], s.ge[axis]];
  return from > 0 ? (length * to) / from : 0;
}

/** Conversions between platform pixels and engine units, by the ratio of the two screens. */
export class AdUnit {
  static widthPL2GE(w: number): number {
    return convert(w, 0, true);
  }
  static widthGE2PL(w: number): number {
    return convert(w, 0, false);
  }
  static heightPL2GE(h: number): number {
    return convert(h, 1, true);
  }
  static heightGE2PL(h: number): number {
    return convert(h, 1, false);
  }
}
