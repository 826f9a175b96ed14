import type { Log, Node } from "../engine";
import type { MiniGameApi, SystemInfo, UserInfoTapResult } from "../platform";
import { globals } from "../common/core/globals";
import type { GameEnumData } from "../common/core/state/game-enum-data";

declare module "../common/core/globals" {
  interface Globals {
    /** The platform's system information, taken when the user-info button is made. */
    wxSysinfo?: Partial<SystemInfo>;
    /** What the last tap on the user-info button gave. */
    Res?: UserInfoTapResult;
  }
}

/** The user-info button: transparent, over the whole screen (platform screen units). */
export const USER_INFO_BUTTON_STYLE = {
  left: 0,
  top: 0,
  width: 1386,
  height: 640,
  lineHeight: 0,
  backgroundColor: "",
  color: "#ffffff",
  textAlign: "center",
  fontSize: 16,
  borderRadius: 4,
} as const;

export interface UserInfoContext {
  readonly api: MiniGameApi;
  readonly log: Log;
  readonly record: () => GameEnumData;
}

/**
 * Lays the transparent user-info button over the boot screen and starts the platform
 * login at once. A tap that gives the profile keeps it and removes the button; one that
 * gives none leaves the button, so the next tap asks again.
 */
export function creatPlayerButton(ctx: UserInfoContext, node: Node): void {
  const info = ctx.api.getSystemInfoSync();
  ctx.log.info("systemInfo", info);
  globals.wxSysinfo = info;
  const button = ctx.api.createUserInfoButton({ type: "text", text: "", style: { ...USER_INFO_BUTTON_STYLE } });
  button.onTap((result) => {
    globals.Res = result;
    if (!result.userInfo) return;
    ctx.record().userInfo = result.userInfo;
    button.destroy();
  });
  onLogin(ctx, () => ctx.log.info("login success"), node);
}

/**
 * The platform login: its code is kept for "loginSDK", the boot screen's blocker goes
 * (`node` is deactivated), the profile is asked for, then `callback`. A failed login is
 * logged and its message shown; the blocker goes too, and the start button asks the
 * platform for a code itself.
 */
export function onLogin(ctx: UserInfoContext, callback: () => void, node: Node): void {
  ctx.api.login({
    success: (result) => {
      globals.jscode = result.code;
      ctx.log.info("获取CODE成功！" + result.code);
      if (node.isValid) node.active = false;
      getUserInfo(ctx);
      callback();
    },
    fail: (error) => {
      ctx.log.info("登录失败！" + error.errMsg);
      if (node.isValid) node.active = false;
      const record = ctx.record();
      record.dialogBox?.addDialogBox(record.dialogBoxTypeOk, "登录失败！" + error.errMsg);
    },
  });
}

/** Reads the profile when the profile permission is not granted yet: asks for it, and once granted keeps the profile. Failures are ignored. */
export function getUserInfo(ctx: UserInfoContext): void {
  const { api } = ctx;
  api.getSetting({
    success: ({ authSetting }) => {
      if (authSetting["scope.userInfo"]) return;
      api.authorize({
        scope: "scope.userInfo",
        success: () =>
          api.getUserInfo({
            success: ({ userInfo }) => {
              ctx.record().userInfo = userInfo;
              ctx.log.info("get userInfo success");
            },
          }),
      });
    },
  });
}
