import type { ShareAppMessageOptions } from "../../../platform";

/** The WeChat H5 SDK's share message. */
export interface WxH5Sdk {
  shareAppMessage(options: {
    shareInfo: { title: string; imageUrl: string; query: string };
    success?(result: { shareTickets?: string[]; groupMsgInfos?: unknown[] }): void;
    fail?(error?: unknown): void;
  }): void;
}

/** Toutiao's share calls: the share message and the video share. */
export interface TTShareApi {
  shareAppMessage(options: ShareAppMessageOptions): void;
  shareVideo(options: { title: string; videoPath: string; query: string; extra: { createChallenge: boolean }; success?(): void; fail?(error?: unknown): void }): void;
}

/** A Facebook share or update payload. */
export interface FBSharePayload {
  intent?: string;
  action?: string;
  cta?: string;
  image: string;
  text: string;
  data: Record<string, string>;
  template?: string;
  strategy?: string;
  notification?: string;
}

/** Facebook's instant-game share calls. */
export interface FBInstantShare {
  shareAsync(payload: FBSharePayload): Promise<unknown>;
  updateAsync(payload: FBSharePayload): Promise<unknown>;
  context: { chooseAsync(): Promise<unknown> };
}

/** An off-screen canvas of the page, for the picture conversion. */
export interface ShareCanvas {
  getContext(kind: "2d"): { drawImage(image: unknown, x: number, y: number, width: number, height: number): void } | null;
  toDataURL(type: string): string;
}

/** Where pictures are drawn into PNG data: the page's images and canvases. */
export interface ImageCanvasFactory {
  /** Loads a picture; `done` gets it, or null when it cannot be loaded. */
  loadImage(url: string, done: (image: unknown) => void): void;
  createCanvas(width: number, height: number): ShareCanvas;
}
