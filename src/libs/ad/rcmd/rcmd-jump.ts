/*
 * Carries out a jump to a recommended game and reports its steps. A score-wall jump is either an
 * image preview or a navigation, and a failed navigation may fall back to the preview; a gift-box
 * jump only navigates. The platform's answer passes through wrappers that tell the caller and
 * report the end of a successful jump.
 */
import { QAKAdAction } from "../codes/ad-action";
import { QAKAdDefs } from "../codes/ad-defs";
import { PlatformProxy } from "../platform/platform-proxy";
import type { JumpCallbacks } from "../platform/platform-types";
import { reportAdEvent } from "../report/ad-report";
import type { QAKRcmdGame } from "./rcmd-game";
import { QAKRcmdJumpGuideView } from "./views/jump-guide";

const AD_TYPE = QAKAdDefs.ADTYPE_RCMD_UNKNOWN;

/**
 * The game id travels in the third argument, where the ad providers pass an error.
 */
function report(posId: string, action: number, game: QAKRcmdGame): void {
  reportAdEvent(posId, action, game.getGameId(), AD_TYPE, 0, game.name);
}

/** A score-wall jump: the image preview when the game has one, else the platform's navigation. */
export function startJump(posId: string, game: QAKRcmdGame, callbacks?: JumpCallbacks): void {
  // Both are needed: a game with `canPreImg` but an empty address is navigated to.
  if (game.canPreImg && game.preImgUrl) preview(posId, game, callbacks);
  else skip(posId, game, callbacks);
}

/** The platform's answer to the caller; a success is reported as the jump's end. */
function answered(posId: string, game: QAKRcmdGame, callbacks?: JumpCallbacks): JumpCallbacks {
  return {
    success: (result) => {
      // The caller hears first, so an exception in its callback would keep the end from being
      // reported.
      callbacks?.success?.(result);
      report(posId, QAKAdAction.ACTION_RCMD_JUMPGAME_END, game);
    },
    fail: (result) => callbacks?.fail?.(result),
  };
}

function preview(posId: string, game: QAKRcmdGame, callbacks?: JumpCallbacks): void {
  report(posId, QAKAdAction.ACTION_CLICK, game);
  PlatformProxy.getInstance().preViewImage(posId, game, answered(posId, game, callbacks));
}

function skip(posId: string, game: QAKRcmdGame, callbacks?: JumpCallbacks): void {
  report(posId, QAKAdAction.ACTION_CLICK, game);
  const guide = game.isShowGuideImg ? new QAKRcmdJumpGuideView() : null;
  // Shown before the navigation starts and removed on either answer.
  guide?.createGuideView();
  PlatformProxy.getInstance().skipGame(posId, game, {
    success: (result) => {
      callbacks?.success?.(result);
      guide?.removeGuideView();
      report(posId, QAKAdAction.ACTION_RCMD_JUMPGAME_END, game);
    },
    fail: (result) => {
      // The caller does not hear of this failure; the preview's answer goes to the callbacks
      // instead. The preview reports its own click, so one jump then gives two.
      if (game.cancelByPreImg) preview(posId, game, callbacks);
      else callbacks?.fail?.(result);
      guide?.removeGuideView();
    },
  });
}

/** The gift box's jump: the navigation only, reported as a jump start. */
export function giftBoxJump(posId: string, game: QAKRcmdGame, callbacks?: JumpCallbacks): void {
  report(posId, QAKAdAction.ACTION_RCMD_JUMPGAME_START, game);
  PlatformProxy.getInstance().skipGame(posId, game, answered(posId, game, callbacks));
}
