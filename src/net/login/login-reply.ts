/*
 * Turns the game server's answer to a login into a logged-in session, another attempt or a failure
 * dialog. `handleLoginReply` branches on the reply code; success passes to `loggedIn`, which works
 * out the sign-in day, fills the shared `record` and then fires the follow-up requests. The retry
 * count `record.relogicSum` carries over between replies and goes back to 0 on success or on
 * giving up. Player data has to be in `dbData` before a code 1 reply is handled, since the day and
 * the logging switch are read from it.
 */
import { globals } from "../../common/core/globals";
import { BOOT_SCENE } from "../../common/core/scenes/scene-names";
import { onMessagingPlatform, type LoginData } from "../../common/core/state/fields-platform";
import { handOverPlayerId } from "../../common/core/state/player-id";
import { REWARD_DAY_KEY } from "../../common/core/state/storage-keys";
import { errorText } from "../error-texts";
import { NOTICE_RE_CONNECT } from "../link/net-control";
import type { LoginReply } from "../link/pvp-logic";
import { toLogJson } from "../log-json";
import { RELOGIN_LIMIT_REPEATED, RELOGIN_LIMIT_UNKNOWN, REQUEST_FOOD_MENU, REQUEST_PVE_RESULT } from "./login-context";
import type { LoginFlow } from "./login-flow";
import { LOGIN_FAILED_TEXT } from "./login-texts";

/**
 * The sign-in day of a login: the first day d (1 to 7) whose prize bit d + 6 of
 * `NewPlayer7DayPrizeMask` is clear; with all seven taken, 2 when nothing was stored and
 * 8 otherwise.
 */
export function rewardDayOf(mask: number, stored: number): number {
  for (let d = 1; d <= 7; d++) {
    // Mask 384 (bits 7 and 8) gives 3 for d = 1, 1 for d = 2 and 0 for d = 3, so day 3 is
    // returned; bits 0 to 6 play no part.
    if (Math.floor(mask / 2 ** (d + 6)) % 2 === 0) return d;
  }
  return stored === 0 ? 2 : 8;
}

const STARS = "*".repeat(30);

/** Every "SC_Login": the retry loop stops; code 1 logs in, codes 2, 3 and 17 relogin within their limits. */
export function handleLoginReply(flow: LoginFlow, reply: LoginReply): void {
  const { record, log, bus } = flow.deps;
  log.info("登录返回 = " + toLogJson(reply));
  bus.fire(NOTICE_RE_CONNECT, false);
  if (reply.code === 1) {
    loggedIn(flow, reply);
  } else if (reply.code === 2) {
    log.info("登录失败");
    if (record.relogicSum < RELOGIN_LIMIT_REPEATED) {
      record.relogic = true;
      flow.reLogin();
    } else {
      log.consoleError("登录失败啊");
      // Without this reset the next login would start with its relogins already used up.
      record.relogicSum = 0;
      flow.failed(errorText(2), true);
    }
  } else if (reply.code === 3 || reply.code === 17) {
    log.consoleError(STARS);
    log.consoleError("账号不存在");
    log.consoleError(STARS);
    if (record.relogicSum < RELOGIN_LIMIT_UNKNOWN) {
      record.relogic = true;
      flow.reLogin();
    } else {
      log.consoleError("登录失败啊");
      record.relogicSum = 0;
      backToBoot(flow);
    }
  }
}

function loggedIn(flow: LoginFlow, reply: LoginReply): void {
  const { record, log, bus, host, dbData, clock, settings } = flow.deps;
  log.info("登录成功");
  record.startGameTime = clock.dateNow();

  const storedDay = Number(host.storage.getItem(REWARD_DAY_KEY) ?? 0);
  // A missing entry counts as 0, and so does text that is not a finite number.
  const stored = Number.isFinite(storedDay) ? storedDay : 0;
  const day = rewardDayOf(dbData.playerData.Daily.NewPlayer7DayPrizeMask, stored);
  log.console("当前登录第" + day + "天");
  if (stored < day) host.storage.setItem(REWARD_DAY_KEY, String(day));

  record.relogicSum = 0;
  record.reconnectionLayer?.hide();
  const data: LoginData = reply;
  // `data` is the reply object itself, so the `shareEnable` set below is also visible through
  // `record.loginData`.
  record.loginData = data;
  const row = globals.newJsonPool?.config?.[1];
  data.shareEnable = row ? row.iShareEnable !== 0 : record.shareEnable;
  log.info("shareEnable = " + data.shareEnable);
  record.weChatLog = onMessagingPlatform(host.kind) ? settings.testPlayerIds.includes(dbData.playerData.BaseInfo.Id) : true;

  record.isLogic = true;
  record.relogic = false;
  handOverPlayerId(record, reply.id, (line) => log.error(line));
  bus.fire(REQUEST_FOOD_MENU);
  bus.fire(REQUEST_PVE_RESULT);
  globals.commonFunction?.checkDiningRoomNewRes();
}

/** The last relogin of an unknown account failed: a dialog whose OK empties the login and loads the boot scene. */
function backToBoot(flow: LoginFlow): void {
  const { record } = flow.deps;
  const ok = (): void => {
    record.closeDialogBox = null;
    record.token = "";
    record.isLogic = false;
    globals.commonFunction?.loadScene(BOOT_SCENE);
  };
  const dialog = record.dialogBox;
  // The open dialog stays in the record until OK clears it; with no dialog box the reset runs at
  // once.
  if (dialog) record.closeDialogBox = dialog.addDialogBox(record.dialogBoxTypeOk, LOGIN_FAILED_TEXT, ok);
  else ok();
}
