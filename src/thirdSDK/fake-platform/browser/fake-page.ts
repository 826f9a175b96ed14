// The fake-platform page mode in the page: the platform fake over the page's back-ends,
// the server's endpoints and the development settings installed, `window.__fakePlatform`
// and the user-info button drawn over the canvas.
import type { Clock } from "../../../engine";
import { globals } from "../../../common/core/globals";
import { ENDPOINTS_FILE } from "../../../net/endpoints";
import { createBrowserPlatform } from "../../../platform/browser";
import { requestAsync, type HostServices, type MiniGameKind, type UserInfo } from "../../../platform";
import { FAKE_USER, type FakeMiniGame } from "../../../platform/fake";
import { fakePlatformControls, type FakePlatformControls } from "../controls";
import "../library-origin";
import { createFakePageRuntime } from "../page-runtime";
import { fakePageNetConfig, fakePageSettings } from "../page-settings";

declare global {
  interface Window {
    __fakePlatform?: FakePlatformControls;
  }
}

/** Page parameters of the mode: the device model, and a login code that every login answers (a prepared account). */
export const MODEL_PARAM = "model";
export const LOGIN_CODE_PARAM = "loginCode";

/** The fake player's picture: one the local server serves (its cross-promotion sample files), so that no outside host is asked. */
const FAKE_AVATAR_PATH = "/ravelle2/cfg/game_rcmd/all/guide_icon.png";

export async function startFakePlatformPage(options: { clock: Clock; kind: MiniGameKind }): Promise<HostServices> {
  const page = createBrowserPlatform(options.clock);
  const endpoints = await readEndpoints(page);
  const query = page.pageQuery();
  const model = query[MODEL_PARAM];
  const { fake, host } = createFakePageRuntime({
    clock: options.clock,
    kind: options.kind,
    page,
    pageId: `page-${crypto.randomUUID().slice(0, 8)}`,
    screen: { width: window.innerWidth, height: window.innerHeight, pixelRatio: window.devicePixelRatio },
    ...(model ? { model } : {}),
  });
  const code = query[LOGIN_CODE_PARAM];
  if (code) fake.account.loginScript = { code };
  globals.netConfig = fakePageNetConfig(endpoints);
  globals.gameSettings = fakePageSettings(endpoints);
  globals.libraryOrigin = location.origin;
  const profile = { ...FAKE_USER, avatarUrl: new URL(FAKE_AVATAR_PATH, location.origin).href };
  fake.account.profile = profile;
  window.__fakePlatform = fakePlatformControls(fake, profile);
  drawUserInfoButtons(fake, profile);
  feedVisibility(fake);
  console.info(`fake ${options.kind} platform: script it through window.__fakePlatform`);
  return host;
}

async function readEndpoints(page: HostServices): Promise<unknown> {
  const url = new URL(ENDPOINTS_FILE, location.href).href;
  const result = await requestAsync(page.http, { method: "GET", url, timeoutMs: 3000 });
  if (!result.ok || result.response.status !== 200) return null;
  try {
    return JSON.parse(result.response.body) as unknown;
  } catch {
    return null;
  }
}

/**
 * Each user-info button the game makes is a transparent element over the canvas at its
 * style's place (platform screen units are CSS pixels here), taking the taps it covers
 * as the platform's does; it follows the button's show, hide and destroy at once. A real
 * tap asks for the profile as the platform would: OK allows it, Cancel refuses it.
 */
function drawUserInfoButtons(fake: FakeMiniGame, profile: UserInfo): void {
  const create = fake.account.createUserInfoButton.bind(fake.account);
  fake.account.createUserInfoButton = (options) => {
    const button = create(options);
    const { left, top, width, height } = button.options.style;
    const element = document.createElement("div");
    element.dataset["fakeUserInfoButton"] = "";
    element.style.cssText = `position:fixed;left:${left}px;top:${top}px;width:${width}px;height:${height}px;z-index:10;background:transparent`;
    element.addEventListener("click", () => button.tap(window.confirm("允许使用你的昵称和头像？") ? profile : null));
    const follow = (): void => {
      if (button.visible && !button.destroyed) document.body.appendChild(element);
      else element.remove();
    };
    for (const name of ["show", "hide", "destroy"] as const) {
      const original = button[name].bind(button);
      button[name] = () => {
        original();
        follow();
      };
    }
    follow();
    return button;
  };
}

/** Leaving the page's tab hides the game on the fake, coming back shows it. */
function feedVisibility(fake: FakeMiniGame): void {
  document.addEventListener("visibilitychange", () => (document.visibilityState === "hidden" ? fake.emitHide() : fake.emitShow()));
}
