import { logic } from "../../../net";
import type { FacadeGroup } from "../facade/context";
import { globals } from "../globals";

/** The highest id the server keeps a save flag for. */
export const MAX_SAVE_ID = 255;
/** The dialog that refuses a save flag with a larger id. */
export const SAVE_ID_REFUSED_TEXT = "id 必现小于255";
/** Ids below this are tutorial guides; the last one sent is kept in `saveGuideID`. */
const FIRST_FEATURE_SAVE_ID = 150;

export interface SaveFlagMembers {
  /** `SaveData[id]` as the server last pushed it; undefined when never saved. */
  loadDataFromServerById(id: number): number | undefined;
  /**
   * Sends one save flag ("ECS_SaveData" with one-element lists); an id above 255 is
   * refused with the OK dialog "id 必现小于255". The value shows in `SaveData` once the
   * server's push arrives.
   */
  safeDateToServer(id: number, value: number): void;
}

export const saveFlagGroup: FacadeGroup<SaveFlagMembers> = (ctx) => ({
  loadDataFromServerById(id) {
    return globals.dbData?.playerData.SaveData.get(id);
  },
  safeDateToServer(id, value) {
    const record = globals.gameEnumData;
    if (id > MAX_SAVE_ID) {
      record?.dialogBox?.addDialogBox(record.dialogBoxTypeOk, SAVE_ID_REFUSED_TEXT);
      return;
    }
    const link = globals.netControl;
    if (!link) {
      ctx.engine.log.warn("safeDateToServer: no server link for id", id);
      return;
    }
    link.sendMessage(logic, "ECS_SaveData", { id: [id], val: [value] });
    if (id < FIRST_FEATURE_SAVE_ID && record) record.saveGuideID = id;
  },
});
