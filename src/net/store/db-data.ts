import { PlayerDataProtoSchema, PlayerInfoProtoSchema } from "../gen/player_data_pb";
import type { PlayerDataProto, PlayerInfoProto } from "../gen/player_data_pb";
import type { Plain } from "../plain";
import { createMirror } from "./mirror";
import type { MirrorRecord } from "./mirror-types";

/**
 * The player data store: the client's copy of the player's progress, changed only by the
 * server's pushes (type 1000 into `playerData`, 1001 into `playerInfo`). Created once,
 * never replaced or reset: a later login merges into the same records.
 */
export type PlayerDataRecord = MirrorRecord<Plain<PlayerDataProto>>;
export type PlayerInfoRecord = MirrorRecord<Plain<PlayerInfoProto>>;

export type BaseInfoRecord = PlayerDataRecord["BaseInfo"];
export type RestaurantRecord = NonNullable<ReturnType<PlayerDataRecord["Restaurants"]["get"]>>;
export type CatPetRecord = PlayerDataRecord["CatPet"];
export type DailyRecord = PlayerDataRecord["Daily"];
export type SysInfoRecord = PlayerInfoRecord["SysInfo"];

export interface DbData {
  readonly playerData: PlayerDataRecord;
  readonly playerInfo: PlayerInfoRecord;
}

/** A store with both roots in their initial state (0, "", empty maps, every flag set). */
export function createDbData(): DbData {
  return {
    playerData: createMirror(PlayerDataProtoSchema),
    playerInfo: createMirror(PlayerInfoProtoSchema),
  };
}
