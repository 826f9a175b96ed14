// The boot scene document shipped in assets/ loads with the engine's real loader and runs.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { Engine, Label, MemorySource, RecordingAudioEngine, find } from "../../../engine";
import { ManualClock, ManualFrameDriver } from "../../../engine/core/manual-clock";
import { RESOURCES_DIR, listResourceFiles } from "../../../../scripts/build-asset-index";
import { TestInput } from "../../../engine/testing/test-input";
import { createFakeBrowserHost } from "../../../platform/fake/fake-host";
import { BOOT_SCENE, startGame } from "./start";

let engine: Engine | null = null;
// The optional call covers a test that failed before its engine was built, when there is nothing
// to dispose.
afterEach(() => engine?.dispose());

describe("startGame", () => {
  it("runs the boot scene from assets/, whose start button reaches its handler", async () => {
    const clock = new ManualClock();
    const audio = new RecordingAudioEngine();
    // Every resource file, read up front so that loading runs on the manual clock alone.
    const source = new MemorySource(clock).addAll(listResourceFiles(RESOURCES_DIR).map((f) => [f, new Uint8Array(readFileSync(join(RESOURCES_DIR, f)))] as const));
    engine = new Engine({ clock, audio, assetSource: source });
    engine.start(new ManualFrameDriver(clock, 10));
    // Three outcomes stay apart: undefined while the start is still pending, null once it
    // resolved, and the Error if it rejected. Expecting null therefore also catches a start that
    // never finishes.
    let started: Error | null | undefined;
    // Not awaited, because loading moves only when the manual clock advances below; awaiting here
    // would wait forever. The table is loaded first, and startGame loads it again only if it is
    // still empty.
    void engine.assets
      .loadTable()
      .then(() => startGame(engine!, createFakeBrowserHost({ clock })))
      .then(() => (started = null), (e: Error) => (started = e));
    await clock.advance(1000);
    expect(started).toBeNull();
    const scene = engine.director.getScene()!;
    expect(scene.name).toBe(BOOT_SCENE);
    const status = find("Canvas/menu/status", scene)!.getComponent(Label) as Label;
    // Read before the tap, since the handler overwrites the same label: the tap count goes from 0
    // to 1 and the text becomes "已点击 1 次".
    const before = status.string;
    await new TestInput(clock, engine.input).tapNode(find("Canvas/menu/btnStart", scene)!);
    expect([before, status.string]).toEqual(["点击“开始”试试", "已点击 1 次"]);
    expect(audio.recorded("playEffect").map((r) => r.clip)).toEqual(["sound_click"]);
  });
});
