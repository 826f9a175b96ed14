/*
 * Minimal forms of the state record, the configuration pools, the text map, the busy
 * overlay and the audio service, enough for the boot, the dialog and the scene switch to
 * run. The full services replace this file.
 */
import { Component, JsonAsset, registerComponent, type Asset, type AudioClip, type Engine } from "../../engine";
import type { PlatformKind } from "../../platform";
import type { LoginReply } from "../../net/link/pvp-logic";
import type { MapUITop } from "../../hub/map-ui-top";
import type { dialogBox } from "./dialog/dialog-box";
import { globals } from "./globals";

export type TableRow = Record<string, unknown>;
export type TableBody = Record<string, TableRow>;

/**
 * The shared state record kept in `globals.gameEnumData`. The optional fields are absent from a
 * new record, so readers must allow for undefined.
 */
export interface GameEnumData {
  gameVersion: string;
  dnsConnect: number;
  weChatLog: boolean;
  paramsUrl: Record<string, string> | null;
  isAllOpen: boolean;
  designSize?: { width: number; height: number };
  visibleSize?: { width: number; height: number };
  dialogBox: dialogBox | null;
  dialogBoxTypeOk: 1;
  dialogBoxTypeOkCancel: 2;
  dialogBoxTypeOkClose: 3;
  closeDialogBox: dialogBox | null;
  reconnectionLayer: Component | null;
  loadingLayer?: Component & { initUI(): void };
  serverSys: unknown;
  mapUI_Top: MapUITop | null;
  token: string;
  loginData: LoginReply | null;
  isLogic: boolean;
  gameing: boolean;
  pauseing: boolean;
  isPveScene: boolean;
  curSelectRoomID: number;
  curSelectPassID: number;
  lastSmallMapName: string;
  curLanguage: string;
  curLanguageData: Record<string, string> | null;
  audioBgStop: boolean;
  audioEffectStop: boolean;
  RestaurantLocalData?: (string | undefined)[];
  diningRoomRes?: boolean[];
  unlockWatch?: number[];
  holiday?: number;
}

/**
 * Returns a new record on each call. `dnsConnect` starts at 2 on every kind except "browser",
 * where it is 0.
 */
export function createGameEnumData(kind: PlatformKind): GameEnumData {
  const onPlatform = kind !== "browser";
  return {
    gameVersion: "1.0.0.11",
    dnsConnect: onPlatform ? 2 : 0,
    weChatLog: true,
    paramsUrl: null,
    isAllOpen: false,
    dialogBox: null,
    dialogBoxTypeOk: 1,
    dialogBoxTypeOkCancel: 2,
    dialogBoxTypeOkClose: 3,
    closeDialogBox: null,
    reconnectionLayer: null,
    serverSys: null,
    mapUI_Top: null,
    token: "",
    loginData: null,
    isLogic: false,
    gameing: false,
    pauseing: false,
    isPveScene: false,
    curSelectRoomID: -1,
    curSelectPassID: 1,
    lastSmallMapName: "",
    curLanguage: "zh_cn",
    curLanguageData: null,
    audioBgStop: false,
    audioEffectStop: false,
  };
}

export interface SoundManage {
  init(): void;
  playEffect(path: string, loop?: boolean): void;
  playMusicClip(clip: AudioClip | null): void;
  setStopMusic(): void;
}

/**
 * The clip cache belongs to the returned service and is keyed by the short path: "dr/ding" is the
 * key for the asset "common/sound/dr/ding".
 */
export function createSoundManage(engine: Engine): SoundManage {
  const cache = new Map<string, AudioClip>();
  return {
    init() {},
    playEffect(path, loop = false) {
      const full = "common/sound/" + path;
      const cached = cache.get(path);
      // A clip freed by the engine stays in the map but is no longer valid; it is then loaded
      // again and its entry replaced.
      if (cached?.isValid) return void engine.audio.playEffect(cached, loop);
      // The first play waits for the load. Calls made before it ends each start their own load and
      // each play the effect.
      engine.assets.loadRes(full, "AudioClip", (err, clip) => {
        // A failure is not cached, so the next call for the same path tries again.
        if (err || !clip) return engine.log.error("【音频】资源加载错误");
        cache.set(path, clip);
        engine.audio.playEffect(clip, loop);
      });
    },
    playMusicClip(clip) {
      // A null clip is only logged; music that is already playing goes on.
      if (!clip) return engine.log.info("当前播放音乐不存在");
      // The flag is read only when a clip is about to start, so setting it later does not silence
      // running music. Without a state record the music plays.
      if (!globals.gameEnumData?.audioBgStop) engine.audio.playMusic(clip, true);
    },
    setStopMusic() {
      engine.audio.stopMusic();
    },
  };
}

/** `jsonPool` and `newJsonPool` from the assets of the tables directory. */
export function buildPools(assets: readonly Asset[]): { jsonPool: Record<string, TableBody>; newJsonPool: Record<string, TableRow[]> } {
  const jsonPool: Record<string, TableBody> = {};
  const newJsonPool: Record<string, TableRow[]> = {};
  // `i` counts skipped assets as well: an unnamed table at position 3 becomes `key3` whatever came
  // before it. Of two tables with the same name the later one wins.
  assets.forEach((asset, i) => {
    if (!(asset instanceof JsonAsset) || typeof asset.json !== "object" || asset.json === null) return;
    const name = asset.name === "" ? `key${i}` : asset.name;
    const body = asset.json as TableBody;
    jsonPool[name] = body;
    const rows: TableRow[] = [];
    // Places each row at its numeric ID, leaving holes: IDs 1 and 3 give an array of length 4 with
    // slots 0 and 2 empty. Rows without a numeric ID appear only in `jsonPool`, and a repeated ID
    // keeps the last row. Both pools hold the same row objects, so changing a row through one
    // changes it in the other.
    for (const row of Object.values(body)) if (typeof row.ID === "number") rows[row.ID] = row;
    newJsonPool[name] = rows;
  });
  return { jsonPool, newJsonPool };
}

/** The key → text map of a language from `textString`. */
export function languageMap(code: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const row of globals.newJsonPool?.textString ?? []) {
    // Iterating a sparse array yields undefined for its holes, so the row itself is tested before
    // its key.
    if (!row || typeof row.key !== "string") continue;
    // For "en" the key is itself the text. Other codes name a column of the row, and a missing
    // column gives an empty string.
    out[row.key] = code === "en" ? row.key : String(row[code] ?? "");
  }
  return out;
}

export class soundPlayer extends Component {}
registerComponent("soundPlayer", soundPlayer);

export class loadingLayer extends Component {
  initUI(): void {}
}
registerComponent("loadingLayer", loadingLayer);

/**
 * Adds these services to the shared `globals` type. Each is optional because it is unset until the
 * boot assigns it, hence the `?.` at the places that read them.
 */
declare module "./globals" {
  interface Globals {
    gameEnumData?: GameEnumData;
    soundManage?: SoundManage;
    soundPlayer?: soundPlayer;
    jsonPool?: Record<string, TableBody>;
    newJsonPool?: Record<string, TableRow[]>;
    configurationData?: object;
  }
}
