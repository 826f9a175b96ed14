/** A card handed to the platform's share. */
export interface ShareRequest {
  shareID?: number;
  title?: string;
  /** The picture address (on Toutiao's video share, the video path). */
  imgUrl?: string;
  query?: string;
  /** QQ Play's local picture for the dialog share. */
  imgUrlSocial?: string;
  isUseH5SDK?: boolean;
  /** Facebook's update strategy. */
  strategy?: string;
  ttExtra?: { isVideo?: boolean; isChallenge?: boolean };
}

/** Every platform's answer, in one shape. */
export interface ShareAnswer {
  result: boolean;
  isGroup?: boolean;
  shareTickets?: string[];
  /** On a WeChat failure: the platform's message. */
  groupMsgInfos?: unknown[];
  /** QQ Play's dialog destination: 0 QQ, 1 QQ space, 2 WeChat, 3 WeChat moments. */
  dest?: number;
}

export type ShareAnswerCallback = (answer: ShareAnswer) => void;

export const FB_DEFAULT_SHARETICKETS = "facebook_default_shareTicket";
export const FB_DIFF_SHARETICKETS = "facebook_diff_shareTicket";
export const QQ_UNKNOWN_SHARETICKETS = "qq_unknown_shareTicket";
export const QQ_FIRST_SHARETICKETS = "qq_first_shareTicket";
export const QQ_SHARED_SHARETICKETS = "qq_shared_shareTicket";
/** QQ Play's older ark call is used even where the newer one exists. */
export const FORCE_USE_QQ_OLD_SHARE = true;

export const NOT_SHARED: ShareAnswer = Object.freeze({ result: false, isGroup: false });

/** A one-element ticket list, or nothing for an empty ticket. */
export function toShareTickets(ticket: string | undefined): string[] | undefined {
  return ticket ? [ticket] : undefined;
}
