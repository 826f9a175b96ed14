import { Node, callFunc, delayTime, sequence } from "../../engine";
import { commonFunction } from "../../common/core/facade/common-function";
import { globals, need } from "../../common/core/globals";
import { CURTAIN_PREFAB, closeCurtainOver, type sceneSwitch } from "../../common/core/scenes/scene-switch";
import { PAGE_2, PAGE_3 } from "../pages/page-table";

/** How long the curtain stays closed over a page switch, whatever the load takes, in seconds. */
export const SWITCH_HOLD_SECONDS = 4.5;
/** The timer node under the canvas that carries the hold. */
export const SWITCH_TIMER = "actor";
/** The folders loaded in the background while the curtain is closed (page 1's prefab needs none). */
export const PAGE_FOLDERS: Readonly<Record<string, string>> = {
  [PAGE_2]: "common/prefabs/layer/small2",
  [PAGE_3]: "common/prefabs/layer/small_Bline",
};

/** What a switch asks of the hub: its canvas node, the page layer and the steps around showing the page. */
export interface SwitchingHub {
  readonly node: Node;
  pageLayer(): Node | null;
  addLayer(name: string, layer: Node | null): Promise<Node | null>;
  /** Runs once the new page is on show (the road sign, the buttons' places). */
  afterSwitch(): void;
}

/**
 * One page switch at a time behind the curtain: the curtain closes, the page's folder
 * loads in the background, and after a fixed hold the curtain opens on the new page
 * (the curtain then destroys itself). A request while a switch is under way is ignored.
 */
export class PageSwitch {
  private running = false;
  private curtain: Node | null = null;

  /** Switches to page `target`, unless a switch is under way (its curtain closed, or its page not on show yet). */
  start(target: string, hub: SwitchingHub): void {
    if (this.running) return;
    this.running = true;
    let opened = false;
    const facade = commonFunction();
    facade.getNewNodeFromPrefabAsync(CURTAIN_PREFAB).then(
      (node) => {
        if (opened || !hub.node.isValid) return void node.destroy();
        this.closeCurtain(node);
      },
      () => need("engine").log.info("page switch: the curtain could not be made"),
    );
    const folder = PAGE_FOLDERS[target];
    if (folder) facade.getPrefab([folder], []);

    const timer = new Node(SWITCH_TIMER);
    hub.node.addChild(timer);
    timer.runAction(
      sequence(
        delayTime(SWITCH_HOLD_SECONDS),
        callFunc(() => {
          opened = true;
          const show = (): void => this.showPage(target, hub, timer);
          const curtain = this.curtain?.isValid ? (this.curtain.getComponent(CURTAIN_PREFAB) as sceneSwitch | null) : null;
          this.curtain = null;
          if (curtain) curtain.playByName("open", null, show);
          else show();
        }),
      ),
    );
  }

  /** When the hub goes mid-switch: a curtain still closed goes with it (it is persistent). */
  dispose(): void {
    if (this.curtain?.isValid) this.curtain.destroy();
    this.curtain = null;
  }

  private closeCurtain(node: Node): void {
    if (!need("engine").director.getScene()) return void node.destroy();
    closeCurtainOver(node, false);
    this.curtain = node;
  }

  private showPage(target: string, hub: SwitchingHub, timer: Node): void {
    const record = globals.gameEnumData;
    if (record) record.lastSmallMapName = need("engine").director.getScene()?.name ?? "";
    void hub.addLayer(target, hub.pageLayer()).then(() => {
      if (hub.node.isValid) hub.afterSwitch();
      if (timer.isValid) timer.destroy();
      this.running = false;
    });
  }
}
