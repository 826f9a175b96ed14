import { Button, Color, Layout, type Node, type ParticleSystem } from "../../../engine";
import { globals } from "../globals";
import { setNodeText } from "../resources/node-text";
import { staticLabel, type LabelTarget } from "../text/label-map";
import type { FacadeGroup } from "./context";

/** A list of nodes as windows keep them; missing entries are skipped where said. */
export type NodeList = readonly (Node | null | undefined)[];
/** Nodes keyed by their name (a window's button map). */
export type NodeMap = Readonly<Record<string, Node | null | undefined>>;

declare module "../../../engine/scene/node" {
  interface NodeData {
    /** The scale a pressed or animated node goes back to (`setAllNodeScaleOne`). */
    oldScale?: number;
  }
}

/** The colour of a figure the player cannot afford. */
export const RED = new Color(255, 0, 0);

const present = (nodes: NodeList | NodeMap): Node[] =>
  (Array.isArray(nodes) ? (nodes as NodeList) : Object.values(nodes as NodeMap)).filter((n): n is Node => !!n?.isValid);

export interface NodeHelperMembers {
  getFirstShowChildFromArray(nodes: NodeList): Node | undefined;
  getShowNode(nodes: NodeList): Node | undefined;
  getHideNode(nodes: NodeList): Node | undefined;
  /** True when no node of the list is active. */
  getAllChildHide(nodes: NodeList): boolean;
  setAllChildVisible(nodes: NodeList, active: boolean): void;
  /** Hides every node, shows the one named `name` and gives it (undefined when absent). */
  setAllHideExceptCurNode(nodes: NodeList, name: string): Node | undefined;
  /** Only the named node visible. */
  activeInArr(nodes: NodeList | NodeMap, name: string): void;
  /** Every node visible but the named one. */
  unActiveInArr(nodes: NodeList | NodeMap, name: string): void;
  setNodeActice(node: Node | null | undefined, active: boolean): void;
  getChildArrayFromName(nodes: NodeList, name: string): Node[];
  /** Each present node takes back the scale kept in its `oldScale`. */
  setAllNodeScaleOne(nodes: NodeList): void;
  ParticlePlayOrStop(system: ParticleSystem | null | undefined, play: boolean): void;
  /** The node's button becomes interactable or not; a disabled button draws grey. */
  setBtnState(node: Node | null | undefined, enabled: boolean): void;
  /** Red when `value` is 0, else the record's `color1`. */
  setColor(node: Node, value: number): void;
  /** Puts the text on the node's rich text, else on its label. */
  LabelMap(node: Node, text: string): void;
  /** Every present node's text key replaced by its text in the current language. */
  staticLabel(nodes: readonly (LabelTarget | null | undefined)[]): void;
  updateLayout(node: Node | null | undefined): void;
  destroy(node: Node | null | undefined): void;
}

export const nodeHelperGroup: FacadeGroup<NodeHelperMembers> = () => {
  const firstActive = (nodes: NodeList): Node | undefined => nodes.find((n) => n?.active) ?? undefined;
  return {
    getFirstShowChildFromArray: firstActive,
    getShowNode: firstActive,
    getHideNode: (nodes) => nodes.find((n) => n && !n.active) ?? undefined,
    getAllChildHide: (nodes) => !nodes.some((n) => n?.active),
    setAllChildVisible(nodes, active) {
      for (const n of present(nodes)) n.active = active;
    },
    setAllHideExceptCurNode(nodes, name) {
      let shown: Node | undefined;
      for (const n of present(nodes)) {
        n.active = n.name === name && !shown;
        if (n.active) shown = n;
      }
      return shown;
    },
    activeInArr(nodes, name) {
      for (const n of present(nodes)) n.active = n.name === name;
    },
    unActiveInArr(nodes, name) {
      for (const n of present(nodes)) n.active = n.name !== name;
    },
    setNodeActice(node, active) {
      if (node?.isValid) node.active = active;
    },
    getChildArrayFromName: (nodes, name) => present(nodes).filter((n) => n.name === name),
    setAllNodeScaleOne(nodes) {
      for (const n of present(nodes)) if (n.data.oldScale !== undefined) n.scale = n.data.oldScale;
    },
    ParticlePlayOrStop(system, play) {
      if (!system?.isValid) return;
      if (play) system.resetSystem();
      else system.stopSystem();
    },
    setBtnState(node, enabled) {
      const button = node?.isValid ? node.getComponent(Button) : null;
      if (!button) return;
      button.enableAutoGrayEffect = true;
      button.interactable = enabled;
    },
    setColor(node, value) {
      node.color = value === 0 ? RED.clone() : (globals.gameEnumData?.color1.clone() ?? Color.white());
    },
    LabelMap: setNodeText,
    staticLabel(nodes) {
      staticLabel(nodes, globals.gameEnumData?.curLanguageData);
    },
    updateLayout(node) {
      if (node?.isValid) node.getComponent(Layout)?.updateLayout();
    },
    destroy(node) {
      if (node?.isValid) node.destroy();
    },
  };
};
