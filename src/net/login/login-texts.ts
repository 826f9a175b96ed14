import type { LoginCallFailure } from "./login-http";

/** The dialog after the last relogin of an unknown account; OK returns to the boot scene. */
export const LOGIN_FAILED_TEXT = "登录失败，请重新进入！";

/** The dialog text of a login that failed before reaching the game: "登录失败：" and why. */
export function loginErrorText(detail: string): string {
  return "登录失败：" + detail;
}

/** Why a login-server call failed, as the player reads it (never the address or the server's own message). */
export function failureDetail(failure: LoginCallFailure): string {
  switch (failure.kind) {
    case "timeout":
      return "网络超时，请重试";
    case "network":
      return "网络连接失败，请检查网络后重试";
    case "not-configured":
      return "未配置登录服务器";
    case "bad-reply":
      return "服务器返回的数据无效";
    case "status":
      return `服务器错误（${failure.status}）`;
  }
}

/** The login server's own reason (`data` of a refused "register" or "login", `errorcode` of "loginSDK"), shortened. */
export function serverReason(value: unknown): string {
  const text = typeof value === "string" ? value : value === undefined || value === null ? "" : JSON.stringify(value);
  // eslint-disable-next-line no-control-regex -- control characters of a server text become blanks
  const clean = text.replace(/[\u0000-\u001f\u007f]/g, " ").trim();
  return clean === "" ? "服务器拒绝了登录" : clean.length > 80 ? clean.slice(0, 80) + "…" : clean;
}
