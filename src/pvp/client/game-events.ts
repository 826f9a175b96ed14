import { GameEventType, GameState, logic } from "../../net";
import { need } from "../../common/core/globals";

/** One server game event: its type and values. */
export interface MatchGameEvent {
  readonly eventType: number;
  readonly values: readonly number[];
}

/** The bus events the match client re-fires game events under. */
export const REMOVE_SKILL_EVENT = "SC_RemoveSkill";
export const AOYI_EFFECT_EVENT = "SC_AoyiEffect";
export const MENU_CHANGE_EVENT = "GameEvent_MenuChange";

const MS_PER_SECOND = 1000;

/**
 * One game event as the match client meets it: the order patience in seconds, a lost
 * skill, a special skill's effect and a menu change passed on to the match layers, and at
 * the end of the match the request for the result.
 */
export function updataGameEvent(event: MatchGameEvent, _seat: number): void {
  const bus = need("sparrel");
  const record = need("gameEnumData");
  switch (event.eventType) {
    case GameEventType.GameEvent_Patient:
      record.curPvpMaxPatient = (event.values[0] ?? 0) / MS_PER_SECOND;
      return;
    case GameEventType.GameEvent_LostSkill:
      bus.fire(REMOVE_SKILL_EVENT, event);
      return;
    case GameEventType.GameEvent_AoyiEffect:
      bus.fire(AOYI_EFFECT_EVENT, event);
      return;
    case GameEventType.GameEvent_MenuChange:
      bus.fire(MENU_CHANGE_EVENT, event);
      return;
    case GameEventType.GameEvent_GameState:
      if (event.values[0] === GameState.GameState_End) need("netControl").sendMessage(logic, "ECS_GameResult", { uuid: record.GamePvp_lobby_id });
      return;
    default:
  }
}
