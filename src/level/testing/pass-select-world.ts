import type { Node } from "../../engine";
import type { ResourceFiles } from "../../engine/testing/fixtures";
import { ConfigurationData } from "../../common/core/config/configuration-data";
import { buildPools } from "../../common/core/config/pools";
import { setCurLanguageData } from "../../common/core/text/language";
import type { dialogBox } from "../../common/core/dialog/dialog-box";
import { globals, need } from "../../common/core/globals";
import { shippedTable, type PlayerDelta } from "../../common/core/testing/player-world";
import type { WorldOptions } from "../../common/core/testing/boot-world";
import type { GuideWorld } from "../../common/core/testing/guide-world";
import { ERROR } from "../../net/error-texts";
import { createMyTool } from "../../thirdSDK/my-tool";
import { createHubWorld, hubOverGuideWorld, type HubWorld } from "../../hub/testing/hub-world";
import type { passSelectLayer } from "../pass-select/pass-select-layer";
import type { passSingle } from "../pass-select/pass-single";

/** The tables the level selection and the level entry read beyond the hub's. */
const SELECTION_TABLES = ["refectoryPassCommonData", "pvebuff", "catPetSkills", "tips"] as const;
/** The folder the boot preloads into the prefab cache (the kitchen upgrade screen comes from there). */
const PRELOADED_PREFABS = "common/prefabs/layer/pve_single";

/** One dialog asked for, with its buttons' actions. */
export interface DialogCall {
  readonly type: number;
  readonly text: string;
  readonly ok: (() => void) | null | undefined;
  readonly cancel: (() => void) | null | undefined;
  readonly icon: boolean;
}

export interface PassSelectWorld extends HubWorld {
  /** Every dialog asked for (their texts are in `dialogs` too). */
  readonly dialogCalls: DialogCall[];
  /** Opens the level selection of a restaurant by its scene name as the hub does, and waits until its grid is built. */
  open(scene?: string): Promise<passSelectLayer>;
  /** The level selection on show (the last one opened). */
  selection(): passSelectLayer;
  /** The tile of a level. */
  tile(pass: number): passSingle;
  /** A node of the selection's inner panel by path. */
  part(path: string): Node;
  /** The texts of the bus events named, delivered so far, in order. */
  readonly fired: string[];
}

export interface PassSelectWorldOptions {
  /** The player data pushes (by default a new player with 3 energy). */
  player?: readonly PlayerDelta[];
  files?: ResourceFiles;
  world?: WorldOptions;
  /** Bus events to record in `fired`. */
  watch?: readonly string[];
}

/**
 * The hub over a player on the manual clock (recording server link, the `QTRK` stand-in)
 * with what the level selection needs besides: its tables, the configuration accessors,
 * the error texts, the platform wrapper's simulated videos, the preloaded prefab folder and
 * a dialog that keeps its buttons' actions. `open` taps nothing: it selects the restaurant
 * as a building tap does.
 */
export async function createPassSelectWorld(options: PassSelectWorldOptions = {}): Promise<PassSelectWorld> {
  const hub = await createHubWorld({ ...(options.player ? { player: options.player } : {}), ...(options.files ? { files: options.files } : {}), ...(options.world ? { world: options.world } : {}) });
  return prepare(hub, options.watch);
}

/** The same over a tutorial world (its tutorial table and overlay). */
export async function passSelectOverGuideWorld(g: GuideWorld, player?: readonly PlayerDelta[]): Promise<PassSelectWorld> {
  return prepare(await hubOverGuideWorld(g, player), []);
}

async function prepare(hub: HubWorld, watch: readonly string[] = []): Promise<PassSelectWorld> {
  const { t, facade } = hub;
  const pool = globals.jsonPool as Record<string, unknown>;
  for (const name of SELECTION_TABLES) pool[name] = shippedTable(name);
  globals.newJsonPool = buildPools(Object.entries(pool).map(([name, json]) => ({ name, json }))).newJsonPool;
  globals.configurationData = new ConfigurationData();
  globals.ERROR = ERROR;
  globals.MyTool = createMyTool(hub.world.host, t.engine.log);
  const record = need("gameEnumData");
  record.curLanguageData = setCurLanguageData(record.curLanguage);
  record.loginData = { ...record.loginData, id: 7 } as typeof record.loginData;
  const dialogCalls: DialogCall[] = [];
  record.dialogBox = {
    addDialogBox: (type: number, text: string, ok?: () => void, cancel?: () => void, icon = false) => {
      dialogCalls.push({ type, text, ok, cancel, icon });
      hub.dialogs.push(text);
    },
  } as unknown as dialogBox;
  await t.within(new Promise<void>((resolve) => facade.getPrefab([PRELOADED_PREFABS], [], () => resolve())));
  const fired: string[] = [];
  for (const name of watch) need("sparrel").on(name, () => void fired.push(name));
  await hub.enter();

  const selection = (): passSelectLayer => {
    const found = hub.at("layer_put4").children.filter((c) => c.name === "passSelect").at(-1);
    const comp = found?.getComponent("passSelectLayer");
    if (!comp) throw new Error("no level selection is open");
    return comp;
  };
  const part = (path: string): Node => {
    const node = selection().part(path);
    if (!node) throw new Error(`no node "${path}" in the level selection`);
    return node;
  };
  return {
    ...hub,
    dialogCalls,
    fired,
    async open(scene = "snack") {
      hub.page().gameSecenClick(scene);
      for (let waited = 0; waited < 3000; waited += 50) {
        await t.advance(50);
        const open = hub.at("layer_put4").children.some((c) => c.name === "passSelect" && (c.getComponent("passSelectLayer")?.tiles.length ?? 0) > 0);
        if (open) break;
      }
      await t.advance(50);
      return selection();
    },
    selection,
    part,
    tile(pass) {
      const tile = selection().tiles.find((s) => s.passID === pass);
      if (!tile) throw new Error(`no tile of level ${pass}`);
      return tile;
    },
  };
}
