import { Button, Component, Label, Node, RichText, Sprite, type Engine } from "../../../engine";
import { decodeUtf8 } from "../../../platform";
import type { XJLog } from "../log/xj-log";
import type { PlatformTypeValue } from "../platform/platform-type";
import { isMeaningfulJson, parseMeaningfulJson } from "../util/json";

/** A JSON load's answer: an error, or the file's JSON value. */
export type JsonCallback = (error: Error | null, json: unknown) => void;

export interface EngAdapterDeps {
  engine: Engine;
  log: XJLog;
  getPlatType(): PlatformTypeValue;
  /** The bridge's toast. */
  showToast(text: string): boolean;
}

/** The resource root of the game's build; raw-asset paths begin with it. */
export const RAW_ASSET_ROOT = "resources/";

const asError = (e: unknown): Error => (e instanceof Error ? e : new Error(String(e)));
const noContent = (where: string): Error => new Error(`${where}: no JSON content`);

/**
 * The library's adapter for the game's engine: resources and JSON, node visibility,
 * texts and pictures. Loads answer later, on the engine's loading callbacks; a picture
 * that arrives after its sprite or node was destroyed is dropped.
 */
export class CCEngAdapter {
  constructor(private readonly deps: EngAdapterDeps) {}

  getPlatType(): PlatformTypeValue {
    return this.deps.getPlatType();
  }

  /** The engine's address of a raw asset ("resources/modules/…" or a path below the resource root). */
  getUrlRaw(path: string): string {
    const file = path.startsWith(RAW_ASSET_ROOT) ? path.slice(RAW_ASSET_ROOT.length) : path;
    return this.deps.engine.assets.source.urlOf(file);
  }

  /** Loads a JSON file by its http(s) address. */
  loadJson(address: string, callback: JsonCallback): void {
    const source = this.deps.engine.assets.source;
    const read = source.readRemote
      ? source.readRemote(address)
      : Promise.reject(new Error("loadJson: this engine has no network access"));
    const clock = this.deps.engine.clock;
    read.then(
      (bytes) => {
        const json = parseMeaningfulJson(decodeUtf8(bytes));
        clock.setTimeout(() => callback(json === undefined ? noContent(address) : null, json), 0);
      },
      (e: unknown) => clock.setTimeout(() => callback(asError(e), undefined), 0),
    );
  }

  /** Loads a JSON resource by its path (a trailing ".json" is dropped). */
  loadJsonRes(path: string, callback: JsonCallback): void {
    const name = path.endsWith(".json") ? path.slice(0, -".json".length) : path;
    this.deps.engine.assets.loadRes(name, "JsonAsset", (error, asset) => {
      if (error || !asset) callback(error ?? noContent(name), undefined);
      else if (!isMeaningfulJson(asset.json)) callback(noContent(name), undefined);
      else callback(null, asset.json);
    });
  }

  showToast(text: string): boolean {
    return this.deps.showToast(text);
  }

  isButton(value: unknown): value is Button {
    return value instanceof Button;
  }

  isLabel(value: unknown): value is Label {
    return value instanceof Label;
  }

  isRichText(value: unknown): value is RichText {
    return value instanceof RichText;
  }

  isSprite(value: unknown): value is Sprite {
    return value instanceof Sprite;
  }

  isNode(value: unknown): value is Node {
    return value instanceof Node;
  }

  /** Shows or hides a node, or a component's node. */
  setCompVisible(value: unknown, visible: boolean): void {
    const node = nodeOf(value);
    if (node) node.active = visible;
  }

  /** 1 or 0 for a node or a component's node, -1 for anything else. */
  isVisible(value: unknown): 1 | 0 | -1 {
    const node = nodeOf(value);
    if (!node) return -1;
    return node.active ? 1 : 0;
  }

  /** Loads a sprite frame resource into a sprite. */
  loadRes(path: string, sprite: Sprite): void {
    this.deps.engine.assets.loadRes(path, "SpriteFrame", (error, frame) => {
      if (error || !frame) {
        this.deps.log.e("loadRes err = " + (error?.message ?? `no sprite frame at ${path}`));
        return;
      }
      if (sprite.isValid && sprite.node.isValid) sprite.spriteFrame = frame;
    });
  }

  /**
   * Loads a sprite frame resource into a button's look: its node's sprite. The game's
   * buttons have no separate pressed picture (they scale while pressed), so a pressed
   * look is refused with the logged error.
   */
  loadResForBtn(path: string, button: Button, pressed: boolean): void {
    const sprite = button.node.getComponent(Sprite);
    if (pressed || !sprite) {
      this.deps.log.e("loadRes err = " + (pressed ? "buttons have no pressed picture" : "the button's node has no sprite"));
      return;
    }
    this.loadRes(path, sprite);
  }

  /** Sets a label's or rich text's text. */
  setText(text: string, label: Label | RichText): void {
    label.string = text;
  }

  clearData(): void {}
}

function nodeOf(value: unknown): Node | null {
  if (value instanceof Node) return value;
  if (value instanceof Component) return value.node;
  return null;
}
