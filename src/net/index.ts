// Wire format, message catalogue, player data store, server clock and the local server's default endpoints.
export * from "./encrypt-pack";
export * from "./message-frame";
export {
  PLAYER_DATA_PUSH,
  PLAYER_INFO_PUSH,
  Namespace,
  TwoWayEnum,
  classOf,
  game,
  getNamespace,
  logic,
  namespaceOfType,
} from "./catalogue";
export type { ClassOf, MessageOf, NamespaceName, RequestName, ServerTypeName, TypeName } from "./catalogue";
export * from "./codec";
export { CodecError } from "./plain";
export type { Plain, PlainInit } from "./plain";
export { ERROR, errorText } from "./error-texts";
export { toLogJson } from "./log-json";
export { E_Code, DayPrizeType, CatOptType, GameResult, RejectFriendPvpReason, AdType, DailyTaskPrizeType } from "./gen/logic_pb";
export { EG_Code, FightType, PvpOptType, GameState, GameEventType } from "./gen/game_pb";
export { createDbData } from "./store/db-data";
export type {
  BaseInfoRecord,
  CatPetRecord,
  DailyRecord,
  DbData,
  PlayerDataRecord,
  PlayerInfoRecord,
  RestaurantRecord,
  SysInfoRecord,
} from "./store/db-data";
export type { ReadonlyMirrorMap } from "./store/mirror-map";
export type { DirtyCallback, MirrorRecord } from "./store/mirror-types";
export type { CallbackErrorHandler } from "./store/mirror";
export { installDirtyCallbacks } from "./store/callback-owner";
export type { CallbackSet, CallbackSlot } from "./store/callback-owner";
export { handlePlayerDataPush } from "./store/push";
export type { ClockSync, PlayerDataPush } from "./store/push";
export { INITIAL_SERVER_TIME, ServerTime } from "./server-time";
export { ENDPOINTS_FILE, LOCAL_SERVER, mode0Endpoints } from "./endpoints";
export type { Mode0Endpoints, ServerAddress } from "./endpoints";
export { planOf } from "./store/field-plan";
export type { FieldKind, FieldPlan } from "./store/field-plan";
export { PlayerDataProtoSchema, PlayerInfoProtoSchema, RestaurantProtoSchema } from "./gen/player_data_pb";
export type { PlayerDataProto, PlayerInfoProto } from "./gen/player_data_pb";
