import type { MiniGameApi } from "../../../platform";
import type { TTShareApi, WxH5Sdk } from "../runtime/share-runtimes";
import { NOT_SHARED, type ShareAnswer, type ShareAnswerCallback, type ShareRequest } from "./share-request";

/** A success answer with the tickets the platform gave: a group when the first is a non-empty text. */
function sharedWith(result: { shareTickets?: string[]; groupMsgInfos?: unknown[] } | undefined): ShareAnswer {
  const shareTickets = result?.shareTickets ?? [];
  const first = shareTickets[0];
  return { result: true, isGroup: typeof first === "string" && first !== "", shareTickets, groupMsgInfos: result?.groupMsgInfos ?? [] };
}

const card = (request: ShareRequest) => ({ title: request.title ?? "", imageUrl: request.imgUrl ?? "", query: request.query ?? "" });

/**
 * The share message of WeChat and the QQ mini-game: a failure (a cancel too) answers with
 * the platform's message. Nothing happens without the runtime.
 */
export function shareMiniGameMessage(api: MiniGameApi | null, request: ShareRequest, callback: ShareAnswerCallback): void {
  api?.shareAppMessage({
    ...card(request),
    success: (result) => callback(sharedWith(result)),
    fail: (error) => callback({ ...NOT_SHARED, groupMsgInfos: [error?.errMsg ?? ""] }),
  });
}

/** The WeChat H5 SDK's share message. */
export function shareWxH5Sdk(sdk: WxH5Sdk | null, request: ShareRequest, callback: ShareAnswerCallback): void {
  sdk?.shareAppMessage({ shareInfo: card(request), success: (result) => callback(sharedWith(result)), fail: () => callback({ ...NOT_SHARED }) });
}

/** Toutiao's share message: answered on Android only (iOS never answers; the time check decides there). */
export function shareTTMessage(tt: TTShareApi | null, request: ShareRequest, isIos: boolean, callback: ShareAnswerCallback): void {
  if (!tt) return;
  if (isIos) tt.shareAppMessage(card(request));
  else tt.shareAppMessage({ ...card(request), success: () => callback({ result: true }), fail: () => callback({ result: false }) });
}

/** Toutiao's video share: the picture address is the video's path. */
export function shareTTVideo(tt: TTShareApi | null, request: ShareRequest, callback: ShareAnswerCallback): void {
  tt?.shareVideo({
    title: request.title ?? "",
    videoPath: request.imgUrl ?? "",
    query: request.query ?? "",
    extra: { createChallenge: request.ttExtra?.isChallenge ?? false },
    success: () => callback({ result: true }),
    fail: () => callback({ result: false }),
  });
}
