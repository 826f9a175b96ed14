import { Animation, Sprite, callFunc, delayTime, scaleTo, sequence, setParentKeepWorld, type Node } from "../engine";
import { globals, need } from "../common/core/globals";
import type { BaseTools } from "./base-tools";
import { instanceWhenLoaded } from "../common/core/resources/instancing";

/** Clips of a food's own birth animation. */
const BIRTH_CLIP = "prop_birth_";
/** The smoke holder beside a food's animation node, its prefab and clip. */
const SMOKE = "born_smoke";
/** The one put area that pops in when it unlocks: the juice glass area. */
const POPPING_PUT_AREA = 34;
/** The pop-in: a wait, then the scale steps (seconds, scale), 3.8 s in all. */
const POP_WAIT = 2.3;
const POP_STEPS: readonly (readonly [number, number])[] = [
  [0.25, 0.625],
  [0.25, 1.3],
  [0.25, 0.625],
  [0.25, 1.3],
  [0.3, 0.88],
  [0.2, 1],
];
const HIDDEN_SCALE = 0.0001;

/**
 * A food's birth: its own "prop_birth_" clips when the node has an animation; otherwise,
 * when a "born_smoke" holder stands beside it, a smoke instance in that holder.
 */
export function playBrithAni(tools: BaseTools, node: Node | null | undefined): void {
  if (!node?.isValid) return;
  const animation = node.getComponent(Animation);
  if (animation) {
    for (const clip of animation.getClips()) if (clip.name.includes(BIRTH_CLIP)) animation.playAdditive(clip.name);
    return;
  }
  const holder = node.parent?.getChildByName(SMOKE);
  if (!holder) return;
  tools.smokeNode = holder;
  // a failed load has been logged by the loader: the food then appears without smoke
  void instanceWhenLoaded(need("commonFunction"), SMOKE, () => holder, () => tools.isValid).then((smoke) => {
    smoke?.getComponent(Animation)?.play(SMOKE);
  });
}

/** Clears the smoke holder: its picture and every child. */
export function removeSmokeEffect(tools: BaseTools): void {
  const holder = tools.smokeNode;
  if (!holder?.isValid) return;
  holder.getComponent(Sprite)?.destroy();
  holder.destroyAllChildren();
}

/**
 * The pop-in of a station that unlocks at this pass (not bins, nor put areas other than the
 * juice glass area): hidden, lifted into the canvas at the same screen position, then after
 * 2.3 s it pops to full size and goes back to its parent and position.
 */
export function playNew(tools: BaseTools): void {
  const station = tools.parentToolNode;
  if (!tools.newMachine || !station?.isValid) return;
  if (station.name === "DustbinTool" || (station.name === "PutAreaTool" && tools.typeId !== POPPING_PUT_AREA)) return;
  const canvas = globals.engine?.director.getScene()?.children[0];
  const home = station.parent;
  if (!canvas || !home) return;
  const at = station.position;
  station.scale = HIDDEN_SCALE;
  setParentKeepWorld(station, canvas);
  const back = (): void => {
    if (!home.isValid) return;
    station.setParent(home);
    station.setPosition(at);
  };
  station.runAction(sequence(delayTime(POP_WAIT), ...POP_STEPS.map(([s, scale]) => scaleTo(s, scale)), callFunc(back)));
}
