import { findDeep, type Node } from "../../engine";
import { FightType, GameState, game } from "../../net";
import { PVP_SOCKET_OPEN } from "../../net/link/net-control";
import { globals, need } from "../../common/core/globals";
import type { PvpComponentState } from "../component-state";
import type { MatchSceneHost, MatchSession } from "../match-set-up";
import type { PvpDirtyComponents } from "../match-scene";
import { updataGameEvent, type MatchGameEvent } from "./game-events";
import { attachMenuLayer, findTopBar, RESULT_NODE, type MatchMenuLayer, type MatchTopBar } from "./match-layers";
import { StationSync, type FoundStation } from "./station-sync";
import { pvpResult, type GameResultMessage } from "../result/pvp-result";

/** Fired with the whole "SC_PlayerInfo" when it carries skill progress. */
export const SKILL_PROGRESS_EVENT = "skillProgress";

interface PvpLoginReply {
  readonly seatid: number;
  readonly roomid: number | bigint | string;
}

interface GameInfoMessage {
  readonly gameState: number;
}

interface PlayerInfoMessage {
  readonly skillProgress?: number;
}

interface GameEventMessage {
  readonly seat: number;
  readonly event: readonly MatchGameEvent[];
}

/**
 * The match branch of the play scene: logs into the match room (the pair of login and
 * ready, once at the set-up and once at the start, each as soon as the match socket is
 * open), listens to the match's pushes through the scene's subscriptions (each handler
 * does nothing once the scene's node is gone), keeps both kitchens in step, re-fires the
 * game events, mirrors the match state and opens the result.
 */
export class MatchClient implements MatchSession {
  readonly stations: StationSync;
  menuLayer: MatchMenuLayer | null = null;
  topBar: MatchTopBar | null = null;
  resultNode: Node | null = null;

  constructor(private readonly scene: MatchSceneHost) {
    this.stations = new StationSync(scene);
  }

  initPvpUI(): void {
    const record = need("gameEnumData");
    // the kitchen takes no touch until the match is being played
    record.noClick = true;
    this.roomLogin();
    this.sparrelOnEvent();
    this.menuLayer = attachMenuLayer(this.scene);
    this.topBar = findTopBar(this.scene.node);
    this.resultNode = findDeep(this.scene.node, RESULT_NODE);
    if (this.resultNode) this.resultNode.active = false;
    this.scene.isReady = true;
  }

  /** The scene's start step: the room login pair once more. */
  start(): void {
    this.roomLogin();
  }

  /** The scene goes: the match socket closes. */
  dispose(): void {
    globals.netControl?.closePvp();
  }

  /** "ECS_PvpLogin" then "ECS_PvpReady", now when the match socket is open, else when it opens. */
  private roomLogin(): void {
    const send = (): void => {
      if (!this.alive()) return;
      const record = need("gameEnumData");
      const link = need("netControl");
      link.sendMessage(game, "ECS_PvpLogin", { roomid: record.GamePvp_lobby_id, fightType: FightType.FT_PVP, values: record.GamePvpData ?? new Uint8Array(0) });
      link.sendMessage(game, "ECS_PvpReady", {});
    };
    if (need("netControl").isPvpOpen()) send();
    else this.scene.subs.one(PVP_SOCKET_OPEN, send);
  }

  private alive(): boolean {
    return this.scene.node.isValid;
  }

  /** The seven handlers of the match's pushes. */
  sparrelOnEvent(): void {
    const on = <T>(name: string, handler: (message: T) => void): void => {
      this.scene.subs.on(name, (message: T) => {
        if (this.alive()) handler(message);
      });
    };
    on<PvpLoginReply>("SC_PvpLogin", (reply) => {
      const user = need("pvpUserData");
      user.seat = reply.seatid;
      user.roomId = Number(reply.roomid);
    });
    on<PvpDirtyComponents>("SC_PvpDirtyComponent", (message) => this.upgradPvpComponents(message));
    on<unknown>("SC_DirtyRequestComponent", (message) => this.menuLayer?.scUpgradMenu(message));
    on<GameInfoMessage>("SC_GameInfo", (message) => {
      this.topBar?.initGameUi(message);
      const record = need("gameEnumData");
      record.pvpState = message.gameState;
      if (message.gameState === GameState.GameState_Playing) record.noClick = false;
    });
    on<PlayerInfoMessage>("SC_PlayerInfo", (message) => {
      this.topBar?.scUpgradeUserScore(message);
      if (message.skillProgress) need("sparrel").fire(SKILL_PROGRESS_EVENT, message);
    });
    on<GameResultMessage>("SC_GameResult", (message) => this.showResult(message));
    on<GameEventMessage>("SC_GameEvent", (message) => {
      for (const event of message.event) this.updataGameEvent(event, message.seat);
    });
  }

  upgradPvpComponents(message: PvpDirtyComponents): void {
    this.stations.upgradPvpComponents(message);
  }

  findComponentFromOperator(record: PvpComponentState, seat: number, anySeat = false): FoundStation {
    return this.stations.findComponentFromOperator(record, seat, anySeat);
  }

  updataGameEvent(event: MatchGameEvent, seat: number): void {
    updataGameEvent(event, seat);
  }

  /** The kitchen straight from the station table, and the order slots (no part of the game calls it). */
  initUi(): void {
    this.stations.buildTableKitchen();
    this.menuLayer = attachMenuLayer(this.scene);
  }

  private showResult(message: GameResultMessage): void {
    this.topBar?.stopUpdate();
    const node = this.resultNode;
    if (!node?.isValid) return;
    node.active = true;
    node.getComponent(pvpResult)?.initUiData(message);
  }
}
