import { US_PER_SECOND } from "../core/loop";
import { Color } from "../core/math";
import { SeededRandom, type Random } from "../core/random";
import type { PropSchema } from "../core/registry";
import { Component, registerComponent } from "../scene/component";
import type { Playable } from "./animation-system";
import { runningEngine } from "../engine";
import { engineNowUs } from "./host";

/** One live particle, in the node's own space (y up). */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  /** Current size and colour (interpolated from start to end over the particle's life). */
  size: number;
  color: Color;
}

// Particles are decoration: they draw from their own streams, so how many of them fly
// never shifts the game's random picks.
let nextSeed = 1;

function colorOf(hex: string): Color {
  try {
    return Color.fromHex(hex);
  } catch {
    return Color.white();
  }
}

/**
 * A particle emitter. The game starts and stops it (`resetSystem`, `stopSystem`, or
 * `playOnLoad`) and tests read `isPlaying` and `restartCount`; the simple emitter
 * below gives the renderer something to draw. Emission runs on engine time and
 * freezes while the node is inactive or the director is paused.
 */
export class ParticleSystem extends Component implements Playable {
  static override props: PropSchema = {
    playOnLoad: { type: "boolean", default: true },
    /** Seconds of emission after a start; -1 emits until stopped. */
    duration: { type: "number", default: -1 },
    totalParticles: { type: "number", default: 30 },
    emissionRate: { type: "number", default: 10 },
    life: { type: "number", default: 1 },
    lifeVar: "number",
    speed: { type: "number", default: 100 },
    speedVar: "number",
    /** Degrees, counter-clockwise from +x (90 = up). */
    angle: { type: "number", default: 90 },
    angleVar: { type: "number", default: 20 },
    gravity: { type: "json", default: [0, 0] },
    startSize: { type: "number", default: 12 },
    endSize: { type: "number", default: 4 },
    startColor: { type: "string", default: "#ffffffff" },
    endColor: { type: "string", default: "#ffffff00" },
  };

  declare playOnLoad: boolean;
  declare duration: number;
  declare totalParticles: number;
  declare emissionRate: number;
  declare life: number;
  declare lifeVar: number;
  declare speed: number;
  declare speedVar: number;
  declare angle: number;
  declare angleVar: number;
  declare gravity: [number, number];
  declare startSize: number;
  declare endSize: number;
  declare startColor: string;
  declare endColor: string;

  private playing = false;
  private restarts = 0;
  private elapsed = 0;
  private emitCarry = 0;
  private lastUs = 0;
  private readonly live: Particle[] = [];
  private readonly random: Random = new SeededRandom(nextSeed++);

  /** Emitting (started and neither stopped nor past its duration). */
  get isPlaying(): boolean {
    return this.playing;
  }

  /** How many times `resetSystem` was called. */
  get restartCount(): number {
    return this.restarts;
  }

  get particles(): readonly Particle[] {
    return this.live;
  }

  get particleCount(): number {
    return this.live.length;
  }

  /** Restarts emission from the beginning, dropping live particles. */
  resetSystem(): void {
    this.restarts++;
    this.begin();
  }

  /** Stops emitting; live particles run out their life. */
  stopSystem(): void {
    this.playing = false;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.begin();
  }

  override onEnable(): void {
    this.lastUs = engineNowUs();
    runningEngine()?.animation.add(this);
  }

  override onDisable(): void {
    runningEngine()?.animation.remove(this);
  }

  /** @internal */
  advance(nowUs: number): void {
    const dt = (nowUs - this.lastUs) / US_PER_SECOND;
    this.lastUs = nowUs;
    if (dt > 0) this.step(dt);
  }

  private begin(): void {
    this.playing = true;
    this.elapsed = 0;
    this.emitCarry = 0;
    this.live.length = 0;
  }

  private step(dt: number): void {
    const [gx, gy] = Array.isArray(this.gravity) ? this.gravity : [0, 0];
    const start = colorOf(this.startColor);
    const end = colorOf(this.endColor);
    let kept = 0;
    for (const p of this.live) {
      p.age += dt;
      if (p.age >= p.life) continue;
      p.vx += gx * dt;
      p.vy += gy * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      const f = p.age / p.life;
      p.size = this.startSize + (this.endSize - this.startSize) * f;
      p.color = new Color(start.r + (end.r - start.r) * f, start.g + (end.g - start.g) * f, start.b + (end.b - start.b) * f, start.a + (end.a - start.a) * f);
      this.live[kept++] = p;
    }
    this.live.length = kept;
    if (!this.playing) return;
    this.elapsed += dt;
    if (this.duration >= 0 && this.elapsed >= this.duration) this.playing = false;
    this.emitCarry += this.emissionRate * dt;
    while (this.emitCarry >= 1) {
      this.emitCarry -= 1;
      if (this.live.length < this.totalParticles) this.live.push(this.spawn(this.random, start));
    }
  }

  private spawn(random: Random, color: Color): Particle {
    const spread = (v: number): number => (random.random() * 2 - 1) * v;
    const rad = ((this.angle + spread(this.angleVar)) * Math.PI) / 180;
    const speed = this.speed + spread(this.speedVar);
    return {
      x: 0,
      y: 0,
      vx: Math.cos(rad) * speed,
      vy: Math.sin(rad) * speed,
      age: 0,
      life: Math.max(0.001, this.life + spread(this.lifeVar)),
      size: this.startSize,
      color: color.clone(),
    };
  }
}

registerComponent("ParticleSystem", ParticleSystem);

declare module "../scene/props" {
  interface ComponentTypeMap {
    ParticleSystem: ParticleSystem;
  }
}
