/**
 * The lab's cross-promotion gallery (host=qq, "gallery=<page>"): every view of the page's
 * registry entries (lab-gallery-views.ts) built from the score-wall data the local server
 * serves for its lab position, attached under `Canvas/gallery/<name>`, placed and shown;
 * the fake's last navigation (`Canvas/galleryJumps/labJump`: app id, path, extra data)
 * and the jump callbacks the views answered (`labAnswers`); the switches that make the
 * fake's navigations fail or answer late (`Canvas/galleryButtons/{btnNavFail,btnNavDelay}`),
 * a button per page and `btnBack` to the lab.
 */
import { Color, Component, Label, Node } from "../engine";
import { QAKRcmd4ScoreWall, type QAKRcmdGame } from "../libs/ad";
import type { FakeMiniGame } from "../platform/fake";
import { GALLERY_VIEWS, galleryPages, type GalleryEntry } from "./lab-gallery-views";
import { button, group, label } from "./lab-nodes";

/** How long a late navigation answer keeps a game's guide overlay up. */
export const LATE_NAVIGATION_MS = 3000;

/** What the gallery's buttons do: the page reopens itself on a page of the gallery, or on the lab (null). */
export interface GalleryActions {
  openGallery(page: string | null): void;
}

/** The gallery page the query asks for ("gallery"), or none. */
export function galleryPageOf(query: Readonly<Record<string, string>>): string | null {
  const page = query["gallery"];
  return page === undefined || page === "" ? null : page;
}

/** One navigation of the fake as the lab lists it. */
export function navigationText(call: unknown): string {
  const { appId, path, extraData } = call as { appId?: unknown; path?: unknown; extraData?: unknown };
  return `appId ${String(appId)}  ·  path ${String(path)}  ·  extraData ${JSON.stringify(extraData ?? null)}`;
}

/** Keeps the jump line in step with the fake's navigations. */
class GalleryJumps extends Component {
  fake: FakeMiniGame | null = null;
  line: Label | null = null;

  override update(): void {
    const calls = this.fake?.callsOf("navigateToMiniProgram") ?? [];
    const text = calls.length === 0 ? "no jump yet" : `${calls.length}: ${navigationText(calls[calls.length - 1])}`;
    if (this.line && this.line.string !== text) this.line.string = text;
  }
}

const STATUS = new Color(170, 160, 150);

/** Loads the entry's data and, once ready, builds, attaches, places and shows its view. */
function buildEntry(parent: Node, status: Label, entry: GalleryEntry, answer: (line: string) => void): void {
  const holder = group(parent, entry.name);
  holder.setContentSize(parent.width, parent.height);
  entry.underlay?.(holder);
  status.string = `${entry.name}: loading ${entry.posId}`;
  new QAKRcmd4ScoreWall(entry.posId, {
    onReady: (data) => {
      const view = entry.build(data as QAKRcmd4ScoreWall);
      const root = view.getRootView();
      if (!root) {
        status.string = `${entry.name}: no game to show`;
        return;
      }
      holder.addChild(root);
      view.adjustViewPos({ left: entry.left, top: entry.top, width: view.getWidth(), height: view.getHeight() });
      view.setJumpCallback({
        success: (game: QAKRcmdGame) => answer(`${entry.name} success ${game.name}`),
        fail: (game: QAKRcmdGame) => answer(`${entry.name} fail ${game.name}`),
      });
      view.show();
      status.string = `${entry.name}: ${view.getWidth()} × ${view.getHeight()}`;
    },
    onFailed: () => {
      status.string = `${entry.name}: no recommendation data`;
    },
  });
}

/** Adds the gallery's page to the lab's Canvas. */
export function buildGallery(canvas: Node, page: string, fake: FakeMiniGame, actions: GalleryActions, entries: readonly GalleryEntry[] = GALLERY_VIEWS): void {
  const views = group(canvas, "gallery");
  views.setContentSize(canvas.width, canvas.height);
  const statuses = group(canvas, "galleryStatus");
  const jumps = group(canvas, "galleryJumps");
  const line = label(jumps, "labJump", "no jump yet", -660, -200, 16);
  const answers = label(jumps, "labAnswers", "", -660, -225, 16);
  const seen: string[] = [];
  const answer = (text: string): void => {
    seen.push(text);
    answers.string = seen.slice(-4).join("  ·  ");
  };
  Object.assign(jumps.addComponent(GalleryJumps) as GalleryJumps, { fake, line });
  entries
    .filter((entry) => entry.page === page)
    .forEach((entry, i) => buildEntry(views, label(statuses, entry.name, "", 420, 250 - i * 20, 14, STATUS), entry, answer));

  const buttons = group(canvas, "galleryButtons");
  button(buttons, "btnBack", "lab", -585, -270, () => actions.openGallery(null), [120, 40, 18]);
  galleryPages(entries).forEach((name, i) => button(buttons, `btn_${name}`, name, -450 + i * 130, -270, () => actions.openGallery(name), [120, 40, 18]));
  const toggle = (name: string, text: () => string, flip: () => void, x: number): void => {
    const node = button(buttons, name, text(), x, -270, () => {
      flip();
      (node.getChildByName("labText")!.getComponent(Label) as Label).string = text();
    }, [190, 40, 16]);
  };
  toggle("btnNavFail", () => `jump answer: ${fake.navigateAnswer}`, () => (fake.navigateAnswer = fake.navigateAnswer === "ok" ? "fail" : "ok"), 420);
  toggle("btnNavDelay", () => `answer after ${fake.navigateDelayMs / 1000} s`, () => (fake.navigateDelayMs = fake.navigateDelayMs === 0 ? LATE_NAVIGATION_MS : 0), 620);
}
