/**
 * The fake platform's ads drawn over the lab: a playing rewarded video as a full-screen
 * placeholder whose two buttons close it, each shown banner as a labelled rectangle at
 * its style's place and size (converted to engine units), and the switches that script
 * the fake's next loads and shows.
 */
import { Color, Component, Label, Node, Sprite, SpriteFrame, Texture } from "../engine";
import { AdUnit } from "../libs/ad";
import type { FakeAds, FakeBannerAd, FakeRewardedVideoAd } from "../platform/fake";
import { button, group, label } from "./lab-nodes";

/** What the switches make of the fake's next loads and shows. */
export interface LabAdSwitches {
  failLoad: boolean;
  failShow: boolean;
  lateEvent: boolean;
  bannerError: boolean;
}

export const SWITCH_NAMES: Readonly<Record<keyof LabAdSwitches, [node: string, text: string]>> = {
  failLoad: ["btnFailLoad", "fail load"],
  failShow: ["btnFailShow", "fail show"],
  lateEvent: ["btnLateEvent", "late load event"],
  bannerError: ["btnBannerError", "banner error"],
};

/** The fake's scripts by the switches: new ad objects and the shared video alike; videos close only by the placeholder's buttons. */
export function applyAdSwitches(ads: FakeAds, switches: LabAdSwitches): void {
  const video = {
    load: switches.failLoad ? "error" : "ok",
    loadOrder: switches.lateEvent ? "late-event" : "event-first",
    show: switches.failShow ? "fail" : "ok",
    close: "manual",
  } as const;
  Object.assign(ads.videoScript, video);
  for (const v of ads.videos) v.script = { ...v.script, ...video };
  Object.assign(ads.bannerScript, { load: switches.failLoad ? "error" : "ok", show: switches.failShow ? "fail" : "ok" });
}

/** A banner's rectangle in Canvas coordinates (centre 0, 0, y up) from its style in platform pixels. */
export function bannerRect(banner: FakeBannerAd, canvas: { width: number; height: number }): { x: number; y: number; width: number; height: number } {
  const { style } = banner;
  const width = AdUnit.widthPL2GE(style.realWidth || style.width);
  const height = AdUnit.heightPL2GE(style.realHeight);
  const left = AdUnit.widthPL2GE(style.left);
  const top = AdUnit.heightPL2GE(style.top);
  return { x: left + width / 2 - canvas.width / 2, y: canvas.height / 2 - top - height / 2, width, height };
}

function panel(parent: Node, name: string, color: string, width: number, height: number): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  const art = new Texture(`lab/${name}`, width, height, null, { label: "", color, shape: "rect" });
  (node.addComponent(Sprite) as Sprite).frame = new SpriteFrame(`lab/${name}`, art);
  parent.addChild(node);
  return node;
}

/** Keeps the drawings in step with the fake's ads every frame. */
class LabAdOverlay extends Component {
  ads: FakeAds | null = null;
  switches: LabAdSwitches = { failLoad: false, failShow: false, lateEvent: false, bannerError: false };
  video: Node | null = null;
  banners: Node | null = null;
  playing: FakeRewardedVideoAd | null = null;
  private readonly drawn = new Map<FakeBannerAd, Node>();
  private readonly errored = new Set<FakeBannerAd>();

  override update(): void {
    const { ads, video, banners } = this;
    if (!ads || !video || !banners) return;
    this.playing = ads.videos.find((v) => v.playing) ?? null;
    video.active = this.playing !== null;
    const canvas = this.node;
    video.setContentSize(canvas.width, canvas.height);
    ads.banners.forEach((banner, i) => {
      if (this.switches.bannerError && banner.style.realWidth > 0 && !this.errored.has(banner)) {
        this.errored.add(banner);
        banner.emitError();
      }
      let node = this.drawn.get(banner);
      if (!node) {
        node = panel(banners, `banner_${i}`, "#c9a227", 100, 30);
        label(node, "labBanner", "", 0, 0, 16, new Color(30, 30, 30)).node.setAnchorPoint(0.5, 0.5);
        this.drawn.set(banner, node);
      }
      node.active = banner.visible && !banner.destroyed;
      const rect = bannerRect(banner, { width: canvas.width, height: canvas.height });
      node.setPosition(rect.x, rect.y);
      node.setContentSize(rect.width, rect.height);
      const text = `banner ${banner.adUnitId} · ${Math.round(banner.style.realWidth)} px`;
      const caption = node.getChildByName("labBanner")!.getComponent(Label) as Label;
      if (caption.string !== text) caption.string = text;
    });
  }
}

/** Adds the overlay to the lab's Canvas: `Canvas/adSwitches/<switch>`, `Canvas/adBanners/banner_<n>`, `Canvas/adVideo/{labVideo,btnEnded,btnEarly}`. */
export function buildAdOverlay(canvas: Node, ads: FakeAds): void {
  const overlay = canvas.addComponent(LabAdOverlay) as LabAdOverlay;
  applyAdSwitches(ads, overlay.switches);
  const switches = group(canvas, "adSwitches");
  (Object.keys(SWITCH_NAMES) as (keyof LabAdSwitches)[]).forEach((key, i) => {
    const [name, text] = SWITCH_NAMES[key];
    const node = button(switches, name, `${text}: off`, 110 + i * 160, -270, () => {
      overlay.switches[key] = !overlay.switches[key];
      applyAdSwitches(ads, overlay.switches);
      (node.getChildByName("labText")!.getComponent(Label) as Label).string = `${text}: ${overlay.switches[key] ? "on" : "off"}`;
    }, [150, 40, 16]);
  });
  const banners = group(canvas, "adBanners");
  // under the lab's own nodes: a banner at the bottom leaves the buttons and switches tappable
  banners.zIndex = -1;
  const video = panel(canvas, "adVideo", "#101418", 100, 100);
  video.zIndex = 10;
  label(video, "labVideo", "rewarded video playing", 0, 80, 30).node.setAnchorPoint(0.5, 0.5);
  button(video, "btnEnded", "watched to the end", -160, -40, () => overlay.playing?.emitClose({ isEnded: true }), [260, 60, 22]);
  button(video, "btnEarly", "closed early", 160, -40, () => overlay.playing?.emitClose({ isEnded: false }), [260, 60, 22]);
  video.active = false;
  Object.assign(overlay, { ads, video, banners });
}
