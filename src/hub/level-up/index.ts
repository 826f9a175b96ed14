// The player level-up panel `playerUpgrade` and the fly targets its openers hand it.
export { playerUpgrade } from "./player-upgrade";
export { TOP_BAR_FLY_PUT, topBarFlyTargets, type FlyTargets } from "./fly-targets";
