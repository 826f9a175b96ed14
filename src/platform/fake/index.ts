/** Test doubles of the host: a scriptable mini-game runtime and in-memory host services. */
export { FakeStorage, type StorageWrite } from "./fake-storage";
export { FakeHttp, type FakeReply, type FakeHttpRequest } from "./fake-http";
export { FakeSocketServer, FakeServerPeer, type AcceptMode } from "./fake-socket";
export {
  FakeAds,
  FakeBannerAd,
  FakeRewardedVideoAd,
  type BannerScript,
  type RewardedVideoScript,
} from "./fake-ads";
export { FakeInterstitialAd, type InterstitialScript } from "./fake-interstitial";
export { FakeShare, type ShareAnswer, type RecordedShare } from "./fake-share";
export { FakeFileSystem, type FakeDownload } from "./fake-fs";
export { FakeInnerAudioContext, type FakeAudioState } from "./fake-audio";
export { FakeAccount, FakeUpdateManager, FakeUserInfoButton, FAKE_USER, type LoginScript } from "./fake-account";
export { FakeMiniGame, FAKE_PHONE, type FakeCall, type FakeMiniGameOptions } from "./fake-minigame";
export {
  createFakeBrowserHost,
  createFakeMiniGameHost,
  type FakeBrowserHost,
  type FakeBrowserHostOptions,
  type FakeMiniGameHostOptions,
  type FakeRuntimeOptions,
} from "./fake-host";
