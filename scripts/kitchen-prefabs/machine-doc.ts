// What the machines' placeholder documents are made of: a document builder that writes the
// frame clips (clip@1) and skeleton stubs (skel@1) its nodes name under the restaurant's
// "anim" and "spine" folders, and the common parts (looks, level variants, particles, sounds).
import { SOUNDS, asset, audio, label, node, pulseClip, skel, type NodeDoc } from "./doc-helpers";

export interface MachineFile {
  readonly file: string;
  readonly content: string;
}

export interface Built {
  readonly doc: NodeDoc;
  readonly files: MachineFile[];
}

/** A machine's working seconds in its clips (the stations' own clocks decide the work time). */
export const WORK_CLIP = 1;
export const FINISH_CLIP = 0.5;

export class MachineDoc {
  readonly files: MachineFile[] = [];
  constructor(readonly scene: string) {}

  /** An Animation with these clips (name → seconds, looping when `loop` names it). */
  animation(clips: Record<string, number>, loop: readonly string[] = []): NodeDoc {
    const refs = Object.entries(clips).map(([name, seconds]) => {
      const path = `diningRoom/${this.scene}/anim/${name}`;
      this.files.push({ file: `${path}.clip.json`, content: pulseClip(name, seconds, loop.includes(name)) });
      return asset(path, "AnimationClip");
    });
    return { type: "Animation", props: { clips: refs, playOnLoad: false } };
  }

  /** A Skeleton on the stub `name` with these animations, the level skins and `skins`. */
  skeleton(name: string, animations: Record<string, number>, start: string, skins: readonly string[] = []): NodeDoc {
    const path = `diningRoom/${this.scene}/spine/${name}`;
    if (!this.files.some((f) => f.file === `${path}.skel.json`)) this.files.push({ file: `${path}.skel.json`, content: skel(animations, skins) });
    return { type: "Skeleton", props: { data: asset(path, "SkeletonData"), animation: start, loop: true, skin: "lvl_1" } };
  }
}

export const particles = (): NodeDoc => ({ type: "ParticleSystem", props: { playOnLoad: false, duration: 0.5, totalParticles: 12, emissionRate: 24, life: 0.5, speed: 60 } });
export const look = (name: string, caption: string, active: boolean, ...children: NodeDoc[]): NodeDoc => node(name, { active, components: [label(caption, 12)] }, ...children);
export const variants = (make: (n: number) => NodeDoc[], fields: (n: number) => NodeDoc = () => ({})): NodeDoc[] =>
  [1, 2, 3, 4].map((n) => node("lv" + n, { pos: [0, -30], active: n === 1, ...fields(n) }, ...make(n)));
export const workSounds = (): NodeDoc => node("workSound", {}, node("startWork", { components: [audio(SOUNDS.cook)] }), node("endWork", { components: [audio(SOUNDS.ripe)] }));
/** The base children without the plain "level" (machines draw their level art themselves). */
export const withoutLevel = (base: readonly NodeDoc[]): NodeDoc[] => base.filter((c) => c.name !== "level");

