import type { QQArkAnswer, QQPlayRuntime, QQPlayShare } from "../runtime/qq-play";
import {
  FORCE_USE_QQ_OLD_SHARE,
  NOT_SHARED,
  QQ_FIRST_SHARETICKETS,
  QQ_SHARED_SHARETICKETS,
  QQ_UNKNOWN_SHARETICKETS,
  toShareTickets,
  type ShareAnswerCallback,
  type ShareRequest,
} from "./share-request";

/** From this QQ version on the older ark call is made without an answer. */
export const ARK_NO_ANSWER_QQ_VERSION = "7.5.8";
const AIO_GROUP = 4;
const AIO_DISCUSSION = 5;

/** Whether the newer ark call may be used: never while the older one is forced. */
export function canUseNewShareApi(share: QQPlayShare | undefined): boolean {
  return !FORCE_USE_QQ_OLD_SHARE && typeof share?.share === "function";
}

/** The group ticket of an ark answer by its first-share mark (the older call's or the newer's). */
function groupTicket(mark: number | undefined, newer: boolean): string {
  if (newer) return mark === 1 ? QQ_FIRST_SHARETICKETS : mark === undefined ? QQ_UNKNOWN_SHARETICKETS : QQ_SHARED_SHARETICKETS;
  return mark === 1 ? QQ_FIRST_SHARETICKETS : mark ? QQ_SHARED_SHARETICKETS : QQ_UNKNOWN_SHARETICKETS;
}

/** An ark answer as an answer record: shared to a group, a discussion group, a person, or not. */
export function arkAnswer(answer: QQArkAnswer, newer = false): { result: boolean; isGroup: boolean; shareTickets: string[] | undefined } {
  if (answer.ret === 0 && answer.aioType === AIO_GROUP) return { result: true, isGroup: true, shareTickets: toShareTickets(groupTicket(newer ? answer.isFirstShare : answer.isFirstTimeShare, newer)) };
  if (answer.ret === 0 && answer.aioType === AIO_DISCUSSION) return { result: true, isGroup: true, shareTickets: toShareTickets(QQ_UNKNOWN_SHARETICKETS) };
  return { result: answer.ret === 0, isGroup: false, shareTickets: toShareTickets(QQ_UNKNOWN_SHARETICKETS) };
}

/** The ark share of a card whose picture is an address. */
export function shareToArkQQ(share: QQPlayShare | undefined, title: string, picture: string, query: string, callback: ShareAnswerCallback): void {
  if (!share) return callback({ ...NOT_SHARED });
  if (canUseNewShareApi(share)) {
    share.share!({ title, picture, extendInfo: query, success: (a) => callback(arkAnswer(a, true)), fail: () => callback({ ...NOT_SHARED }) });
    return;
  }
  if (share.compareQQVersion(ARK_NO_ANSWER_QQ_VERSION)) {
    share.shareToArk(0, title, picture, true, query);
    callback({ result: true, isGroup: true, shareTickets: [QQ_FIRST_SHARETICKETS] });
    return;
  }
  share.shareToArk(0, title, picture, true, query, (a) => callback(arkAnswer(a)));
}

/** The dialog share with a local picture: code 0 shared to a group, anything else not shared. */
export function shareQQDialog(share: QQPlayShare | undefined, request: ShareRequest, callback: ShareAnswerCallback): void {
  if (!share) return callback({ ...NOT_SHARED });
  share.dialog({ summary: request.title ?? "", picUrl: request.imgUrl ?? "", extendInfo: request.query ?? "", localPicPath: request.imgUrlSocial ?? "" }, (code, dest) =>
    callback(code === 0 ? { result: true, isGroup: true, shareTickets: [QQ_FIRST_SHARETICKETS], dest } : { ...NOT_SHARED, dest }),
  );
}

/** A picture among the game's own files, which the share service must host first. */
export function isLocalGameFile(path: string): boolean {
  return path.startsWith("GameSandBox") || path.startsWith("GameRes");
}

/** The share message on QQ Play: a local picture is uploaded first and shared by its download address. */
export function shareAppMessageQQ(
  runtime: QQPlayRuntime | null,
  request: ShareRequest,
  upload: (path: string, done: (code: number, text: string) => void) => void,
  callback: ShareAnswerCallback,
): void {
  const picture = request.imgUrl ?? "";
  const ark = (url: string): void => shareToArkQQ(runtime?.Share, request.title ?? "", url, request.query ?? "", callback);
  if (!isLocalGameFile(picture)) return ark(picture);
  upload(picture, (code, text) => (code === 0 ? ark(text) : callback({ ...NOT_SHARED })));
}
