import { NodeEventType } from "../scene/node-events";
import { Listeners } from "./listeners";
import { RenderComponent } from "./render-data";

/** What a text layout tells its component: the node size it needs. */
export interface SizedLayout {
  readonly width: number;
  readonly height: number;
}

/**
 * Base of Label and RichText: the text is laid out again at once whenever a property,
 * the node's anchor or (when the layout depends on it) the node's size changes, and the
 * node takes the size the layout asks for.
 */
export abstract class TextComponent<L extends SizedLayout> extends RenderComponent {
  private laidOut: L | null = null;
  private applying = false;
  private readonly textListeners = new Listeners();

  /** Lays the text out for the node's current size and anchor. */
  protected abstract computeLayout(): L;

  /** Whether a size change by someone else calls for a new layout. */
  protected dependsOnNodeSize(): boolean {
    return true;
  }

  /** The current layout (made when first asked). */
  protected get layoutResult(): L {
    if (!this.laidOut) this.relayout();
    return this.laidOut!;
  }

  override onEnable(): void {
    this.textListeners.on(this.node, NodeEventType.SIZE_CHANGED, () => {
      if (!this.applying && this.dependsOnNodeSize()) this.relayout();
    });
    this.textListeners.on(this.node, NodeEventType.ANCHOR_CHANGED, () => this.relayout());
    this.relayout();
  }

  override onDisable(): void {
    this.textListeners.clear();
  }

  /** Lays the text out now and resizes the node. */
  relayout(): void {
    const laid = this.computeLayout();
    this.laidOut = laid;
    this.applying = true;
    try {
      this.node.setContentSize(laid.width, laid.height);
    } finally {
      this.applying = false;
    }
  }
}
