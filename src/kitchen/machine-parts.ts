import { Animation, ParticleSystem, type Node } from "../engine";
import { aGameAudio } from "../common/core/audio/a-game-audio";
import type { StationClock } from "./work-time";

/*
 * The parts of a machine's art its kinds drive alike: the work sounds, an animation's
 * first clip or a named one, particle restarts. Each finds nothing quietly when the art
 * lacks the part.
 */

/** The "startWork" and "endWork" sounds under "workSound". */
export interface WorkSounds {
  readonly start: aGameAudio | null;
  readonly end: aGameAudio | null;
}

export function workSoundsOf(node: Node): WorkSounds {
  const holder = node.getChildByName("workSound");
  return {
    start: holder?.getChildByName("startWork")?.getComponent(aGameAudio) ?? null,
    end: holder?.getChildByName("endWork")?.getComponent(aGameAudio) ?? null,
  };
}

/** The node at a path of child names below `node`. */
export function childAt(node: Node | null | undefined, ...path: string[]): Node | null {
  let at: Node | null = node ?? null;
  for (const name of path) at = at?.getChildByName(name) ?? null;
  return at;
}

export function animationAt(node: Node | null | undefined, ...path: string[]): Animation | null {
  return childAt(node, ...path)?.getComponent(Animation) ?? null;
}

/** Plays the named clip, when the animation has it. */
export function playClip(animation: Animation | null | undefined, clip: string): void {
  if (animation?.getAnimationState(clip)) animation.play(clip);
}

/** Plays (and resumes) the animation's first clip. */
export function playFirstClip(animation: Animation | null | undefined): void {
  const clip = animation?.getClips()[0];
  if (!animation || !clip) return;
  animation.play(clip.name);
  animation.resume(clip.name);
}

/** Stops the first clip and rewinds it to 0 (`pause` leaves it paused there instead of stopped). */
export function rewindFirstClip(animation: Animation | null | undefined, pause = false): void {
  const clip = animation?.getClips()[0];
  if (!animation || !clip) return;
  if (pause) animation.pause(clip.name);
  else animation.stop(clip.name);
  animation.setCurrentTime(0, clip.name);
}

/** Restarts the particle system on the node at the path, if any. */
export function restartParticles(node: Node | null | undefined, ...path: string[]): void {
  childAt(node, ...path)?.getComponent(ParticleSystem)?.resetSystem();
}

export function stopParticles(node: Node | null | undefined, ...path: string[]): void {
  childAt(node, ...path)?.getComponent(ParticleSystem)?.stopSystem();
}

export function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/**
 * A machine starts working: its clock (re)starts, `working` is set and the start sound
 * plays, unless it is working already. Answers whether it started.
 */
export function startWorking(tools: { working: boolean }, clock: StationClock | null, sounds: WorkSounds): boolean {
  if (tools.working) return false;
  clock?.start();
  tools.working = true;
  sounds.start?.playAudio();
  return true;
}

/** What a machine's tick reads and writes of its station. */
export interface CountingStation {
  curWorkTime: number;
  readonly baseTools: { readonly maxWorkTime: number; updataGuideNextFoodRipe(): boolean };
}

/**
 * One tick of a machine's work count: while `counting`, the step is added until the work
 * time is reached and `done` runs on the tick that reaches it; otherwise the tick only
 * answers the tutorial's wait-for-station hook.
 */
export function machineTick(station: CountingStation, counting: boolean, step: number, done: () => void): void {
  const tools = station.baseTools;
  if (!counting) {
    tools.updataGuideNextFoodRipe();
    return;
  }
  if (station.curWorkTime < tools.maxWorkTime) station.curWorkTime += step;
  if (station.curWorkTime >= tools.maxWorkTime) done();
}

/** What a station clears when it lets go of what it held. */
export interface HoldingStation {
  readonly componentNode: Node;
  readonly baseTools?: { foodItems: number[]; working: boolean };
  ownMaterialsID: number[];
  curWorkTime: number;
}

/** The station lets go: nothing to carry, no dish, no work count, not working (also before its `BaseTools` is bound). */
export function letGo(station: HoldingStation): void {
  station.componentNode.data.curSelNode = null;
  if (station.baseTools) {
    station.baseTools.foodItems = [];
    station.baseTools.working = false;
  }
  station.ownMaterialsID = [];
  station.curWorkTime = 0;
}
