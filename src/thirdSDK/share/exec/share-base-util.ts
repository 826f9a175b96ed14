/*
 * Turns a share card into a platform request, and the platform's answer into a share result. The
 * share method builds the request, starts the time check where it applies and passes the answer to
 * onAnswer, which drops answers that must not count and lets resultOf judge the others. The time
 * check holds the same callback as the answer path, so it is ended before a new share and again
 * when an answer is taken.
 */
import type { MiniShareBridge } from "../bridge/mini-share-bridge";
import type { MiniShareCfg } from "../bridge/share-card";
import { ShareCond, ShareResult, type ShareResultValue } from "../bridge/share-enums";
import type { ShareRequest, ShareAnswer } from "../call/share-request";
import { FB_DIFF_SHARETICKETS, QQ_FIRST_SHARETICKETS } from "../call/share-request";
import type { XJAppShare } from "../call/xj-app-share";
import type { XJLog } from "../log/xj-log";
import type { PlatformUtils } from "../platform/platform-utils";
import type { DataStorage } from "../store/data-storage";
import type { TimerUtil } from "../time/timer-util";
import type { Agent } from "../util/agent";
import type { ShareCheck, ShareResultCallback } from "./share-check";
import { buildShareQuery } from "./share-query";

export interface ShareBaseDeps {
  platform: PlatformUtils;
  appShare: XJAppShare;
  check: ShareCheck;
  timers: TimerUtil;
  dataStorage: DataStorage;
  agent: Agent;
  log: XJLog;
  bridge(): MiniShareBridge | null;
  /** The test-host switch: WeChat's answers are then ignored. */
  useDebugServer(): boolean;
}

/**
 * From a card to a share result: the card goes to the platform's share with its query,
 * and the platform's answer (or, where it gives none, the time away) becomes the result
 * by the card's condition.
 */
export class ShareBaseUtil {
  constructor(private readonly deps: ShareBaseDeps) {}

  getShareQuery(card: MiniShareCfg): string {
    const query = buildShareQuery(card, this.deps.bridge(), this.deps.agent);
    this.deps.log.i("ShareBase===" + query);
    return query;
  }

  share(card: MiniShareCfg | null | undefined, callback: ShareResultCallback): void {
    const { deps } = this;
    if (!card) return callback(ShareResult.ENUM_RESULT_FAILED, card);
    const request: ShareRequest = {
      shareID: card.mnCardCfgId,
      title: card.mstrCardTitle,
      imgUrl: card.mstrCardPicPath,
      query: this.getShareQuery(card),
      imgUrlSocial: card.mstrQQLocalImgUrl,
      isUseH5SDK: deps.platform.isWXH5SDK(),
      strategy: card.mstrFBStrategy,
      ...(card.ttExtra ? { ttExtra: card.ttExtra } : {}),
    };
    // Ends the check of an earlier share first, including a decision still waiting on its timer,
    // so the old card gets no result from the new share's hide and show.
    deps.check.uninitWxShareCheck();
    const atTap = card.mShareCondition === ShareCond.ENUM_SHARE_CLICK;
    // Has to come before the platform call: the time away is measured from here, and the hide that
    // the share causes must find its observer.
    if (!atTap && !card.ttExtra) deps.check.initWxShareCheck(card, callback);
    deps.appShare.share(request, (answer) => this.onAnswer(card, atTap, answer, callback));
    if (atTap) deps.timers.mySetTimeout(() => callback(ShareResult.ENUM_RESULT_SUCCEED, card), 0);
  }

  private onAnswer(card: MiniShareCfg, atTap: boolean, answer: ShareAnswer, callback: ShareResultCallback): void {
    const { deps } = this;
    const weiXin = deps.platform.isWeiXin();
    // Returns before the check is ended, so a running time check can still deliver a result.
    if (weiXin && deps.useDebugServer()) return;
    deps.log.i("[SHARE] answer", answer);
    deps.check.uninitWxShareCheck();
    if (atTap) return deps.log.i("[SHARE] shared...");
    // The check is already ended here, so this share gives the caller no result.
    if (weiXin && !answer.result && String(answer.groupMsgInfos?.[0] ?? "").includes("isSharing")) return deps.log.i("[SHARE] sharing...");
    callback(this.resultOf(card, answer), card);
  }

  /** The result of an answer by the card's condition. */
  resultOf(card: MiniShareCfg, answer: ShareAnswer): ShareResultValue {
    if (!answer.result) return ShareResult.ENUM_RESULT_FAILED;
    const { platform } = this.deps;
    // A card without a condition counts as 0 and needs no more than a successful answer.
    switch (card.mShareCondition ?? 0) {
      case 0:
      case ShareCond.ENUM_SHARE_SUCCEED:
        return ShareResult.ENUM_RESULT_SUCCEED;
      case ShareCond.ENUM_SHARE_TO_GROUP:
        return answer.isGroup ? ShareResult.ENUM_RESULT_SUCCEED : ShareResult.ENUM_RESULT_NOT_MATCH_COND;
      case ShareCond.ENUM_SHARE_TO_DIFF_GROUP: {
        const ticket = answer.shareTickets?.[0];
        if (!answer.isGroup || !ticket) return ShareResult.ENUM_RESULT_NOT_MATCH_COND;
        const matched = (yes: boolean): ShareResultValue => (yes ? ShareResult.ENUM_RESULT_SUCCEED : ShareResult.ENUM_RESULT_NOT_MATCH_COND);
        // WeChat's ticket is looked up per scene: g1, g1, g2 give success, no match, success.
        if (platform.isWeiXin()) return matched(this.deps.dataStorage.isSharedToDiffGroup(card.mstrSceneId ?? "", ticket, card.mnInvalidDays ?? 0));
        // Here and on QQ the ticket is compared with a fixed marker, without asking the store.
        if (platform.isFB()) return matched(ticket === FB_DIFF_SHARETICKETS);
        if (platform.isQQ()) return matched(ticket === QQ_FIRST_SHARETICKETS);
        return ShareResult.ENUM_RESULT_NO_SUPPORT;
      }
      default:
        return ShareResult.ENUM_RESULT_NO_SUPPORT;
    }
  }
}
