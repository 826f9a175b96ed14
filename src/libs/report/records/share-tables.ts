import { reportFields } from "./safe-report";
import { tableRecord } from "./tellu";

/** Where the player came from: how the game was opened and through which share. */
export class minigame_common_open_from extends tableRecord({ name: "minigame_common_open_from", index: 230, fbIndex: 103 }) {
  static report(open_type: number, user_type: number, open_from: string, scene_id: string, source_id: string, source_desc: string, md5: string): void {
    reportFields(minigame_common_open_from, { open_type, user_type, open_from, scene_id, source_id, source_desc, md5 });
  }
}

/** A share's details: its scene and source, its limit, the step and what was shown. */
export class minigame_common_share_detail extends tableRecord({ name: "minigame_common_share_detail", index: 229, fbIndex: 106 }) {
  static report(scene_id: string, source_id: string, source_desc: string, share_limit: number, share_action: number, share_title: string, image_url: string, md5: string): void {
    reportFields(minigame_common_share_detail, { scene_id, source_id, source_desc, share_limit, share_action, share_title, image_url, md5 });
  }
}

/** A share scene's step: its scene and source, the step, the title, the text and the button. */
export class minigame_common_share_scene extends tableRecord({ name: "minigame_common_share_scene", index: 228, fbIndex: 107 }) {
  static report(scene_id: string, source_id: string, source_desc: string, share_action: number, share_title: string, share_describe: string, share_button: string): void {
    reportFields(minigame_common_share_scene, { scene_id, source_id, source_desc, share_action, share_title, share_describe, share_button });
  }
}
