import { ParticleSystem, type Node } from "../../engine";
import { aGameAudio } from "../../common/core/audio/a-game-audio";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { logic } from "../../net";

/** The festival decoration's three particle systems. */
export const FESTIVAL_PARTICLES = ["sdj_effict", "sdj_effict1", "sdj_effict2"] as const;
/** The title of a friend-invite mail. */
export const INVITE_MAIL_TITLE = "WXFriend";
export const NO_MAIL_DATA_LINE = "screenMail => 获得邮件数据错误";

/**
 * The festival event (the holiday popup's successful share): the decoration shows with
 * its sound and particles, the holiday figure goes, and the holiday is kept per player.
 * Nothing happens without the decoration.
 */
export function showFestival(festival: Node | null | undefined, oldman: Node | null | undefined): void {
  if (!festival?.isValid) return;
  festival.active = true;
  (festival.getChildByName("sound_effect")?.getComponent(aGameAudio) as aGameAudio | null | undefined)?.playAudio();
  for (const name of FESTIVAL_PARTICLES) (festival.getChildByName(name)?.getComponent(ParticleSystem) as ParticleSystem | null | undefined)?.resetSystem();
  if (oldman) oldman.active = false;
  commonFunction().safeHoliday(1);
}

interface Mail {
  readonly id?: unknown;
  readonly title?: unknown;
}

/**
 * The friend-invite mail sweep: the mails of the platform service's mail data titled
 * "WXFriend" are deleted and their count sent as "ECS_WXFriend"; nothing is sent when
 * none match, and missing mail data is logged.
 */
export function sweepInviteMails(): void {
  const service = globals.serverSys;
  const data = service?.getMailData() as { mails?: unknown } | null | undefined;
  if (!service || !data || !Array.isArray(data.mails)) {
    need("engine").log.info(NO_MAIL_DATA_LINE);
    return;
  }
  const ids = (data.mails as (Mail | null)[]).filter((mail) => mail?.title === INVITE_MAIL_TITLE).map((mail) => mail!.id as number);
  if (ids.length === 0) return;
  service.delMail(ids, 0);
  globals.netControl?.sendMessage(logic, "ECS_WXFriend", { num: ids.length });
}
