import type { XJLog } from "../log/xj-log";
import type { FBInstantShare, FBSharePayload, ImageCanvasFactory } from "../runtime/share-runtimes";
import { FB_DEFAULT_SHARETICKETS, FB_DIFF_SHARETICKETS, type ShareAnswer, type ShareAnswerCallback, type ShareRequest } from "./share-request";

export const FB_IMAGE_WIDTH = 640;
export const FB_IMAGE_HEIGHT = 330;
const PNG_DATA_PREFIX = "data:image/png;";

export interface FBShareDeps {
  fb(): FBInstantShare | null;
  canvas(): ImageCanvasFactory | null;
  log: XJLog;
}

/** The query as a record: pieces split at "&", only those with exactly one "=" kept. */
export function parseQueryRecord(query: string): Record<string, string> {
  const record: Record<string, string> = {};
  for (const piece of query.split("&")) {
    const parts = piece.split("=");
    if (parts.length === 2) record[parts[0]!] = parts[1]!;
  }
  return record;
}

/**
 * The picture as a PNG data address (its Base64 bytes): one already of that kind is kept;
 * anything else is drawn at 640 x 330 on an off-screen canvas of that size. `done` gets
 * null when the picture cannot be loaded or drawn.
 */
export function toPngDataUrl(canvas: ImageCanvasFactory | null, picture: string, done: (url: string | null) => void): void {
  if (picture.startsWith(PNG_DATA_PREFIX)) return done(picture);
  if (!canvas) return done(null);
  canvas.loadImage(picture, (image) => {
    if (image === null) return done(null);
    try {
      const target = canvas.createCanvas(FB_IMAGE_WIDTH, FB_IMAGE_HEIGHT);
      const context = target.getContext("2d");
      if (!context) return done(null);
      context.drawImage(image, 0, 0, FB_IMAGE_WIDTH, FB_IMAGE_HEIGHT);
      done(target.toDataURL("image/png"));
    } catch {
      done(null);
    }
  });
}

const SHARED: ShareAnswer = Object.freeze({ result: true, isGroup: true, shareTickets: [FB_DEFAULT_SHARETICKETS] });

/** Facebook's share, context share and update; off Facebook each answers not shared. */
export class FBShare {
  constructor(private readonly deps: FBShareDeps) {}

  /** Runs `step` with the runtime and the converted picture; not shared when either is missing. */
  private withImage(request: ShareRequest, callback: ShareAnswerCallback, step: (fb: FBInstantShare, image: string) => void): void {
    const fb = this.deps.fb();
    if (!fb) return callback({ result: false });
    toPngDataUrl(this.deps.canvas(), request.imgUrl ?? "", (image) => {
      if (image === null) {
        this.deps.log.e("fb share: the picture could not be converted", request.imgUrl);
        return callback({ result: false });
      }
      step(fb, image);
    });
  }

  share(request: ShareRequest, callback: ShareAnswerCallback): void {
    this.withImage(request, callback, (fb, image) => {
      const payload: FBSharePayload = { intent: "SHARE", image, text: request.title ?? "", data: parseQueryRecord(request.query ?? "") };
      fb.shareAsync(payload).then(
        () => callback({ ...SHARED, shareTickets: [FB_DEFAULT_SHARETICKETS] }),
        () => callback({ result: false }),
      );
    });
  }

  /** A chosen context is updated and its group share counts as a different group; the same context is updated as it is. */
  chooseAndUpdateAsync(request: ShareRequest, callback: ShareAnswerCallback): void {
    const fb = this.deps.fb();
    if (!fb) return callback({ result: false });
    fb.context.chooseAsync().then(
      () =>
        this.updateAsync(request, (answer) => {
          if (answer.result && answer.isGroup) answer.shareTickets = [FB_DIFF_SHARETICKETS, ...(answer.shareTickets ?? []).slice(1)];
          callback(answer);
        }),
      (error: unknown) => {
        if ((error as { code?: unknown } | null)?.code === "SAME_CONTEXT") this.updateAsync(request, callback);
        else callback({ result: false });
      },
    );
  }

  updateAsync(request: ShareRequest, callback: ShareAnswerCallback): void {
    this.withImage(request, callback, (fb, image) => {
      const payload: FBSharePayload = {
        action: "CUSTOM",
        cta: "PLAY NOW",
        image,
        text: request.title ?? "",
        data: parseQueryRecord(request.query ?? ""),
        template: "play_turn",
        strategy: request.strategy ?? "",
        notification: "PUSH",
      };
      try {
        fb.updateAsync(payload).then(
          () => callback({ ...SHARED, shareTickets: [FB_DEFAULT_SHARETICKETS] }),
          () => callback({ result: false }),
        );
      } catch {
        callback({ result: false });
      }
    });
  }
}
