import { reportSafely } from "./safe-report";
import { tableRecord } from "./tellu";

/** The format version both tables carry in `ver`. */
export const VERSION = 1;

/** The start of the game: the screen, language and font size of now; sent forced. */
export class minigame_common_active extends tableRecord({ name: "minigame_common_active", index: 203, fbIndex: 101 }) {
  static readonly CLICKED_APPLICATION_INIT = 1;
  static readonly CLICKED_RESLOAD_SUCCESS = 2;

  static report(clicked: number): void {
    reportSafely(minigame_common_active.TABLE, (library) => {
      const info = library.platformInfoNow();
      const fields = {
        screenwidth: info?.screenWidth ?? 0,
        screenheight: info?.screenHeight ?? 0,
        language: info?.language ?? "",
        clicked,
        game_time: 0,
        ver: VERSION,
        font_size: info?.fontSizeSetting ?? 0,
        source: 0,
        src_detail: "",
      };
      new minigame_common_active(library).setFields(fields).report(true);
    });
  }
}

/** A number as its decimal text; anything else as it is. */
const asText = <T>(value: T): T | string => (typeof value === "number" ? String(value) : value);

/** An ad step at a position: the action, an error code, the ad type, a source slot and two texts. */
export class minigame_common_ad extends tableRecord({ name: "minigame_common_ad", index: 287, fbIndex: 102 }) {
  static readonly ADSOURCE_UNKNOWN = 0;

  /** Without a position id nothing is made; the position id and the error code go as text. */
  static report(
    posid: string | number | null | undefined,
    action: number,
    err_code: string | number,
    ad_type: number,
    source = minigame_common_ad.ADSOURCE_UNKNOWN,
    exam1 = "",
    exam2 = "",
  ): void {
    reportSafely(minigame_common_ad.TABLE, (library) => {
      library.log.i("minigame_common_ad.report enter. posId:", posid, action);
      if (posid === null || posid === undefined) return;
      const fields = { posid: asText(posid), action, err_code: asText(err_code), ad_type, source, ver: VERSION, exam1, exam2 };
      new minigame_common_ad(library).setFields(fields).report();
    });
  }
}
