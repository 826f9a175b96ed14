import type { Clock } from "../../engine/core/clock";
import { Emitter } from "../emitter";
import { answerLater } from "./answer";
import type {
  AuthorizeOptions,
  Callbacks,
  GetUserInfoOptions,
  LoginResult,
  SettingResult,
  UpdateManager,
  UserInfoButton,
  UserInfoButtonOptions,
  UserInfoTapResult,
} from "../minigame-api";
import type { UserInfo } from "../types";

/** The next login answer: a code, or a failure message. */
export type LoginScript = { code: string } | { errMsg: string };

export const FAKE_USER: Readonly<UserInfo> = Object.freeze({
  nickName: "小猫",
  avatarUrl: "https://example.invalid/avatar.png",
  language: "zh_CN",
  gender: 0,
  country: "China",
  province: "",
  city: "",
});

export class FakeUserInfoButton implements UserInfoButton {
  visible = true;
  destroyed = false;
  private readonly taps = new Emitter<{ tap: UserInfoTapResult }>();

  constructor(readonly options: UserInfoButtonOptions) {}

  onTap(listener: (result: UserInfoTapResult) => void): void {
    this.taps.on("tap", listener);
  }

  offTap(listener?: (result: UserInfoTapResult) => void): void {
    this.taps.off("tap", listener);
  }

  show(): void {
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }

  destroy(): void {
    this.destroyed = true;
    this.visible = false;
    this.taps.clear();
  }

  /** The player taps: allowing the profile (`userInfo`) or refusing it (null). */
  tap(userInfo: UserInfo | null = FAKE_USER): void {
    if (this.destroyed) return;
    this.taps.emit(
      "tap",
      userInfo ? { errMsg: "getUserInfo:ok", userInfo: { ...userInfo } } : { errMsg: "getUserInfo:fail auth deny" },
    );
  }
}

/**
 * Login, the user-info button, settings, authorisation and the profile. Answers arrive as
 * later tasks on the clock.
 */
export class FakeAccount {
  /** null: every login succeeds with a fresh code (`codePrefix` and a count: "code-1", "code-2", …). */
  loginScript: LoginScript | null = null;
  /** What the fresh codes begin with; a page gives each runtime a prefix of its own, so two pages are two players. */
  codePrefix = "code-";
  authSetting: Record<string, boolean> = {};
  authorizeAnswer: "grant" | "deny" = "grant";
  /** The profile `getUserInfo` answers; null makes it fail. */
  profile: UserInfo | null = FAKE_USER;
  readonly buttons: FakeUserInfoButton[] = [];
  private codes = 0;

  constructor(private readonly clock: Clock) {}

  /** The latest button not destroyed. */
  get liveButton(): FakeUserInfoButton | undefined {
    return [...this.buttons].reverse().find((b) => !b.destroyed);
  }

  login(options: Callbacks<LoginResult>): void {
    const script = this.loginScript ?? { code: `${this.codePrefix}${++this.codes}` };
    answerLater(this.clock, options, "code" in script ? { ok: { code: script.code } } : { errMsg: script.errMsg });
  }

  createUserInfoButton(options: UserInfoButtonOptions): FakeUserInfoButton {
    const button = new FakeUserInfoButton(options);
    this.buttons.push(button);
    return button;
  }

  getSetting(options: Callbacks<SettingResult>): void {
    answerLater(this.clock, options, { ok: { authSetting: { ...this.authSetting } } });
  }

  authorize(options: AuthorizeOptions): void {
    if (this.authorizeAnswer === "grant") {
      this.authSetting[options.scope] = true;
      answerLater(this.clock, options, { ok: { errMsg: "authorize:ok" } });
    } else {
      answerLater(this.clock, options, { errMsg: "authorize:fail auth deny" });
    }
  }

  getUserInfo(options: GetUserInfoOptions): void {
    const profile = this.profile;
    answerLater(this.clock, options, profile ? { ok: { userInfo: { ...profile } } } : { errMsg: "getUserInfo:fail auth deny" });
  }
}

export class FakeUpdateManager implements UpdateManager {
  applyUpdateCount = 0;
  private readonly events = new Emitter<{ check: { hasUpdate: boolean }; ready: void; failed: void }>();

  onCheckForUpdate(listener: (result: { hasUpdate: boolean }) => void): void {
    this.events.on("check", listener);
  }

  onUpdateReady(listener: () => void): void {
    this.events.on("ready", listener);
  }

  onUpdateFailed(listener: () => void): void {
    this.events.on("failed", listener);
  }

  applyUpdate(): void {
    this.applyUpdateCount++;
  }

  listenerCount(): number {
    return this.events.count("check") + this.events.count("ready") + this.events.count("failed");
  }

  emitCheck(hasUpdate: boolean): void {
    this.events.emit("check", { hasUpdate });
  }

  emitReady(): void {
    this.events.emit("ready", undefined);
  }

  emitFailed(): void {
    this.events.emit("failed", undefined);
  }
}
