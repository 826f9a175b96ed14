/**
 * The fake WeChat's interstitial drawn over the lab: a full-screen placeholder while one
 * is on screen, whose close button closes it (`emitClose`; the lab's interstitials close
 * only so).
 */
import { Color, Component, Node, Sprite, SpriteFrame, Texture } from "../engine";
import type { FakeAds, FakeInterstitialAd } from "../platform/fake";
import { button, label } from "./lab-nodes";

class LabInterstitialOverlay extends Component {
  ads: FakeAds | null = null;
  placeholder: Node | null = null;
  showing: FakeInterstitialAd | null = null;

  override update(): void {
    const { ads, placeholder } = this;
    if (!ads || !placeholder) return;
    this.showing = ads.interstitials.find((ad) => ad.showing) ?? null;
    placeholder.active = this.showing !== null;
    placeholder.setContentSize(this.node.width, this.node.height);
  }
}

/** Adds `Canvas/adInterstitial/{labInterstitial,btnCloseInterstitial}` to the lab's Canvas. */
export function buildInterstitialOverlay(canvas: Node, ads: FakeAds): void {
  ads.interstitialScript.close = "manual";
  const overlay = canvas.addComponent(LabInterstitialOverlay) as LabInterstitialOverlay;
  const placeholder = new Node("adInterstitial");
  placeholder.setContentSize(100, 100);
  const art = new Texture("lab/adInterstitial", 100, 100, null, { label: "", color: "#2a1838", shape: "rect" });
  (placeholder.addComponent(Sprite) as Sprite).frame = new SpriteFrame("lab/adInterstitial", art);
  placeholder.zIndex = 11;
  canvas.addChild(placeholder);
  label(placeholder, "labInterstitial", "interstitial on screen", 0, 80, 30, new Color(240, 230, 250)).node.setAnchorPoint(0.5, 0.5);
  button(placeholder, "btnCloseInterstitial", "close", 0, -40, () => overlay.showing?.emitClose(undefined), [200, 60, 22]);
  placeholder.active = false;
  Object.assign(overlay, { ads, placeholder });
}
