/*
 * Stands in for a sound player: the control calls play nothing, they only log an operation and
 * move a state field, while a test triggers the ended and error events by hand. Both halves share
 * that state, and once it reads destroyed no event goes out. The src, loop, autoplay and volume
 * fields are plain storage that nothing here acts on.
 */
import { Emitter } from "../emitter";
import type { CodedError, InnerAudioContext } from "../minigame-api";

export type FakeAudioState = "idle" | "playing" | "paused" | "stopped" | "destroyed";

/** A platform audio context that records what the game did with it; the test ends or breaks it. */
export class FakeInnerAudioContext implements InnerAudioContext {
  src = "";
  loop = false;
  autoplay = false;
  volume = 1;
  state: FakeAudioState = "idle";
  /** Calls in order: "play", "pause", "stop", "destroy". */
  readonly ops: string[] = [];
  private readonly events = new Emitter<{ ended: void; error: CodedError }>();

  play(): void {
    this.call("play", "playing");
  }

  pause(): void {
    this.call("pause", "paused");
  }

  stop(): void {
    this.call("stop", "stopped");
  }

  destroy(): void {
    this.call("destroy", "destroyed");
    this.events.clear();
  }

  onEnded(listener: () => void): void {
    this.events.on("ended", listener);
  }

  offEnded(listener?: () => void): void {
    this.events.off("ended", listener);
  }

  onError(listener: (error: CodedError) => void): void {
    this.events.on("error", listener);
  }

  offError(listener?: (error: CodedError) => void): void {
    this.events.off("error", listener);
  }

  /** The sound played to its end. */
  emitEnded(): void {
    if (this.state === "destroyed") return;
    this.state = "stopped";
    this.events.emit("ended", undefined);
  }

  emitError(error: CodedError = { errMsg: "audio error", errCode: 10001 }): void {
    if (this.state === "destroyed") return;
    this.events.emit("error", error);
  }

  private call(op: string, next: FakeAudioState): void {
    this.ops.push(op);
    // Destroyed is final: a play after destroy is still logged in ops but leaves the state as it
    // is.
    if (this.state !== "destroyed") this.state = next;
  }
}
