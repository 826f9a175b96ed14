import type { CodedError, InnerAudioContext, MiniGameApi } from "../minigame-api";

/**
 * One platform audio context. After `destroy` every call is a no-op (the platform throws or
 * logs on a destroyed context), so callers need not track it themselves.
 */
export class InnerAudio {
  private destroyed = false;

  constructor(private readonly context: InnerAudioContext) {}

  /** A new context, or null when the platform offers none. */
  static create(api: Pick<MiniGameApi, "createInnerAudioContext">): InnerAudio | null {
    return api.createInnerAudioContext ? new InnerAudio(api.createInnerAudioContext()) : null;
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  get src(): string {
    return this.context.src;
  }

  set src(value: string) {
    if (!this.destroyed) this.context.src = value;
  }

  get loop(): boolean {
    return this.context.loop;
  }

  set loop(value: boolean) {
    if (!this.destroyed) this.context.loop = value;
  }

  play(): void {
    if (!this.destroyed) this.context.play();
  }

  pause(): void {
    if (!this.destroyed) this.context.pause();
  }

  stop(): void {
    if (!this.destroyed) this.context.stop();
  }

  onEnded(listener: () => void): void {
    if (!this.destroyed) this.context.onEnded(listener);
  }

  onError(listener: (error: CodedError) => void): void {
    if (!this.destroyed) this.context.onError(listener);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.context.destroy();
  }
}
