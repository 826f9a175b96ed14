import { BANNER_POSITIONS, GAME_SETTINGS, REPORTING_SETTINGS, REWARDED_POSITIONS, type GameSettings } from "../../common/core/state/settings";
import { parseEndpoints, parseInternetDebugEndpoints, parseShareBase, parseShareConfigHost } from "../../net/link/endpoint-discovery";
import { createNetConfig, type NetConfig } from "../../net/link/net-config";

/** A page whose server gave no usable endpoints cannot log in: said so at start. */
export class FakePageSetupError extends Error {}

/**
 * The server link's settings in the page mode: every mode's addresses at the page's
 * server (`endpoints.json`), the internet debug mode (2, which the table `config` names
 * on the platforms) with the login server over HTTPS.
 */
export function fakePageNetConfig(endpoints: unknown): NetConfig {
  const direct = parseEndpoints(endpoints);
  const internet = parseInternetDebugEndpoints(endpoints);
  if (!direct || !internet) throw new FakePageSetupError("the page's server names no login, socket and service addresses (endpoints.json): start the local logic server (npm start)");
  return createNetConfig({ ...direct, ...internet });
}

/**
 * Development settings of the page mode in place of the deployment's: the development
 * game id on both platforms (so the reporting and advertising libraries start), ids of
 * our own for the mini-games, the WeChat video and every ad position, and the share
 * service and share configuration of the page's server.
 */
export function fakePageSettings(endpoints: unknown): GameSettings {
  const gameid = REPORTING_SETTINGS.developmentGameId;
  const shareBase = parseShareBase(endpoints) ?? "";
  const positions = [...REWARDED_POSITIONS, ...BANNER_POSITIONS];
  const perPosition = (value: (name: string, index: number) => string) => Object.fromEntries(positions.map((p, i) => [p, value(p, i)])) as GameSettings["positionIds"];
  return {
    ...GAME_SETTINGS,
    wechat: { gameid, appid: "wx-fake-page", secret: "" },
    qq: { gameid, appid: "qq-fake-page", secret: "" },
    ADCode: "fake-wechat-video",
    positionIds: perPosition((_p, i) => String(7101 + i)),
    qqAdUnitIds: perPosition((p) => `fake-qq-${p}`),
    share: {
      ...GAME_SETTINGS.share,
      serviceBase: shareBase,
      testServiceBase: shareBase,
      facebookServiceBase: shareBase,
      configHost: parseShareConfigHost(endpoints) ?? "",
    },
  };
}
