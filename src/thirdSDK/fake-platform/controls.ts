import type { MiniGameKind, OpenDataMessage, UserInfo, UserInfoButtonStyle } from "../../platform";
import { FAKE_USER, type FakeMiniGame, type RecordedShare, type RewardedVideoScript } from "../../platform/fake";

/** How the next rewarded video goes: watched to the end, closed early, failing to load, failing to show. */
export type FakeVideoOutcome = "ended" | "early" | "load-fails" | "show-fails";

const VIDEO_SCRIPTS: Readonly<Record<FakeVideoOutcome, RewardedVideoScript>> = {
  ended: { load: "ok", show: "ok", close: "ended", watchMs: 1000 },
  early: { load: "ok", show: "ok", close: "early", watchMs: 1000 },
  "load-fails": { load: "error", show: "ok", close: "ended" },
  "show-fails": { load: "ok", show: "fail", close: "ended" },
};

/**
 * `window.__fakePlatform` of the page mode: what a test or a newcomer scripts of the
 * platform fake the game runs on. Every answer it scripts arrives as the platform's would.
 */
export interface FakePlatformControls {
  readonly kind: MiniGameKind;
  /** The user-info button on show (its style in platform screen units), or null when there is none. */
  userInfoButton(): { style: UserInfoButtonStyle } | null;
  /** The player taps the user-info button allowing the profile (the page's fake player by default) or refusing it (null); false when no button shows. */
  tapUserInfo(profile?: UserInfo | null): boolean;
  /** The next logins answer with this code. */
  setLoginCode(code: string): void;
  /** The next logins fail with this message. */
  failLogin(errMsg?: string): void;
  /** The next logins answer with fresh codes of this page again (the default). */
  freshLoginCodes(): void;
  /** The login codes the platform handed out so far, in order. */
  loginCodes(): string[];
  /** How the next rewarded videos go (the default: watched to the end after a second). */
  nextVideo(outcome: FakeVideoOutcome): void;
  /** The next share keeps the player away for `ms` (the game hides at once and shows again then). */
  nextShareAway(ms: number): void;
  /** What the game shared so far (title, picture, query). */
  shares(): RecordedShare[];
  /** The game goes to the background, comes back. */
  hide(): void;
  show(): void;
  /** What the game posted to the open-data context, in order. */
  openDataMessages(): OpenDataMessage[];
}

/** The controls over one fake runtime; a tap allowing the profile gives `profile` unless told another. */
export function fakePlatformControls(fake: FakeMiniGame, profile: UserInfo = FAKE_USER): FakePlatformControls {
  const codes: string[] = [];
  const login = fake.login.bind(fake);
  fake.login = (options) =>
    login({
      ...options,
      success: (result) => {
        codes.push(result.code);
        options.success?.(result);
      },
    });
  let shareAway: number | null = null;
  const share = fake.shareAppMessage.bind(fake);
  fake.shareAppMessage = (options) => {
    fake.share.awayMs = shareAway;
    shareAway = null;
    share(options);
  };
  return {
    kind: fake.kind,
    userInfoButton: () => {
      const button = fake.account.liveButton;
      return button?.visible ? { style: { ...button.options.style } } : null;
    },
    tapUserInfo: (given = profile) => {
      const button = fake.account.liveButton;
      if (!button?.visible) return false;
      button.tap(given);
      return true;
    },
    setLoginCode: (code) => void (fake.account.loginScript = { code }),
    failLogin: (errMsg = "login:fail fake platform") => void (fake.account.loginScript = { errMsg }),
    freshLoginCodes: () => void (fake.account.loginScript = null),
    loginCodes: () => [...codes],
    nextVideo: (outcome) => {
      fake.ads.videoScript = { ...VIDEO_SCRIPTS[outcome] };
      for (const video of fake.ads.videos) video.script = { ...VIDEO_SCRIPTS[outcome] };
    },
    nextShareAway: (ms) => void (shareAway = ms),
    shares: () => fake.share.shares.map((s) => ({ ...s })),
    hide: () => fake.emitHide(),
    show: () => fake.emitShow(),
    openDataMessages: () => fake.openDataMessages.map((m) => ({ ...m })),
  };
}
