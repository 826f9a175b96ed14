/**
 * The lab's one scene: plain engine nodes (labels, placeholder buttons) showing what the
 * ad library sees. Node names are what the browser tests find through the bridge:
 * `Canvas/info/<fact>`, `Canvas/rows/<position>/<column>`, `Canvas/buttons/<button>`.
 */
import { Canvas, Color, Component, Label, Node, Scene } from "../engine";
import type { FakeAds } from "../platform/fake";
import { buildAdOverlay } from "./lab-ads";
import { buildManualRows } from "./lab-cross";
import { buildInterstitialOverlay } from "./lab-interstitial";
import { galleryPages } from "./lab-gallery-views";
import type { GalleryActions } from "./lab-gallery";
import { button, group, label } from "./lab-nodes";
import type { LabShows } from "./lab-module";
import { LAB_HOSTS, type LabHostKind } from "./lab-query";
import type { LabReadings, LabRow } from "./lab-readings";
import { LAB_OWN_POSITIONS, LAB_PERCENT } from "./lab-settings";

export const LAB_SCENE = "adLab";

/** What the lab's buttons do: the page reopens itself. */
export interface LabActions extends GalleryActions {
  reload(): void;
  openHost(host: LabHostKind): void;
}

const DIM = new Color(170, 160, 150);
const ROW_TOP = 195;
const ROW_STEP = 20;
const ROW_FONT = 16;
/** Left edges of the row columns, in Canvas units (its centre is 0, 0). */
const COLUMNS = { labName: -660, labPosId: -470, labUnit: -360, labHit: -180, labBucket: -60 } as const;
/** The show button's centre and the callbacks' left edge. */
const SHOW_X = 45;
const CALLS_X = 95;

function rowTexts(row: LabRow): Record<keyof typeof COLUMNS, string> {
  return {
    labName: row.position.name,
    labPosId: row.position.posId,
    labUnit: row.nativeId === "" ? "-" : row.nativeId,
    labHit: row.hit ? "hit" : "miss",
    labBucket: row.bucket ?? "-",
  };
}

/** The facts above the rows, by node name. */
export function infoTexts(readings: LabReadings): Record<string, string> {
  return {
    platform: readings.platformType,
    iphoneX: `iPhone X ${readings.iphoneX ? "yes" : "no"}`,
    px360: `360 units = ${Math.round(readings.px360 * 10) / 10} px`,
    intercept: readings.intercepted ? "intercepted" : "not intercepted",
  };
}

/** The started module's state, by node name under `Canvas/info`. */
export function liveTexts(shows: LabShows): Record<string, string> {
  return {
    review: `review ${shows.isReviewState() ? "on" : "off"}`,
    channelSwitch: `switch ${shows.isSwitchReady() ? "ready" : "not ready"}`,
  };
}

/** Keeps the live facts current: the remote loads answer in later frames. */
class LabLiveFacts extends Component {
  shows: LabShows | null = null;
  labels: Record<string, Label> = {};

  override update(): void {
    if (!this.shows) return;
    for (const [name, text] of Object.entries(liveTexts(this.shows))) {
      const label = this.labels[name];
      if (label && label.string !== text) label.string = text;
    }
  }
}

/** A row's show button and the callbacks its shows received, in order. */
function showColumns(row: Node, posId: string, y: number, shows: LabShows): void {
  const calls = label(row, "labCalls", "", CALLS_X, y, ROW_FONT - 2);
  const seen: string[] = [];
  const show = (): void =>
    shows.show(posId, (line) => {
      seen.push(line);
      calls.string = seen.join("  ·  ");
    });
  button(row, "btnShow", "show", SHOW_X, y, show, [70, 18, 14]);
}

/**
 * The lab scene for a page: a title with the page's parameters, the readings (or the
 * reason there are none), the started module's state with a show button per position,
 * and the buttons.
 */
export function buildLabScene(title: string, readings: LabReadings | { refused: string }, actions: LabActions, shows: LabShows | null = null, ads: FakeAds | null = null): Scene {
  const { scene, canvas } = labFrame(title);
  if ("refused" in readings) {
    label(canvas, "labStatus", readings.refused, -660, 250, 20, new Color(240, 120, 100));
  } else {
    const info = group(canvas, "info");
    const facts = { ...infoTexts(readings), ...(shows ? liveTexts(shows) : {}) };
    const labels = Object.fromEntries(Object.entries(facts).map(([name, text], i) => [name, label(info, name, text, -660 + i * 220, 255, 20)]));
    if (shows) Object.assign(info.addComponent(LabLiveFacts) as LabLiveFacts, { shows, labels });
    const header = group(canvas, "header");
    const heads: Record<keyof typeof COLUMNS, string> = { labName: "position", labPosId: "posId", labUnit: "ad unit", labHit: `${LAB_PERCENT} %`, labBucket: "bucket" };
    for (const [column, x] of Object.entries(COLUMNS)) label(header, column, heads[column as keyof typeof COLUMNS], x, ROW_TOP + ROW_STEP + 3, 16, DIM);
    const rows = group(canvas, "rows");
    readings.rows.forEach((row, i) => {
      const node = group(rows, row.position.name);
      const texts = rowTexts(row);
      const y = ROW_TOP - i * ROW_STEP;
      for (const [column, x] of Object.entries(COLUMNS)) label(node, column, texts[column as keyof typeof COLUMNS], x, y, ROW_FONT);
      if (shows) showColumns(node, row.position.posId, y, shows);
    });
    if (shows) {
      LAB_OWN_POSITIONS.forEach((own, i) => {
        const node = group(rows, own.name);
        const y = ROW_TOP - (readings.rows.length + i) * ROW_STEP;
        label(node, "labName", own.name, COLUMNS.labName, y, ROW_FONT);
        label(node, "labPosId", own.posId, COLUMNS.labPosId, y, ROW_FONT);
        label(node, "labNote", own.note, COLUMNS.labUnit, y, ROW_FONT, DIM);
        showColumns(node, own.posId, y, shows);
      });
    }
  }
  const buttons = group(canvas, "buttons");
  button(buttons, "btnReload", "reload", -585, -270, () => actions.reload());
  LAB_HOSTS.forEach((host, i) => button(buttons, `btn_${host}`, host, -415 + i * 170, -270, () => actions.openHost(host)));
  if (shows && ads) {
    buildAdOverlay(canvas, ads);
    if (!("refused" in readings)) buildManualRows(canvas, readings.platformType, shows);
    buildInterstitialOverlay(canvas, ads);
    const first = galleryPages()[0];
    if (first !== undefined) button(buttons, "btnGallery", "gallery", 620, 290, () => actions.openGallery(first), [120, 40, 18]);
  }
  return scene;
}

/** The lab's scene with its Canvas and the title. */
export function labFrame(title: string): { scene: Scene; canvas: Node } {
  const scene = new Scene(LAB_SCENE);
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  label(canvas, "labTitle", title, -660, 290, 22);
  return { scene, canvas };
}
