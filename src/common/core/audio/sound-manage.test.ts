/*
 * Tests mute flags, click sounds, audio sources and the sound service against a test engine that
 * records audio operations. `setup` builds the engine, an optional fake mini-game platform and a
 * `SoundManage`, then publishes the service in `globals`, where the audio sources look for it.
 * Browser tests read the engine's record through `ops`; platform tests inspect the fake's audio
 * contexts, because effects there bypass the engine while music does not.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AudioClip, Node } from "../../../engine";
import { ResourceFiles } from "../../../engine/testing/fixtures";
import { createTestEngine, type TestEngine } from "../../../engine/testing/harness";
import { MemoryStorage, type MiniGameKind } from "../../../platform";
import { FakeMiniGame, type FakeMiniGameOptions } from "../../../platform/fake";
import { globals, resetGlobals } from "../globals";
import { aGameAudio } from "./a-game-audio";
import { clickSoundPath, playClickSound } from "./click-sound";
import { readMuteFlag, type MuteKey } from "./mute-flags";
import { SoundManage } from "./sound-manage";
import { soundPlayer } from "./sound-player";

let t: TestEngine;
// Some tests never call `setup`, so the engine may be undefined or already disposed by an earlier
// run; `dispose` has to accept repeated calls.
afterEach(() => {
  t?.dispose();
  resetGlobals();
});

/**
 * With kind "browser" there is no fake platform, so `fake` is null; `absent` lists platform
 * functions the fake should lack.
 */
function setup(platform: { kind: MiniGameKind | "browser"; absent?: FakeMiniGameOptions["absent"] } = { kind: "browser" }) {
  const files = new ResourceFiles()
    .audio("common/sound/inf2/inf_click_btn", "wav")
    .audio("common/sound/inf2/inf_victory2", "wav")
    .audio("music/bg_snack")
    .audio("sound/dr_fly");
  t = createTestEngine({ resources: files });
  const fake = platform.kind === "browser" ? null : new FakeMiniGame({ clock: t.clock, kind: platform.kind, absent: platform.absent ?? [] });
  const logs: string[] = [];
  const sound = new SoundManage({ engine: t.engine, platform: { kind: platform.kind, miniGame: fake }, log: (l) => logs.push(l) });
  sound.init();
  // Must be set before a source is attached, since `playAudio` returns silently when the global
  // service is missing.
  globals.soundManage = sound;
  const clip = (path: string) => t.within(t.assets.loadResAsync(path, "AudioClip")) as Promise<AudioClip>;
  const source = (c: AudioClip, fields: Partial<Pick<aGameAudio, "BgMusic" | "loop" | "playOnLoad">> = {}) => {
    const node = new Node("audio");
    const s = node.addComponent(aGameAudio);
    // Fields are assigned before the node joins the canvas: enabling it triggers `playOnLoad`,
    // which would find no clip if this came later.
    Object.assign(s, { clip: c, ...fields });
    t.canvas.addChild(node);
    return s;
  };
  // Flattens each record to text such as "playMusic bg_snack loop", so one comparison covers
  // operation, clip, loop flag and order.
  const ops = () => t.audio.recorded().map((r) => `${r.op} ${r.clip ?? ""}${r.loop ? " loop" : ""}`.trim());
  return { sound, fake, logs, clip, source, ops };
}

describe("mute flags", () => {
  // Only the exact strings "true" and "false" decide the result. "1" and the empty string follow
  // the default, as does null, which here means the key was never written.
  it.each([
    ["true", false, true],
    ["false", true, false],
    ["1", false, false],
    ["1", true, true],
    [null, true, true],
    ["", false, false],
  ])("stored %j with default %s reads as muted %s", (stored, fallback, muted) => {
    const storage = new MemoryStorage();
    for (const key of ["audioBgStop", "audioEffectStop"] as MuteKey[]) {
      if (stored !== null) storage.setItem(key, stored);
      expect(readMuteFlag(storage, key, fallback)).toBe(muted);
    }
  });

  it("are loaded with the record's defaults and stored by the settings switches", async () => {
    const { sound, clip, ops } = setup();
    const storage = new MemoryStorage();
    storage.setItem("audioBgStop", "true");
    storage.setItem("audioEffectStop", "maybe");
    sound.loadMuteFlags(storage, { audioBgStop: false, audioEffectStop: false });
    expect([sound.audioBgStop, sound.audioEffectStop]).toEqual([true, false]);
    const music = await clip("music/bg_snack");
    sound.playMusicClip(music);
    // The service itself honours the music flag, even when `playMusicClip` is called directly.
    expect(ops()).toEqual([]);
    sound.setMusicMuted(false, storage, music);
    sound.setEffectsMuted(true, storage);
    sound.setMusicMuted(true, storage, music);
    expect([storage.getItem("audioBgStop"), storage.getItem("audioEffectStop")]).toEqual(["true", "true"]);
    // Unmuting starts the supplied music and muting stops it. Switching effects off between the
    // two adds no operation.
    expect(ops()).toEqual(["playMusic bg_snack loop", "stopMusic bg_snack"]);
  });
});

describe("audio in the browser", () => {
  it("loads an effect the first time and plays the cached clip later", async () => {
    const { sound, ops } = setup();
    sound.playEffect("inf2/inf_click_btn");
    await t.settle();
    sound.playEffect("inf2/inf_click_btn");
    await t.settle();
    expect(ops()).toEqual(["playEffect inf_click_btn", "playEffect inf_click_btn"]);
    // Two plays but one file read show that the second play used the cached clip.
    expect(t.source.reads.filter((f) => f.includes("inf_click_btn"))).toHaveLength(1);
  });

  it("logs a clip that cannot be loaded and plays nothing", async () => {
    const { sound, logs, ops } = setup();
    sound.playEffect("nope/missing");
    await t.settle();
    expect(logs).toEqual(["【音频】资源加载错误"]);
    expect(ops()).toEqual([]);
  });

  it.each([
    [0, "inf2/inf_victory2"],
    [1, "inf2/inf_click_btn"],
    [2, "inf2/inf_in1"],
    [3, "dr/machine/dr_machine_click1"],
    [7, "inf2/inf_click_btn"],
  ])("click sound kind %i plays %s", (kind, path) => {
    expect(clickSoundPath(kind)).toBe(path);
  });

  it("silences click sounds and effect sources while effects are muted; music still plays", async () => {
    const { sound, clip, source, ops } = setup();
    const fly = await clip("sound/dr_fly");
    const music = await clip("music/bg_snack");
    // Set before the sources are created, because `playOnLoad` fires as soon as the node is
    // attached.
    sound.audioEffectStop = true;
    playClickSound(sound, 0);
    const effect = source(fly, { playOnLoad: true });
    effect.playAudio();
    effect.stopAudio();
    source(music, { BgMusic: true }).playAudio();
    await t.settle();
    expect(ops()).toEqual(["playMusic bg_snack loop"]);
  });

  it("plays and stops effect and music sources through the service", async () => {
    const { sound, clip, source, ops, logs } = setup();
    const fly = await clip("sound/dr_fly");
    const effect = source(fly, { loop: true, playOnLoad: true });
    // The play id is taken while the effect is running, so the later check can prove that exactly
    // this play was stopped.
    const id = sound.lastPlayId("dr_fly", "effect");
    effect.stopAudio();
    const music = source(await clip("music/bg_snack"), { BgMusic: true });
    music.playAudio();
    music.stopAudio();
    // A null clip is logged and leaves no operation, which explains the second log line.
    sound.playMusicClip(null);
    expect(ops()).toEqual(["playEffect dr_fly loop", "stopEffect dr_fly", "playMusic bg_snack loop", "stopMusic bg_snack"]);
    expect(t.audio.recorded("stopEffect")[0]!.id).toBe(id);
    expect(logs).toEqual(["stop音效 = dr_fly", "当前播放音乐不存在"]);
  });

  it("gives the sound player a music source whose stop does nothing without a clip", () => {
    const { ops } = setup();
    const node = new Node("SoundPlayer");
    const player = node.addComponent(soundPlayer);
    t.canvas.addChild(node);
    // Attaching the component is enough to give the player a source already marked as music.
    expect(player.musicSource?.BgMusic).toBe(true);
    player.stopMusic();
    expect(ops()).toEqual([]);
  });
});

describe("audio on the messaging platforms", () => {
  it("plays effects through audio contexts, destroying finished ones; music stays with the engine", async () => {
    const { sound, fake, clip, logs, ops } = setup({ kind: "wechat" });
    const click = await clip("common/sound/inf2/inf_click_btn");
    // The effect goes to a platform context, so there is no engine play id and -1 comes back.
    expect(sound.playEffectClip(click)).toBe(-1);
    const context = fake!.audioContexts[0]!;
    expect([context.src, context.loop, context.state]).toEqual([click.url, false, "playing"]);
    expect(logs).toEqual(["开始的音效路径 = " + click.url]);
    context.emitError({ errMsg: "decode failed", errCode: 10002 });
    // The error before this was only logged; it is the end of a non-looping play that destroys the
    // context.
    context.emitEnded();
    expect(context.state).toBe("destroyed");
    sound.playMusicClip(await clip("music/bg_snack"));
    // The click is missing from the engine's record, which confirms that it went through the
    // platform alone.
    expect(ops()).toEqual(["playMusic bg_snack loop"]);
    expect(logs[1]).toContain("decode failed");
    expect(logs[1]).toContain("10002");
  });

  it("keeps a looping fly effect until it is stopped or a level starts", async () => {
    const { sound, fake, clip } = setup({ kind: "qq" });
    const fly = await clip("sound/dr_fly");
    sound.playEffectClip(fly, true);
    // The ended handler checks the loop flag, so a looping context survives this event.
    fake!.audioContexts[0]!.emitEnded();
    expect(fake!.audioContexts[0]!.state).not.toBe("destroyed");
    sound.setStopEffectClip(fly);
    // The pause step is particular to a looping fly effect; other clips are destroyed directly.
    expect(fake!.audioContexts[0]!.ops).toEqual(["play", "pause", "destroy"]);
    sound.playEffectClip(fly, true);
    sound.stopLoopClip();
    // The second play got its own context at index 1, and stopping the loops destroys it without
    // naming the clip.
    expect(fake!.audioContexts[1]!.state).toBe("destroyed");
  });

  it("plays no effect when the platform offers no audio contexts", async () => {
    // Without the context factory, the play attempt ends in one log line and creates nothing.
    const { sound, fake, clip, logs } = setup({ kind: "wechat", absent: ["createInnerAudioContext"] });
    sound.playEffectClip(await clip("sound/dr_fly"));
    expect(fake!.audioContexts).toEqual([]);
    expect(logs).toEqual(["当前微信版本过低，无法使用该功能!"]);
  });
});
