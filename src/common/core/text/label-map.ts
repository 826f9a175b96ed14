import { Label, Node, RichText } from "../../../engine";
import type { LanguageMap } from "../state/fields-selection";
import { textFor } from "./language";

/** What a screen hands over for translation: a label node, or its Label or RichText. */
export type LabelTarget = Node | Label | RichText;

type TextComponent = Label | RichText;

/** The text component to work on: the node's Label, else its RichText, else the component given. */
function textComponentOf(target: LabelTarget): TextComponent | null {
  const node = target instanceof Node ? target : target.node;
  return node.getComponent(Label) ?? node.getComponent(RichText) ?? (target instanceof Node ? null : target);
}

/**
 * Replaces a label's text by its translation. A text that is no key stays as it is, so
 * player names and texts set by code pass through.
 */
export function labelMappingConfig(target: LabelTarget | null | undefined, map: LanguageMap | null | undefined): void {
  const text = target ? textComponentOf(target) : null;
  if (text) text.string = textFor(map, String(text.string ?? ""));
}

/**
 * Shows a label's translated template with the first occurrence of `placeholder`
 * ("%b", "%d") replaced by `value`. The first call keeps the translated text as the
 * node's template (`lastString`); every later call refills that template, whatever the
 * label showed in between.
 */
export function labelMappingConfigReplaceString(
  target: LabelTarget | null | undefined,
  placeholder: string,
  value: unknown,
  map: LanguageMap | null | undefined,
): void {
  const text = target ? textComponentOf(target) : null;
  if (!text) return;
  labelMappingConfig(text, map);
  const data = text.node.data;
  if (data.lastString === undefined) data.lastString = String(text.string ?? "");
  text.string = data.lastString.replace(placeholder, () => String(value));
}

/** Translates every label of a list that is set. */
export function staticLabel(labels: readonly (LabelTarget | null | undefined)[], map: LanguageMap | null | undefined): void {
  for (const label of labels) if (label) labelMappingConfig(label, map);
}

declare module "../../../engine/scene/node" {
  interface NodeData {
    /** A filled label's translated template. */
    lastString?: string;
  }
}
